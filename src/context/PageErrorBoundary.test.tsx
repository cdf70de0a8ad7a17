/*
 * Drives a real navigator to a page whose child throws while rendering, then follows the failure
 * from the crash report to the notice and back to the home route.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import * as crashReports from '../services/crashReports';
import { Navigator, NavigatorView } from '../platform/navigator';
import { FakeHistory } from '../platform/navigator/fakeHistory';
import { PageErrorBoundary } from './PageErrorBoundary';

afterEach(() => vi.restoreAllMocks());

function Broken(): never {
  throw new Error('broken page');
}

test('a page that fails to build is reported and replaced by a notice; the app stays', async () => {
  const report = vi.spyOn(crashReports, 'reportException').mockResolvedValue();
  // React logs errors caught by a boundary to the console, which would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const routes = new Map([
    ['/home', () => <p>home</p>],
    [
      '/broken',
      () => (
        <PageErrorBoundary name="CustomPageConfig(/broken)">
          <Broken />
        </PageErrorBoundary>
      ),
    ],
  ]);
  const navigator = new Navigator({ routes, history: new FakeHistory() });
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} />);
  navigator.pushNamed('/broken');

  expect((await screen.findByRole('alert')).textContent).toContain('This page could not be shown.');
  // The exception text is built from the boundary's name prop.
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken page' }), {
    exception: 'Error when building CustomPageConfig(/broken)',
  });
  // The button is drawn only when the navigator can pop, which holds because /home lies
  // underneath.
  screen.getByRole('button', { name: 'Back' }).click();
  // The pop is not awaited by the click handler, so the stack is polled.
  await vi.waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['/home']));
});
