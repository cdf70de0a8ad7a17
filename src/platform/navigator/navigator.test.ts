/*
 * Drives a real navigator over an in-memory session history and compares three views of each step:
 * the route stack, the observer log and the browser entries. Stack changes show at once, but
 * traversals only queue, so a test presses Back or Forward and then awaits `settle()`, which
 * delivers them and waits for the will-pop chains they start. Tests that look at history after a
 * pop or a replaced deep stack settle first too, because the navigator's own moves go through the
 * same queue. The last table checks the path-to-route rule on its own.
 */
import { describe, expect, test } from 'vitest';
import { FakeHistory } from './fakeHistory';
import { initialRouteName } from './initialRoute';
import { Navigator, type NavigatorObserver, type Route } from './navigator';

const names = ['/splash', '/a', '/b', '/c', '/d'];
/**
 * Each builder returns its own name, so the result of `build()` tells which route was built. "/"
 * and "/nowhere" are left out on purpose: tests use them as paths without a route.
 */
const routes = new Map(names.map((name) => [name, () => name]));

/**
 * Unnamed routes show as "#" and their id. Ids count from 1 in each navigator and named routes use
 * them up too, so the third route made is "#3" even when the first two have names.
 */
const label = (route?: Route) => (route === undefined ? '-' : (route.name ?? `#${route.id}`));

/**
 * Leaves out `didReplace`, which is optional. The navigator passes no previous route with a
 * removal, so those lines end in "below -".
 */
