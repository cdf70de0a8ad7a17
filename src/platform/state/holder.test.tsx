/*
 * Exercises state holders on their own, through the React hook, and through a context that either
 * borrows a holder or makes one. The plain tests emit states and count what listeners hear. The
 * rendered ones check that the view follows the holder and that closing depends on who owns it.
 * Closing an owned holder happens a microtask after unmount, so those tests await a turn before
 * looking.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Holder, useHolder } from './holder';
import { createHolderContext } from './holderContext';

afterEach(cleanup);

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('Holder', () => {
  // The first emit of (0, 0) is told although it equals the initial state; its repeat is not. Then
  // (1, 0) is told once, which leaves the x values 0 and 1.
  test('announces the first state even when equal, then only changes', () => {
    const holder = new Holder(new Point(0, 0));
    const seen: Point[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.emit(new Point(0, 0));
    holder.emit(new Point(0, 0));
    holder.emit(new Point(1, 0));
    holder.emit(new Point(1, 0));
    expect(seen.map((p) => p.x)).toEqual([0, 1]);
    expect(holder.state).toEqual(new Point(1, 0));
  });

  // Each row must end in two announcements. The two empty objects are different identities; b is
  // told, B equals it and c is told; the first null is told, the second is not, and x is.
  test.each([
    ['identity for plain values', () => new Holder<unknown>({}), [{}, {}]],
    [
      'a custom equality',
      () => new Holder<unknown>('a', (a, b) => String(a).toLowerCase() === String(b).toLowerCase()),
      ['b', 'B', 'c'],
    ],
    ['nullish states', () => new Holder<unknown>(null), [null, null, 'x']],
  ])('compares with %s', (_, make: () => Holder<unknown>, emits: unknown[]) => {
    const holder = make();
    const listener = vi.fn();
    holder.subscribe(listener);
    for (const next of emits) holder.emit(next);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('close drops listeners and ignores later emits', () => {
    const holder = new Holder(1);
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.close();
    holder.emit(2);
    // Subscribing to a closed holder registers nothing and still returns a callable unsubscribe.
    holder.subscribe(listener);
    holder.emit(3);
    expect(listener).not.toHaveBeenCalled();
    expect(holder.state).toBe(1);
    expect(holder.closed).toBe(true);
  });

  test('a listener may unsubscribe another while being told', () => {
    const holder = new Holder(0);
    const second = vi.fn();
    let stopSecond = () => {};
    // Reads stopSecond only when told, by which time it holds the real unsubscribe of the second
    // listener.
    holder.subscribe(() => stopSecond());
    stopSecond = holder.subscribe(second);
    holder.emit(1);
    holder.emit(2);
    // The second listener still hears 1, because emit walks a copy of the listeners taken before
    // the first one removed it. It is gone by the time 2 is emitted.
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('useHolder re-renders on each announcement', () => {
    const holder = new Holder('idle');
    function Status() {
      return <p>{useHolder(holder)}</p>;
    }
    render(<Status />);
    expect(screen.getByText('idle')).toBeTruthy();
    // The emit comes from outside React, so act is needed to flush the re-render before the text
    // is looked up.
    act(() => holder.emit('loading'));
    expect(screen.getByText('loading')).toBeTruthy();
  });
});

describe('createHolderContext', () => {
  const Gate = createHolderContext<Holder<string>>('StartGate');
  function GateStatus() {
    return <p>{useHolder(Gate.useHolderInstance())}</p>;
  }

  test('provides a given holder without owning it', () => {
    const holder = new Holder('waiting');
    const { unmount } = render(
      <Gate.Provider value={holder}>
        <GateStatus />
      </Gate.Provider>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    unmount();
    expect(holder.closed).toBe(false);
  });

  test.each([false, true])(
    'makes its own holder once and closes it on unmount (StrictMode %s)',
    async (strict) => {
      const made: Holder<string>[] = [];
      // Records each holder made, so a second call to create would show up as an extra entry.
      const create = () => {
        const holder = new Holder('waiting');
        made.push(holder);
        return holder;
      };
      const tree = (
        <Gate.Provider create={create}>
          <GateStatus />
        </Gate.Provider>
      );
      const { rerender, unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      rerender(strict ? <StrictMode>{tree}</StrictMode> : tree);
      // In StrictMode the effect is cleaned up and run again, which leaves a scheduled dispose
      // behind. Letting that microtask pass proves that the second attach cancelled it.
      await Promise.resolve();
      expect(made).toHaveLength(1);
      expect(made[0]!.closed).toBe(false);
      act(() => made[0]!.emit('ready'));
      expect(screen.getByText('ready')).toBeTruthy();
      unmount();
      // Unmounting only schedules the dispose; the holder closes in the microtask that this await
      // lets run.
      await Promise.resolve();
      expect(made[0]!.closed).toBe(true);
    },
  );

  test('the hook outside its provider says what is missing', () => {
    // React reports the render error to the console as well as throwing it, so the output is
    // silenced for this test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<GateStatus />)).toThrow('StartGate is not provided');
    vi.restoreAllMocks();
  });
});
