import { useLayoutEffect } from 'react';
import { useIsTopRoute } from '../platform/navigator';
import { setDocumentTitle } from '../platform/documentShell';

/** Names the browser tab after the view's route while that route is on top. */
export function useDocumentTitle(title: string): void {
  const isTop = useIsTopRoute();
  useLayoutEffect(() => {
    if (isTop) setDocumentTitle(title);
  }, [isTop, title]);
}