function recorder(log: string[]): NavigatorObserver {
  return {
    didPush: (r, p) => log.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => log.push(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => log.push(`remove ${label(r)} below ${label(p)}`),
  };
}

/**
 * `history` comes last because its default uses `url`, and defaults are evaluated from left to
 * right. The fixed session keeps the tests off the token that is shared by the whole page load.
 * Listening begins before any route exists, so later pushes reach history as they happen.
 */
function setUp({ url = '/', listen = true, session = 'this-load', history = new FakeHistory(url) } = {}) {
  const log: string[] = [];
  const navigator = new Navigator({ routes, observers: [recorder(log)], history, session });
  if (listen) navigator.listen();
  return { navigator, history, log, stackNames: () => navigator.stack.map(label) };
}

describe('stack', () => {
  test('observers hear every change in order', () => {
    const { navigator, log, stackNames } = setUp();
    navigator.start('/splash');
    navigator.pushNamed('/a');
    // The third route made, hence "#3" in the log below; the dialog after it gets id 4.
    const page = navigator.push(() => 'more');
    navigator.push(() => 'dialog', 'popup');
    expect(page).toMatchObject({ kind: 'page' });
    expect(page.name).toBeUndefined();
    expect(navigator.top?.kind).toBe('popup');
    navigator.pop();
    navigator.pushNamedAndRemoveAll('/b');
    expect(stackNames()).toEqual(['/b']);
    // The new route is announced before the removals, and these run from the top of the old stack
    // down to its bottom. A pop names the route it uncovers.
    expect(log).toEqual([
      'push /splash over -',
      'push /a over /splash',
      'push #3 over /a',
      'push #4 over #3',
      'pop #4 to #3',
      'push /b over #3',
      'remove #3 below -',
      'remove /a below -',
      'remove /splash below -',
    ]);
  });

  test('the last route is never popped', () => {
    const { navigator, log } = setUp();
    navigator.start('/a');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(log).toEqual(['push /a over -']);
  });

  test.each([
    ['pushNamed', (n: Navigator) => n.pushNamed('/nowhere')],
    ['pushNamedAndRemoveAll', (n: Navigator) => n.pushNamedAndRemoveAll('/nowhere')],
  ])('%s of an unknown name throws and changes nothing', (_, call) => {
    const { navigator, stackNames } = setUp();
    navigator.start('/a');
    // The name is looked up before a route is made or the stack is touched, so the throw leaves no
    // half-done change behind.
    expect(() => call(navigator)).toThrow('No route named "/nowhere"');
    expect(stackNames()).toEqual(['/a']);
  });

  test('start refuses unknown names, a second start and pushes before it', () => {
    const { navigator } = setUp();
    expect(() => navigator.start('/nowhere')).toThrow('No route named "/nowhere"');
    // "/a" is a known name, so the lookup succeeds and it is the check for a started navigator
    // that throws. The failed start above left the stack empty, which is why the start below still
    // works.
    expect(() => navigator.pushNamed('/a')).toThrow('not started');
    navigator.start('/a');
    expect(() => navigator.start('/b')).toThrow('already started');
  });

  test('build gives the content of its own routes only', () => {
    const { navigator } = setUp();
    const route = navigator.start('/a');
    expect(navigator.build(route)).toBe('/a');
    // Builders are keyed by the route object itself, so a look-alike with the same id, name and
    // kind is refused.
    expect(() => navigator.build({ id: route.id, name: '/a', kind: 'page' })).toThrow('does not belong');
  });
});

describe('maybePop', () => {
  test('asks the newest handler first and stops at a veto', async () => {
    const { navigator, stackNames } = setUp();
    navigator.start('/a');
    const b = navigator.pushNamed('/b');
    const asked: string[] = [];
    let innerAnswer = false;
    navigator.addWillPopHandler(b, async () => (asked.push('older'), true));
    navigator.addWillPopHandler(b, async () => (asked.push('newer'), innerAnswer));
    expect(await navigator.maybePop()).toBe(false);
    expect(asked).toEqual(['newer']);
    expect(stackNames()).toEqual(['/a', '/b']);
    innerAnswer = true;
    expect(await navigator.maybePop()).toBe(true);
    // The first call adds one "newer" and stops at its veto. The second asks both, newest first,
    // which makes three in all.
    expect(asked).toEqual(['newer', 'newer', 'older']);
    expect(stackNames()).toEqual(['/a']);
  });

  test('an unregistered handler is no longer asked; covered routes are not asked', async () => {
    const { navigator, stackNames } = setUp();
    const a = navigator.start('/a');
    // This handler would veto if it were asked, so the successful pop below proves that a covered
    // route has no say.
    navigator.addWillPopHandler(a, async () => false);
    const b = navigator.pushNamed('/b');
    const remove = navigator.addWillPopHandler(b, async () => false);
    remove();
    expect(await navigator.maybePop()).toBe(true);
    expect(stackNames()).toEqual(['/a']);
  });

  test('on the last route it asks the handlers but does not pop', async () => {
    const { navigator } = setUp();
    const a = navigator.start('/a');
    let asked = 0;
    navigator.addWillPopHandler(a, async () => (asked++, true));
    // The handler allows the pop, so false here comes from `pop()` refusing to empty the stack,
    // not from a veto.
    expect(await navigator.maybePop()).toBe(false);
    expect(asked).toBe(1);
    expect(navigator.stack).toHaveLength(1);
  });

  test('a route pushed while the handlers think is not popped in its place', async () => {
    const { navigator, stackNames } = setUp();
    navigator.start('/a');
    const b = navigator.pushNamed('/b');
    // The handler changes the stack before it answers. `maybePop()` compares the top route again
    // after the wait and gives up, since popping now would take "/c", which nobody asked.
    navigator.addWillPopHandler(b, async () => {
      navigator.pushNamed('/c');
      return true;
    });
    expect(await navigator.maybePop()).toBe(false);
    expect(stackNames()).toEqual(['/a', '/b', '/c']);
  });

  test('two calls in a row ask two routes in turn', async () => {
    const { navigator, stackNames } = setUp();
    navigator.start('/a');
    const asked: string[] = [];
    for (const name of ['/b', '/c']) {
      navigator.addWillPopHandler(navigator.pushNamed(name), async () => (asked.push(name), true));
    }
    // Both calls are made before either has finished. The second waits in the queue and reads the
    // top route only when its turn comes, so it finds "/b"; run side by side, both would ask "/c".
    expect(await Promise.all([navigator.maybePop(), navigator.maybePop()])).toEqual([true, true]);
    expect(stackNames()).toEqual(['/a']);
    expect(asked).toEqual(['/c', '/b']);
  });
});

/** Each entry of the app as "<depth> <url>", depth counted from 1 at the tab's first entry of the app. */
const depths = (history: FakeHistory) =>
  history.appEntries.map((e) => {
    // `pos` counts from 0, so 0 prints as depth 1. A null state or one written by someone else has
    // no `pos` and prints "?".
    const pos = (e.state as { pos?: number } | null)?.pos;
    return `${pos === undefined ? '?' : pos + 1} ${e.url}`;
  });

describe('browser history', () => {
  test('start replaces the address; each route gets one entry showing the nearest name', () => {
    const { navigator, history } = setUp();
    navigator.start('/splash');
    expect(depths(history)).toEqual(['1 /splash']);
    navigator.pushNamed('/a');
    navigator.push(() => 'file page');
    navigator.push(() => 'dialog', 'popup');
    expect(depths(history)).toEqual(['1 /splash', '2 /a', '3 /a', '4 /a']);
    // The page before the app holds index 0, so four routes make five entries and the current
    // index is 4.
    expect(history.index).toBe(history.entries.length - 1);
  });

  test('Back pops the top route and leaves history in step', async () => {
    const { navigator, history, log, stackNames } = setUp();
    navigator.start('/a');
    navigator.pushNamed('/b');
    history.press();
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a']);
    expect(history.pathname).toBe('/a');
    expect(log.at(-1)).toBe('pop /b to /a');
    navigator.pushNamed('/c');
    // A push cuts off whatever lies ahead of the current entry, so the entry of the popped "/b" is
    // gone and "/c" takes depth 2.
    expect(depths(history)).toEqual(['1 /a', '2 /c']);
  });

  test('a vetoed Back keeps the route and restores its entry, so the next Back works', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    const b = navigator.pushNamed('/b');
    let steps = 1; // like a web view with one page of its own history
    // Compares first, then counts down: with 1 the first answer is false (a veto), the second sees
    // 0 and is true.
    navigator.addWillPopHandler(b, async () => steps-- <= 0);
    history.press();
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(depths(history)).toEqual(['1 /a', '2 /b']);
    expect(history.pathname).toBe('/b');
    history.press();
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a']);
  });

  test('Back on the last route leaves the app without popping', async () => {
    const { navigator, history, log } = setUp();
    navigator.start('/splash');
    navigator.pushNamedAndRemoveAll('/a');
    expect(depths(history)).toEqual(['1 /a']);
    history.press();
    await history.settle(navigator);
    expect(history.left).toBe(true);
    expect(history.current.url).toBe('about:blank');
    expect(log.some((line) => line.startsWith('pop'))).toBe(false);
  });

  test('an app pop goes back in history and ignores the popstate that follows', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    navigator.pushNamed('/b');
    navigator.pushNamed('/c');
    expect(await navigator.maybePop()).toBe(true);
    // The pop has already changed the stack, while its step back in history is still queued.
    // Delivering it here must not count as a Back by the user, or "/b" would be popped as well.
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(history.pathname).toBe('/b');
    history.press();
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a']);
  });

  test('Forward after Back re-opens a named route through reopen; an unnamed one stays gone', async () => {
    const reopened: string[] = [];
    const history = new FakeHistory('/');
    const navigator = new Navigator({
      routes,
      history,
      session: 'this-load',
      // Records the name before pushing, so the test can tell that Forward went through this
      // callback and not through the default push.
      reopen: (name) => (reopened.push(name), navigator.pushNamed(name)),
    });
    navigator.listen();
    const stackNames = () => navigator.stack.map(label);
    navigator.start('/a');
    navigator.pushNamed('/b');
    history.press();
    await history.settle(navigator);
    history.press(+1);
    await history.settle(navigator);
    expect(reopened).toEqual(['/b']);
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(depths(history)).toEqual(['1 /a', '2 /b']);
    expect(history.index).toBe(history.entries.length - 1);

    // The app's own Back counts as well; an unnamed page is not re-opened.
    await navigator.maybePop();
    // `maybePop()` resolves before its step back is delivered. Without this wait the Forward below
    // would be queued behind it and both would arrive in one go.
    await history.settle(navigator);
    history.press(+1);
    await history.settle(navigator);
    expect(reopened).toEqual(['/b', '/b']);
    navigator.push(() => 'file page');
    history.press();
    await history.settle(navigator);
    history.press(+1);
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(history.pathname).toBe('/b');
  });

  test('replacing a deep stack leaves one entry; stale entries above are skipped', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    navigator.pushNamed('/b');
    navigator.pushNamed('/c');
    navigator.pushNamedAndRemoveAll('/d');
    await history.settle(navigator);
    expect(history.pathname).toBe('/d');
    // The page before the app is not among the app's entries, so slicing at the current index
    // keeps those up to and including the current one: index 1 keeps one. The stale entries above
    // stay out of the comparison.
    expect(depths(history).slice(0, history.index)).toEqual(['1 /d']);
    history.press(+1);
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/d']);
    expect(history.pathname).toBe('/d');
    history.press();
    await history.settle(navigator);
    expect(history.left).toBe(true);
  });

  test('two quick Backs pop two routes', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    navigator.pushNamed('/b');
    navigator.pushNamed('/c');
    // Both presses are queued before anything is delivered, and one flush reports both arrivals
    // before the first chain gets to run. The chain must therefore go by how many routes were
    // left, not by one pop for each run.
    history.press();
    history.press();
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a']);
    expect(history.pathname).toBe('/a');
  });

  test('Back past a reload opens the routes the earlier load left, as deep links; Forward returns', async () => {
    // Has the shape the navigator writes into its entries, so it is recognised although its
    // session differs from this load's.
    const earlier = (pos: number, url: string) => ({
      state: { appSession: 'tab', pos, name: url },
      url,
      app: true,
    });
    // The user reloaded on the earlier load's third entry.
    const history = new FakeHistory('/c', [
      { state: null, url: 'about:blank', app: false },
      earlier(0, '/a'),
      earlier(1, '/b'),
    ]);
    // The constructor gives the last entry a null state. Writing position 2 of the "tab" chain
    // into it imitates a reload, which keeps an entry's state, so the two entries before it can be
    // placed behind the start.
    history.replaceState(earlier(2, '/c').state, '/c');
    const { navigator, log, stackNames } = setUp({ history });
    navigator.start(initialRouteName(history.pathname, routes));
    expect(stackNames()).toEqual(['/c']);

    history.press();
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/b']);
    // The earlier page is put in place of the lone route, so observers hear a push and a removal,
    // not a pop.
    expect(log.slice(-2)).toEqual(['push /b over /c', 'remove /c below -']);
    history.press(+1);
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/b', '/c']);

    // The first Back is a plain pop of "/c". The second goes past the bottom of the stack again,
    // onto position 0, and opens "/a" alone.
    for (const expected of [['/b'], ['/a']]) {
      history.press();
      await history.settle(navigator);
      expect(stackNames()).toEqual(expected);
      expect(history.pathname).toBe(expected[0]);
    }
    history.press();
    await history.settle(navigator);
    expect(history.left).toBe(true);
  });

  test('a guard entry under a lone route lets Back ask it before the app is left', async () => {
    const { navigator, history, log } = setUp();
    const a = navigator.start('/a');
    let steps = 1; // like a web view with one page of its own history
    navigator.addWillPopHandler(a, async () => steps-- <= 0);
    navigator.guardBottom();
    // The guard takes a second entry with the same address, so the first Back moves from depth 2
    // to depth 1 and stays inside the app while the handler is asked.
    expect(depths(history)).toEqual(['1 /a', '2 /a']);

    history.press();
    await history.settle(navigator);
    expect(history.left).toBe(false);
    expect(depths(history)).toEqual(['1 /a', '2 /a']);
    expect(history.index).toBe(history.entries.length - 1);

    history.press();
    await history.settle(navigator);
    expect(history.left).toBe(true);
    expect(log.some((line) => line.startsWith('pop'))).toBe(false);
  });

  test('only a lone route gets a guard, once', async () => {
    const { navigator, history } = setUp();
    navigator.start('/a');
    navigator.pushNamed('/b');
    navigator.guardBottom();
    expect(depths(history)).toEqual(['1 /a', '2 /b']);
    navigator.pushNamedAndRemoveAll('/c');
    // Replacing two routes by one has to step back in history first; the guard is asked for once
    // that move has arrived.
    await history.settle(navigator);
    navigator.guardBottom();
    navigator.guardBottom();
    navigator.pushNamed('/d');
    // The guard is counted once despite two calls, and the route pushed over it takes the next
    // depth, 3.
    expect(depths(history)).toEqual(['1 /c', '2 /c', '3 /d']);

    // Replacing the stack drops the guard, so no entry goes on naming the removed route.
    navigator.pushNamedAndRemoveAll('/a');
    await history.settle(navigator);
    expect(history.current.url).toBe('/a');
    expect(depths(history)[0]).toBe('1 /a');
  });

  test('history is written only while listening, and catches up when listening starts', async () => {
    const { navigator, history, stackNames } = setUp({ listen: false });
    navigator.start('/a');
    navigator.pushNamed('/b');
    // Starting writes the first entry even without listening; the push of "/b" changes the stack
    // alone until `listen()` adds its entry.
    expect(depths(history)).toEqual(['1 /a']);
    const stop = navigator.listen();
    expect(depths(history)).toEqual(['1 /a', '2 /b']);
    stop();
    history.press();
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a', '/b']);
  });
});

