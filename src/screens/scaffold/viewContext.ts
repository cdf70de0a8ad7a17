import { useMemo } from 'react';
import { useNavigator, useRoute, type Navigator, type Route } from '../../platform/navigator';

/** What a menu entry or tap handler needs from the place it was built in. */
export interface ViewContext {
  readonly navigator: Navigator;
  readonly route: Route;
}

export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const route = useRoute();
  return useMemo(() => ({ navigator, route }), [navigator, route]);
}
