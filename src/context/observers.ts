import type { PageConfig } from '../config/pages';
import type { NavigatorObserver, Route } from '../platform/navigator';
import { Holder } from '../platform/state';
import {
  setPreferredOrientations as systemSetPreferredOrientations,
  type DeviceOrientation,
} from '../platform/systemUi';
import { ValueRecord } from '../config/values';
import type { NavigationTracker } from './navigationTracker';

/** The app's playback status as seen by the orientation rule; absent until someone sets it. */
export class StatusValue extends ValueRecord {
  constructor(readonly status?: string) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.status];
  }
}

export class StatusHolder extends Holder<StatusValue> {
  constructor() {
    super(new StatusValue(), (a, b) => a.equals(b));
  }
}

/** Runs the tracker when the user goes back, with the record of the page that was left. */
export class PageObserver implements NavigatorObserver {
  readonly routeToPage: ReadonlyMap<string, PageConfig>;
  lastRouteName: string | undefined;

  constructor(
    private readonly tracker: Pick<NavigationTracker, 'navigateTo'>,
    pageEntries: readonly { readonly page: PageConfig }[],
  ) {
    // A later entry with the same route wins.
    this.routeToPage = new Map(pageEntries.map((entry) => [entry.page.route, entry.page]));
  }

  didPush(route: Route, _previous?: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previous?: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const page = this.lastRouteName === undefined ? undefined : this.routeToPage.get(this.lastRouteName);
    // Closing a dialog or drawer is not a page change.
    if (previous === undefined || page === undefined || route.kind !== 'page') return;
    // The route has already changed; the tracker only needs to hear of it.
    void this.tracker.navigateTo(page, () => {});
  }
}

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** Allows the screen orientations that suit the top route: players stay in portrait. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly statusHolder: StatusHolder,
    private readonly setPreferredOrientations: (
      allowed: readonly DeviceOrientation[],
    ) => Promise<void> = systemSetPreferredOrientations,
  ) {}

  didPush(route: Route, _previous?: Route): void {
    this.apply(route.name);
  }

  didPop(_route: Route, previous?: Route): void {
    this.apply(previous?.name);
  }

  private apply(name: string | undefined): void {
    if (name !== undefined) {
      const portrait = PORTRAIT_ROUTE_WORDS.some((word) => name.includes(word));
      void this.setPreferredOrientations(portrait ? PORTRAIT_ONLY : ALL_ORIENTATIONS);
    }
    const status = this.statusHolder.state.status;
    this.statusHolder.emit(new StatusValue(status === 'stopped' ? '' : status));
  }
}
