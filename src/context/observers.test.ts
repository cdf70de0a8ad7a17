/*
 * Checks two observers of route changes: one turns a back step into a tracker call, the other sets
 * the allowed screen orientations and updates the playback status. The tests call didPush and
 * didPop by hand, with the changed route and the one below it, so no navigator runs. Results are
 * read from the fake tracker, the fake orientation setter or the holder's state.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PageConfig } from '../config/pages';
import type { Route } from '../platform/navigator';
import { OrientationObserver, PageObserver, StatusHolder, StatusValue } from './observers';

const record = (route: string) => ({ route, describe: () => route }) as unknown as PageConfig;
/**
 * Shared by the whole file, so no two routes get the same id.
 */
let nextId = 1;
const route = (name: string | undefined, kind: Route['kind'] = 'page'): Route => ({
  id: nextId++,
  name,
  kind,
});

const dashboard = record('/dashboard_1695704889_a8ab13ea55');
const custom = record('/custompage_1695707176_876da890c2');

function pageObserver() {
  // The unused parameters type the recorded calls, so a test can pick out the page and the
  // continuation.
  const tracker = { navigateTo: vi.fn(async (_page: PageConfig, _continuation: () => void) => {}) };
  const observer = new PageObserver(tracker, [{ page: dashboard }, { page: custom }]);
  return { tracker, observer };
}

describe('PageObserver', () => {
  test('back from a custom page runs the tracker with that page and a do-nothing continuation', () => {
    const { tracker, observer } = pageObserver();
    const below = route(dashboard.route);
    const top = route(custom.route);
    observer.didPush(below);
    observer.didPush(top, below);
    // The pop stores the popped route's own name before the lookup, so the tracker gets the page
    // that was left, not the dashboard below it.
    observer.didPop(top, below);
    expect(tracker.navigateTo).toHaveBeenCalledTimes(1);
    expect(tracker.navigateTo.mock.calls[0]?.[0]).toBe(custom);
    expect(() => tracker.navigateTo.mock.calls[0]?.[1]()).not.toThrow();
  });

  test('back from an unnamed page uses the last named route', () => {
    const { tracker, observer } = pageObserver();
    const below = route(custom.route);
    const webPage = route(undefined);
    observer.didPush(below);
    observer.didPush(webPage, below);
    // An undefined name does not overwrite the stored one, so the lookup still uses the name from
    // the first push.
    observer.didPop(webPage, below);
    expect(tracker.navigateTo.mock.calls[0]?.[0]).toBe(custom);
  });

  // The popup fails on its kind and also has no page entry, the last route has nothing below it,
  // and '/elsewhere' is missing from the route map.
  test.each([
    ['a popup', route('/dialog', 'popup'), route(dashboard.route)],
    ['the last route', route(dashboard.route), undefined],
    ['a route not in the page list', route('/elsewhere'), route(dashboard.route)],
  ])('popping %s does nothing', (_name, popped, below) => {
    const { tracker, observer } = pageObserver();
    observer.didPop(popped, below);
    expect(tracker.navigateTo).not.toHaveBeenCalled();
  });

  test('a later entry with the same route replaces the earlier one', () => {
    const again = record(custom.route);
    const observer = new PageObserver({ navigateTo: vi.fn() }, [{ page: custom }, { page: again }]);
    expect(observer.routeToPage.get(custom.route)).toBe(again);
  });
});

describe('OrientationObserver', () => {
  const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  const portrait = ['portraitUp', 'portraitDown'];

  // Matching is by case-sensitive substring: '/my_podcasts' contains 'podcast' and gets portrait,
  // while '/Radio' does not contain 'radio' and gets all four.
  test.each([
    ['/custompage_1695707176_876da890c2', all],
    ['/radio_player', portrait],
    ['/my_podcasts', portrait],
    ['/audio', portrait],
    ['/Radio', all],
  ])('pushing %s allows %j', (name, expected) => {
    const set = vi.fn(async () => {});
    new OrientationObserver(new StatusHolder(), set).didPush(route(name));
    expect(set).toHaveBeenCalledWith(expected);
  });

  test('closing a dialog applies the route below; popping the last route sets nothing', () => {
    const set = vi.fn(async () => {});
    const observer = new OrientationObserver(new StatusHolder(), set);
    // The orientation follows the name of the uncovered route; the popped one is ignored.
    observer.didPop(route(undefined, 'popup'), route('/radio'));
    expect(set).toHaveBeenLastCalledWith(portrait);
    observer.didPop(route('/radio'), undefined);
    // With no route below there is no name to judge by, so the count stays at 1.
    expect(set).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('status %s becomes %s after a push or pop', (before, after) => {
    const holder = new StatusHolder();
    holder.emit(new StatusValue(before));
    const observer = new OrientationObserver(holder, async () => {});
    // No route below means no orientation call, yet the status is still rewritten: the two steps
    // are independent.
    observer.didPop(route('/x'), undefined);
    expect(holder.state.status).toBe(after);
  });

  test('status values compare by value', () => {
    // StatusHolder hands this comparison to its base class, so it must go by content, not
    // identity.
    expect(new StatusValue('a').equals(new StatusValue('a'))).toBe(true);
    expect(new StatusValue().equals(new StatusValue(''))).toBe(false);
    expect(new StatusHolder().state.status).toBeUndefined();
  });
});
