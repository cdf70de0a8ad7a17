import type { AboutPageConfig } from '../../config';
import { PageScaffold } from '../scaffold/PageScaffold';

export function AboutPageView({ page }: { page: AboutPageConfig }) {
  return <PageScaffold page={page}>{null}</PageScaffold>;
}
