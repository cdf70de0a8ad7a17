/*
 * Renders NavigatorView over a Navigator and a FakeHistory and checks what the document shows as
 * the route stack changes: which layers are hidden or inert, what state survives, who is asked
 * before a route is left, and how long a transition holds its pages. All tests but the last start
 * from `setUp`, which opens '/a'. Stack changes run inside `act`, so React has committed the new
 * layers before they are checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { Holder, useHolder } from '../state';
import { FakeHistory } from './fakeHistory';
import { Navigator } from './navigator';
import type { TransitionKind, TransitionPlayer } from './pageTransition';
import { NavigatorView, useIsTopRoute, useNavigator, useRoute, useWillPop } from './NavigatorView';

// `screen` searches the whole document body, so a view left mounted would also match the next
// test's queries.
afterEach(cleanup);

/**
 * Puts the route hooks' answers and a local count into one line of text. The count falls back to 0
 * if the page is ever remounted, which is how lost state would show.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  const top = useIsTopRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {route.name ?? 'unnamed'} {top ? 'top' : 'covered'} {count}
    </button>
  );
}

function setUp(extra: Record<string, () => React.ReactNode> = {}, transitions?: TransitionPlayer) {
  const history = new FakeHistory('/');
  const routes = new Map<string, () => React.ReactNode>([
    ['/a', () => <Counter label="A" />],
    ['/b', () => <Counter label="B" />],
    ...Object.entries(extra),
  ]);
  const navigator = new Navigator({ routes, history, session: 'view-test' });
  navigator.start('/a');
  render(<NavigatorView navigator={navigator} transitions={transitions} />);
  // Climbs from a page's text to the layer element around it. Unnamed routes are found too, as
  // their `data-route` is present but empty.
  const layerOf = (text: RegExp) => screen.getByText(text).closest('[data-route]') as HTMLElement;
  return { navigator, history, layerOf };
}

describe('NavigatorView', () => {
  test('a covered route stays mounted, hidden and inert, and keeps its state', () => {
    const { navigator, layerOf } = setUp();
    fireEvent.click(screen.getByText(/^A/));
    expect(screen.getByText('A /a top 1')).toBeTruthy();
    // `void` drops the return value: `act` treats a returned promise as asynchronous work that has
    // to be awaited.
    act(() => void navigator.pushNamed('/b'));
    const a = layerOf(/^A/);
    expect(a.style.visibility).toBe('hidden');
    expect(a.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('A /a covered 1')).toBeTruthy();
    const b = layerOf(/^B/);
    expect(b.style.visibility).toBe('');
    expect(b.hasAttribute('inert')).toBe(false);
    expect(getComputedStyle(b).position).toBe('absolute');
    act(() => void navigator.pop());
    expect(screen.getByText('A /a top 1')).toBeTruthy();
    // The very same element as before the push, so the layer was only hidden and not remade.
    expect(layerOf(/^A/)).toBe(a);
    expect(a.style.visibility).toBe('');
    expect(a.hasAttribute('inert')).toBe(false);
  });

  test('a popup leaves the page below visible but inert', () => {
    const { navigator, layerOf } = setUp();
    act(() => void navigator.push(() => <p>dialog</p>, 'popup'));
    // Only layers below the topmost page are hidden. '/a' is itself that page, so it stays
    // visible, while `inert` follows the top of the stack, which is now the popup.
    expect(layerOf(/^A/).style.visibility).toBe('');
    expect(layerOf(/^A/).hasAttribute('inert')).toBe(true);
    expect(layerOf(/dialog/).hasAttribute('inert')).toBe(false);
  });

  test('useNavigator gives the navigator of the view', () => {
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.push(() => <Counter label="C" />)}>open</button>;
    }
    const { navigator } = setUp({ '/opener': () => <Opener /> });
    act(() => void navigator.pushNamed('/opener'));
    fireEvent.click(screen.getByText('open'));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a', '/opener', undefined]);
    expect(screen.getByText('C unnamed top 0')).toBeTruthy();
  });

  test('useWillPop asks the latest handler, keeps its place across renders and goes away on unmount', async () => {
    const asked: string[] = [];
    function Guarded({ answer }: { answer: boolean }) {
      // The comma expression notes the question first, then gives `answer` as the reply.
      useWillPop(async () => (asked.push(`outer ${answer}`), answer));
      return <Inner />;
    }
    // React runs a child's effects before its parent's, so this handler registers before the one
    // in `Guarded`.
    function Inner() {
      useWillPop(async () => (asked.push('inner'), true));
      return <p>guarded</p>;
    }
    const answer = new Holder(false);
    function Page() {
      return <Guarded answer={useHolder(answer)} />;
    }
    const { navigator, history } = setUp({ '/guarded': () => <Page /> });
    act(() => void navigator.pushNamed('/guarded'));

    await act(async () => {
      history.press();
      await history.settle(navigator);
    });
    // The outer view registered last, so it is asked first; its "no" keeps the route and spares the inner.
    expect(asked).toEqual(['outer false']);
    expect(navigator.top?.name).toBe('/guarded');
    expect(history.pathname).toBe('/guarded');

    // Renders `Guarded` again with a new handler. The registered wrapper reads the handler from a
    // ref, so the next Back gets the new answer without registering again.
    act(() => answer.emit(true));
    await act(async () => {
      history.press();
      await history.settle(navigator);
    });
    expect(asked).toEqual(['outer false', 'outer true', 'inner']);
    expect(navigator.top?.name).toBe('/a');
    expect(screen.queryByText('guarded')).toBeNull();
  });

  test('Back through the browser updates the view, once the view listens', async () => {
    // Rendering has already run the effect that calls `navigator.listen()`, which Back depends on.
    const { navigator, history } = setUp();
    act(() => void navigator.pushNamed('/b'));
    expect(history.appEntries).toHaveLength(2);
    await act(async () => {
      history.press();
      await history.settle(navigator);
    });
    expect(screen.queryByText(/^B/)).toBeNull();
    expect(screen.getByText('A /a top 0')).toBeTruthy();
  });

  test('a page transition keeps both pages shown, absorbs taps, and lets a popped page leave last', async () => {
    const played: [TransitionKind, string, string][] = [];
    // Replaced on each `play` with the resolver of that transition's promise, so the test decides
    // when the transition ends.
    let finish = () => {};
    const player: TransitionPlayer = {
      enabled: () => true,
      play: (kind, top, below) => {
        played.push([kind, top.textContent ?? '', below.textContent ?? '']);
        return { finished: new Promise<void>((resolve) => (finish = resolve)), cancel: () => {} };
      },
    };
    const { navigator, layerOf } = setUp({}, player);
    const shield = () => screen.queryByTestId('page-transition');
    expect(shield()).toBeNull();

    act(() => void navigator.pushNamed('/b'));
    // `play` runs in a layout effect, after the new layers are in the document, so the texts
    // already show '/b' on top and '/a' covered.
    expect(played).toEqual([['push', 'B /b top 0', 'A /a covered 0']]);
    // Covered by '/b', yet still visible because it takes part in the transition.
    expect(layerOf(/^A/).style.visibility).toBe('');
    expect(shield()).not.toBeNull();
    // The view clears the transition in a promise callback, so `act` has to be awaited for that
    // update to land.
    await act(async () => finish());
    expect(shield()).toBeNull();
    expect(layerOf(/^A/).style.visibility).toBe('hidden');

    act(() => void navigator.pop());
    // The stack is already just '/a', but the layers are '/a' then '/b'. The leaving page reads as
    // covered because only the last route of the stack counts as top.
    expect(played.at(-1)).toEqual(['pop', 'B /b covered 0', 'A /a top 0']);
    // The popped page is still drawn, on top and inert, until its transition ends.
    expect(layerOf(/^B/).dataset.routeLeaving).toBe('true');
    expect(layerOf(/^B/).hasAttribute('inert')).toBe(true);
    await act(async () => finish());
    expect(screen.queryByText(/^B/)).toBeNull();

    // A popup opens without a page transition.
    act(() => void navigator.push(() => <p>dialog</p>, 'popup'));
    // The topmost page is '/a' before and after, so no transition starts and the count stays at
    // the earlier push and pop.
    expect(played).toHaveLength(2);
    expect(shield()).toBeNull();
  });

  test('hooks outside a navigator view say so', () => {
    function Lost() {
      useRoute();
      return null;
    }
    // React reports errors thrown while rendering through `console.error`. It is silenced for the
    // expected one and restored in `finally`, even if the expectation fails.
    const error = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Lost />)).toThrow('not inside a route');
    } finally {
      console.error = error;
    }
  });
});