describe('overlays and other writers', () => {
  test('an entry another part of the app pushed over a lone route keeps its Back through the first gesture', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    const theirs = { someoneElse: true };
    history.pushState(theirs, '/a');
    navigator.guardBottom();
    // No guard goes on top of a foreign entry: that entry already gives Back somewhere to land
    // inside the app.
    expect(history.current.state).toEqual(theirs);
    expect(depths(history)).toEqual(['1 /a', '? /a']);

    history.press();
    await history.settle(navigator);
    expect(history.left).toBe(false);
    expect(stackNames()).toEqual(['/a']);
    expect(depths(history).slice(0, history.index)).toEqual(['1 /a']);
  });

  test('an overlay over a lone route keeps its Back through the first gesture', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    let backs = 0;
    navigator.pushOverlay(() => backs++);
    navigator.guardBottom();
    expect(depths(history)).toEqual(['1 /a', '2 /a']);

    history.press();
    await history.settle(navigator);
    expect(backs).toBe(1);
    expect(history.left).toBe(false);
    expect(stackNames()).toEqual(['/a']);
    // The next gesture lands on the route's own entry and adds the guard.
    navigator.guardBottom();
    expect(depths(history)).toEqual(['1 /a', '2 /a']);
    expect(history.index).toBe(history.entries.length - 1);
  });

  test('closing an overlay takes its own entry only, also with a route pushed under it meanwhile', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    // Throws because closing from the app must not be reported as a Back.
    const overlay = navigator.pushOverlay(() => {
      throw new Error('closed by Back');
    });
    navigator.pushNamed('/b');
    // "/b" takes the depth the overlay had, and the overlay's entry moves up to 3 under the new
    // address, so it stays the topmost one.
    expect(depths(history)).toEqual(['1 /a', '2 /b', '3 /b']);
    expect(history.index).toBe(history.entries.length - 1);

    let removed = false;
    const removal = overlay.remove().then(() => (removed = true));
    // Repeated calls share one promise and queue no further step, which the single pending
    // traversal below confirms. A second step would leave "/b" too.
    expect(overlay.remove()).toBe(overlay.remove());
    expect(history.pending).toBe(1);
    await Promise.resolve();
    expect(removed).toBe(false);
    await history.settle(navigator);
    await removal;
    expect(history.pathname).toBe('/b');
    expect(stackNames()).toEqual(['/a', '/b']);
    navigator.pushNamed('/c');
    expect(depths(history)).toEqual(['1 /a', '2 /b', '3 /c']);
    history.press();
    await history.settle(navigator);
    expect(stackNames()).toEqual(['/a', '/b']);
  });

  test('Back over an overlay closes it, not the route below; Forward onto its entry comes back', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    navigator.pushNamed('/b');
    let backs = 0;
    const overlay = navigator.pushOverlay(() => backs++);
    history.press();
    await history.settle(navigator);
    expect(backs).toBe(1);
    expect(stackNames()).toEqual(['/a', '/b']);
    // Back has already left the overlay's entry, so removal resolves without a traversal; one more
    // step back would leave the route.
    await overlay.remove();
    expect(history.pending).toBe(0);

    history.press(+1);
    await history.settle(navigator);
    expect(backs).toBe(1);
    expect(history.pathname).toBe('/b');
    // Index 0 is the page before the app, 1 is "/a" and 2 is "/b". The overlay's entry at 3 was
    // reached and stepped back from.
    expect(history.index).toBe(2);
  });

  test('two quick Backs close the overlay, then pop one route', async () => {
    const { navigator, history, stackNames } = setUp();
    navigator.start('/a');
    navigator.pushNamed('/b');
    let backs = 0;
    navigator.pushOverlay(() => backs++);
    history.press();
    history.press();
    await history.settle(navigator);
    expect(backs).toBe(1);
    expect(stackNames()).toEqual(['/a']);
    expect(history.pathname).toBe('/a');
  });

  test.each([
    ['a lone route under its guard', ['/a'], false],
    ['the top of two routes', ['/a', '/b'], false],
    ['an overlay over two routes', ['/a', '/b'], true],
  ])('a web view steps back over its frame entry above %s; no route is left', async (_, opened, overlaid) => {
    const { navigator, history, stackNames } = setUp();
    navigator.start(opened[0]!);
    for (const name of opened.slice(1)) navigator.pushNamed(name);
    // Adds an entry in the first row alone, since a stack of two routes gets no guard.
    navigator.guardBottom();
    let backs = 0;
    if (overlaid) navigator.pushOverlay(() => backs++);
    const here = history.index;
    const length = navigator.tabHistoryLength();

    history.frameNavigates();
    // A frame's entry repeats the state and address of the one below it, so the growing length is
    // the sign that it was added.
    expect(navigator.tabHistoryLength()).toBe(length + 1);
    navigator.backOverFrameEntry();
    await history.settle(navigator);
    expect(history.index).toBe(here);
    expect(history.left).toBe(false);
    expect(stackNames()).toEqual(opened);
    expect(backs).toBe(0);

    // The user's next Back is a Back as ever.
    history.press();
    await history.settle(navigator);
    // What the next Back does depends on the row: it closes the overlay, pops the upper of two
    // routes, or leaves the app from the lone one.
    if (overlaid) expect(backs).toBe(1);
    else if (opened.length > 1) expect(stackNames()).toEqual(opened.slice(0, -1));
    else expect(history.left).toBe(true);
  });

  test('without listening an overlay writes nothing and its removal is done at once', async () => {
    const { navigator, history } = setUp({ listen: false });
    navigator.start('/a');
    // Awaited without settling the history, so the test would hang if removal waited for a
    // traversal.
    await navigator.pushOverlay(() => {}).remove();
    expect(depths(history)).toEqual(['1 /a']);
    expect(history.pending).toBe(0);
  });
});

test.each([
  ['/', '/splash'],
  ['/a', '/a'],
  ['/splash', '/splash'],
  ['/A', '/splash'],
  ['/a/', '/a'],
  ['/splash/', '/splash'],
  ['/a//', '/splash'],
  ['//', '/splash'],
  ['/unknown', '/splash'],
  ['', '/splash'],
])('initial route for path %j is %s', (path, expected) => {
  // At most one closing slash is dropped and case counts: "/a//" becomes "/a/", which is unknown,
  // and "//" becomes "/", which always means the splash.
  expect(initialRouteName(path, routes)).toBe(expected);
});
