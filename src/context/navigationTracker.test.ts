/*
 * Drives the navigation tracker and its helper functions through injected fakes. The fake logger,
 * reporter, continuation and the listeners built here append to one shared events array, so a
 * single comparison checks both what happened and in which order. A typical test gets a fresh
 * tracker from setUp, adds listeners, awaits navigateTo and then reads that array or the mocks'
 * call counts. The helper tests put a fake navigator in place of the continuation.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PageConfig } from '../config/pages';
import {
  ConcurrentModificationError,
  NavigationTracker,
  navigationTracker,
  openPage,
  openPageFromDrawer,
  replaceStackWith,
} from './navigationTracker';
import type { NavigationListener } from '../services/navigationListener';

// Keep the real SDK layers out of these tests; every test injects its own ports.
vi.mock('../services/analytics', () => ({ logAnalyticsEvent: vi.fn(async () => 'recorded') }));
// Vitest hoists vi.mock calls above the imports, so the tracker module already receives these
// fakes as its default ports when it loads.
vi.mock('../services/crashReports', () => ({ reportException: vi.fn(async () => {}) }));

/**
 * The cast is needed because only three members exist: the tracker reads typeName for the log and
 * describe() for the report hint, and the helpers read route.
 */
const page = (route = '/custompage_1695707176_876da890c2', typeName = 'CustomPageConfig') =>
  ({ route, typeName, describe: () => `${typeName}(${route})` }) as unknown as PageConfig;

function setUp() {
  const events: string[] = [];
  // The entry is pushed synchronously when the mock is called, so its place in the array is right
  // even though the tracker does not await the log.
  const logAnalyticsEvent = vi.fn(async (name: string, params: Readonly<Record<string, string>>) => {
    events.push(`log ${name} ${JSON.stringify(params)}`);
  });
  // Records the error's class name, not its message. The unused second parameter gives the
  // recorded calls a typed second element, which the hint test reads.
  const reportException = vi.fn(async (error: unknown, _hint: string | Record<string, unknown>) => {
    events.push(`report ${error instanceof Error ? error.constructor.name : String(error)}`);
  });
  const tracker = new NavigationTracker({ logAnalyticsEvent, reportException });
  const continuation = vi.fn(() => {
    events.push('continue');
  });
  return { tracker, events, logAnalyticsEvent, reportException, continuation };
}

/**
 * The default answer, false, means the listener does not take the navigation over.
 */
function listener(
  name: string,
  events: string[],
  answer: (page: PageConfig, proceed: () => void) => unknown = () => false,
): NavigationListener {
  return {
    onNavigationRequest: async (p, proceed) => {
      events.push(`ask ${name}`);
      // Awaiting lets an answer be a plain value or a promise; a throw or rejection inside it
      // becomes a rejection of the hook. The cast lets a test pass on answers of other types.
      return (await answer(p, proceed)) as boolean;
    },
    onNavigated: () => {
      events.push(`navigated ${name}`);
    },
  };
}

