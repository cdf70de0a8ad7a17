/*
 * Drives the gesture with plain numbers and the controller with mock callbacks, so neither needs a
 * page. The gesture cases go through start, move and end in that order; the controller cases count
 * how often the callbacks run.
 */
import { describe, expect, test, vi } from 'vitest';
import { PullGesture, PullToRefreshController } from './pullToRefresh';

describe('PullGesture', () => {
  test.each([
    ['far enough from the top', 0, [20, 80], true],
    ['not far enough', 0, [20, 50], false],
    ['starting below the top of the page', 10, [20, 200], false],
    ['upwards', 0, [-80, -200], false],
  ])('a pull %s refreshes: %s', (_, scrollTop, moves, refreshes) => {
    // With a threshold of 64 and a start at 100, a move to 180 gives 80 and refreshes, while 150
    // gives 50 and does not. Upward moves are clamped to 0.
    const gesture = new PullGesture(64);
    gesture.start(100, scrollTop);
    for (const dy of moves) gesture.move(100 + dy, scrollTop);
    expect(gesture.end()).toBe(refreshes);
    expect(gesture.pulled).toBe(0);
  });

  test('scrolling the page during the pull ends it', () => {
    const gesture = new PullGesture(64);
    gesture.start(100, 0);
    expect(gesture.move(140, 0)).toBe(40);
    // The finger is 100 pixels down, but a scroll offset of 5 cancels the gesture, so the answer
    // is 0.
    expect(gesture.move(200, 5)).toBe(0);
    expect(gesture.pulling).toBe(false);
    expect(gesture.end()).toBe(false);
  });

  test('a pull back up keeps the gesture but lowers the distance', () => {
    const gesture = new PullGesture(64);
    gesture.start(100, 0);
    gesture.move(200, 0);
    // Distance counts from the start at 100, not from the furthest point, so 150 gives 50, below
    // the threshold.
    expect(gesture.move(150, 0)).toBe(50);
    expect(gesture.end()).toBe(false);
  });
});

describe('PullToRefreshController', () => {
  test('runs the refresh action once per refresh and tells its listeners', () => {
    const onRefresh = vi.fn();
    const listener = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    controller.subscribe(listener);
    controller.beginRefreshing();
    controller.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.refreshing).toBe(true);
    controller.endRefreshing();
    controller.endRefreshing();
    expect(controller.refreshing).toBe(false);
    // One call for the start and one for the end; the repeated calls return before notifying.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a disabled controller does not refresh', () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh, enabled: false });
    controller.beginRefreshing();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.refreshing).toBe(false);
  });
});
