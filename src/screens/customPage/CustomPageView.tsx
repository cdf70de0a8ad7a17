import type { CustomPageConfig } from '../../config';
import { PageScaffold } from '../scaffold/PageScaffold';

export function CustomPageView({ page }: { page: CustomPageConfig }) {
  return <PageScaffold page={page}>{null}</PageScaffold>;
}