describe('NavigationTracker.navigateTo', () => {
  test('without listeners: logs, then continues, only after the asynchronous pre-check', async () => {
    const { tracker, events, continuation, reportException } = setUp();
    const done = tracker.navigateTo(page(), continuation);
    // navigateTo runs synchronously only as far as its first await, so nothing can have happened
    // yet, even with an empty listener list.
    expect(continuation).not.toHaveBeenCalled();
    await done;
    expect(events).toEqual(['log v3-navigation {"to":"CustomPageConfig"}', 'continue']);
    expect(reportException).not.toHaveBeenCalled();
  });

  test('asks every listener in order, then logs, tells each and continues last', async () => {
    const { tracker, events, continuation } = setUp();
    tracker.addListener(listener('a', events));
    tracker.addListener(listener('b', events));
    await tracker.navigateTo(page('/about', 'AboutPageConfig'), continuation);
    // The two walks do not interleave: both listeners are asked before the first one is told.
    expect(events).toEqual([
      'ask a',
      'ask b',
      'log v3-navigation {"to":"AboutPageConfig"}',
      'navigated a',
      'navigated b',
      'continue',
    ]);
    expect(tracker.listeners).toHaveLength(2);
  });

  test('a listener that takes over holds the navigation until it proceeds', async () => {
    const { tracker, events, continuation } = setUp();
    let proceed: (() => void) | undefined;
    tracker.addListener(
      listener('ads', events, (_p, go) => {
        proceed = go;
        return true;
      }),
    );
    tracker.addListener(listener('firebase', events));
    // The promise resolves although the navigation is still pending; a takeover does not keep the
    // caller waiting.
    await tracker.navigateTo(page(), continuation);
    // The later listener is asked as well, but nothing is logged or changed yet.
    expect(events).toEqual(['ask ads', 'ask firebase']);
    // The after-navigation step is synchronous, so its four entries are there as soon as this call
    // returns.
    proceed?.();
    expect(events.slice(2)).toEqual([
      'log v3-navigation {"to":"CustomPageConfig"}',
      'navigated ads',
      'navigated firebase',
      'continue',
    ]);
  });

  test('two listeners yielding true share one proceed callback; each call navigates once more', async () => {
    const { tracker, events, continuation } = setUp();
    const proceeds: (() => void)[] = [];
    const takeOver = (_p: PageConfig, go: () => void) => {
      proceeds.push(go);
      return true;
    };
    tracker.addListener(listener('a', events, takeOver));
    tracker.addListener(listener('b', events, takeOver));
    await tracker.navigateTo(page(), continuation);
    // navigateTo creates the callback once per navigation and hands the same function to each
    // listener. It keeps no record of having run, so two calls run the continuation twice.
    expect(proceeds[0]).toBe(proceeds[1]);
    expect(continuation).not.toHaveBeenCalled();
    proceeds[0]?.();
    proceeds[1]?.();
    expect(continuation).toHaveBeenCalledTimes(2);
  });

  // All three cases end in the same catch block, because the hook is both called and awaited
  // inside the try. The string 'yes' is truthy but does not count as a takeover: the type check
  // throws before the answer is looked at.
  test.each<[string, () => Promise<unknown>]>([
    ['rejects', () => Promise.reject(new Error('ad failed'))],
    [
      'throws synchronously',
      () => {
        throw new Error('ad failed');
      },
    ],
    ['yields a non-boolean', () => Promise.resolve('yes')],
  ])('a hook that %s: one report with the hint, the page still opens', async (_name, hook) => {
    const { tracker, events, continuation, reportException } = setUp();
    tracker.addListener({
      onNavigationRequest: hook as NavigationListener['onNavigationRequest'],
      onNavigated: () => {},
    });
    await tracker.navigateTo(page(), continuation);
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(reportException.mock.calls[0]?.[1]).toEqual({
      exception: 'Error when navigating to CustomPageConfig(/custompage_1695707176_876da890c2)',
    });
    // Counted from the end because the first entry, the report, differs by case: Error for the
    // first two hooks, TypeError for the last.
    expect(events.at(-2)).toBe('log v3-navigation {"to":"CustomPageConfig"}');
    expect(events.at(-1)).toBe('continue');
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  test('a failure after a listener took over is reported but does not navigate behind its back', async () => {
    const { tracker, events, continuation, reportException } = setUp();
    let proceed: (() => void) | undefined;
    tracker.addListener(
      listener('ads', events, (_p, go) => {
        proceed = go;
        return true;
      }),
    );
    // Added second on purpose: 'ads' has already answered true when this rejection reaches the
    // catch block, so the retry there is skipped.
    tracker.addListener(listener('broken', events, () => Promise.reject(new Error('boom'))));
    await tracker.navigateTo(page(), continuation);
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(continuation).not.toHaveBeenCalled();
    proceed?.();
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  test('a listener appended during the walk is a concurrent modification: reported, then navigates', async () => {
    const { tracker, events, continuation, reportException } = setUp();
    const late = listener('late', events);
    // Appended while the last listener is being asked: the check after the last step catches it.
    tracker.addListener(
      listener('first', events, () => {
        // The walk recorded a length of 1 and the list now holds 2. On its next step the generator
        // compares lengths before it checks for the end, so it throws instead of finishing, and
        // 'late' is never asked.
        tracker.addListener(late);
        return false;
      }),
    );
    await tracker.navigateTo(page(), continuation);
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(reportException.mock.calls[0]?.[0]).toBeInstanceOf(ConcurrentModificationError);
    // The late listener is told on the retry: it was in the list by then.
    expect(events).toEqual([
      'ask first',
      'report ConcurrentModificationError',
      'log v3-navigation {"to":"CustomPageConfig"}',
      'navigated first',
      'navigated late',
      'continue',
    ]);
  });

  test('a failing continuation is reported and run once more; a second failure rejects', async () => {
    const { tracker, reportException } = setUp();
    const continuation = vi.fn(() => {
      throw new Error('no such route');
    });
    // The first throw happens inside the try and is reported; the catch block then runs the step
    // again, and that second throw has nothing around it, so it becomes the rejection.
    await expect(tracker.navigateTo(page(), continuation)).rejects.toThrow('no such route');
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(continuation).toHaveBeenCalledTimes(2);
  });

  test('a failing report rejects without navigating', async () => {
    const { tracker, continuation, reportException } = setUp();
    // The catch block awaits the report before it retries the navigation, so a rejection here
    // leaves navigateTo before the continuation is reached.
    reportException.mockRejectedValueOnce(new Error('offline'));
    tracker.addListener({ onNavigationRequest: () => Promise.reject(new Error('x')), onNavigated: () => {} });
    await expect(tracker.navigateTo(page(), continuation)).rejects.toThrow('offline');
    expect(continuation).not.toHaveBeenCalled();
  });

  test('logging is not awaited: a never-settling log does not hold the route change', async () => {
    const { tracker, logAnalyticsEvent, continuation } = setUp();
    // If navigateTo awaited this promise, the test would hang until its timeout.
    logAnalyticsEvent.mockImplementation(() => new Promise(() => {}));
    await tracker.navigateTo(page(), continuation);
    expect(continuation).toHaveBeenCalledTimes(1);
  });
});

describe('continuations and helpers', () => {
  const navigator = () => ({ pushNamed: vi.fn(), pushNamedAndRemoveAll: vi.fn(), pop: vi.fn() });

  test('replaceStackWith pushes the route and removes the rest, only when run', () => {
    const nav = navigator();
    const go = replaceStackWith(nav, page('/dashboard_1695704889_a8ab13ea55'));
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    go();
    expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('/dashboard_1695704889_a8ab13ea55');
  });

  test('openPage resolves at once and pushes the route after the tracker ran', async () => {
    const { tracker } = setUp();
    const nav = navigator();
    await openPage(page('/about'), nav, tracker);
    // Awaiting the resolved promise takes one microtask, while the tracker's pre-check needs a
    // further one before any listener or route is touched.
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/about'));
  });

  test('openPageFromDrawer pops the drawer first', async () => {
    const { tracker } = setUp();
    const drawer = { id: 2 };
    // The guard compares by identity, so top and the drawerRoute argument must be the very same
    // object.
    const nav = { ...navigator(), top: drawer };
    await openPageFromDrawer(page('/about'), nav, drawer, tracker);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/about'));
    // Vitest numbers calls across all mocks from 1, which makes the two comparable. With no push
    // recorded the fallback 0 fails the comparison rather than passing it.
    expect(nav.pop.mock.invocationCallOrder[0]).toBeLessThan(nav.pushNamed.mock.invocationCallOrder[0] ?? 0);
  });

  test('openPageFromDrawer from a drawer no longer on top neither pops the page below nor navigates', async () => {
    const { tracker, logAnalyticsEvent } = setUp();
    // The drawer passed below is a different object from this top, so the function returns before
    // pop and before the tracker is called.
    const nav = { ...navigator(), top: { id: 1 } };
    await openPageFromDrawer(page('/about'), nav, { id: 2 }, tracker);
    await Promise.resolve();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });

  test('the app-wide tracker is made once', () => {
    // Compares identity: listeners added through one call must be seen by navigations started
    // through another.
    expect(navigationTracker()).toBe(navigationTracker());
  });
});
