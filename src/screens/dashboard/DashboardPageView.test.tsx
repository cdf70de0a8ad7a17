/*
 * Mounts dashboard pages through the shared app harness and asserts on the resulting DOM: tile
 * geometry in both text directions, the banner slot, navigation on a tap, the fade of the bar and
 * the styling of one button. The hooks around each test supply a fixed element width beforehand
 * and unmount the tree and restore the spies afterwards. The pixel values expected for the tiles
 * follow from that width.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigationTracker } from '../../context/navigationTracker';
import { DashboardButton, type DashboardPageConfig } from '../../config';
import { dashboardRoutes } from '../../config/generated/customPageRows';
import { renderWithApp } from '../testing/renderWithApp';
import { pageAt, startDashboard } from '../testing/testPages';
import { DashboardPageView } from './DashboardPageView';

const carsRoute = dashboardRoutes.cars;
const animalRoute = dashboardRoutes.animal;

// Spying on the prototype getter makes elements created later report 400 px too. With two columns
// a cell is 400 / 2 = 200 px, the tile size the geometry tests expect.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

// Unmounting comes first, so components are torn down while the spies are still in place.
// Restoring then removes the width getter and the spy on the navigation tracker, which would
// otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The app starts on the page's own route, so the navigator stack begins with `page.route`; the tap
 * test relies on that when it compares the whole stack.
 */
function showDashboard(page: DashboardPageConfig) {
  return renderWithApp(() => <DashboardPageView page={page} />, { route: page.route });
}

describe('DashboardPageView', () => {
  test('the start dashboard: labelled frame, bar title, banner strip, two rows of two buttons in item order', () => {
    showDashboard(startDashboard());
    const frame = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(frame).getByRole('heading', { name: 'Zembrook' })).toBeTruthy();
    expect(within(frame).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(frame).getByTestId('banner-strip')).toBeTruthy();
    const tiles = screen.getAllByTestId('dashboard-tile');
    // The query returns tiles in document order, so this pins the item order together with the
    // positions: items 0 and 1 share the top row, items 2 and 3 start one 200 px cell lower.
    expect(
      tiles.map((tile) => [
        tile.textContent,
        tile.style.left,
        tile.style.top,
        tile.style.width,
        tile.style.height,
      ]),
    ).toEqual([
      ['Cars', '0px', '0px', '200px', '200px'],
      ['BIke', '200px', '0px', '200px', '200px'],
      ['Animal', '0px', '200px', '200px', '200px'],
      ['Other', '200px', '200px', '200px', '200px'],
    ]);
    // `contain` keeps a scroll that reaches the end of the grid from carrying on into the
    // surrounding page.
    expect(within(frame).getByTestId('dashboard-scroll').style.overscrollBehaviorY).toBe('contain');
  });

  test('right to left, the first column is the rightmost', () => {
    renderWithApp(
      () => (
        <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
          <DashboardPageView page={startDashboard()} />
        </ThemeProvider>
      ),
      { route: startDashboard().route },
    );
    const tiles = screen.getAllByTestId('dashboard-tile');
    // An inline property that was not set reads as an empty string, so the blank `left` values
    // show that tiles are anchored by `right` alone. Cars at `right: 0px` is therefore the
    // rightmost column.
    expect(
      tiles.map((tile) => [tile.textContent, tile.style.right, tile.style.left, tile.style.top]),
    ).toEqual([
      ['Cars', '0px', '', '0px'],
      ['BIke', '200px', '', '0px'],
      ['Animal', '0px', '', '200px'],
      ['Other', '200px', '', '200px'],
    ]);
  });

  test('a dashboard without its banner flag ends in the empty box', () => {
    showDashboard(pageAt<DashboardPageConfig>(carsRoute));
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    expect(screen.getByTestId('bottom-empty')).toBeTruthy();
    // The first page has to go before the second is mounted, because `screen` searches the whole
    // document and would find elements of both.
    cleanup();
    showDashboard(pageAt<DashboardPageConfig>(animalRoute));
    expect(screen.getByTestId('banner-strip')).toBeTruthy();
  });

  test('a tap asks the navigation tracker, whose continuation pushes the target over the dashboard', async () => {
    // The spy still calls the real method, so the tap navigates as usual and the promise it
    // returns can be awaited below.
    const navigateTo = vi.spyOn(navigationTracker(), 'navigateTo');
    const { navigator } = showDashboard(startDashboard());
    const cars = pageAt<DashboardPageConfig>(carsRoute);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cars' }));
      // Waiting inside `act` for the recorded result lets the push and its render finish before
      // the assertions. Had the tap made no call, `?.` yields undefined and the call count below
      // fails instead of this line throwing.
      await navigateTo.mock.results[0]?.value;
    });
    expect(navigateTo).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the tile must pass on the same config object that `pageAt`
    // returns, not an equal copy.
    expect(navigateTo.mock.calls[0]?.[0]).toBe(cars);
    expect(navigator.stack.map((route) => route.name)).toEqual([startDashboard().route, carsRoute]);
    expect(screen.getByTestId('route-stub').textContent).toBe(carsRoute);
  });

  test('the bar fades out as it scrolls away', () => {
    showDashboard(pageAt<DashboardPageConfig>(carsRoute));
    const scroller = screen.getByTestId('dashboard-scroll');
    // Both lookups are functions, so every assertion queries the current DOM instead of holding an
    // element from before a render.
    const toolbar = () => screen.getByRole('heading', { name: 'Cars' }).parentElement as HTMLElement;
    const header = () => screen.getByTestId('collapsing-app-bar').querySelector('header') as HTMLElement;
    // The expected values fit a linear fade over 56 px: 1 - 28 / 56 = 0.5 and 1 - 56 / 56 = 0.
    // Ending at offset 0 shows that the fade reverses, and it leaves the bar at the top for the
    // elevation check after the loop.
    for (const [offset, opacity] of [
      [28, '0.5'],
      [56, '0'],
      [0, '1'],
    ] as const) {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      expect(toolbar().style.opacity).toBe(opacity);
    }
    expect(header().classList.contains('MuiPaper-elevation0')).toBe(true);
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    expect(header().classList.contains('MuiPaper-elevation4')).toBe(true);
  });
});

describe('DashboardButtonView', () => {
  test('the picture covers the card; the title band holds the title in the button label style', () => {
    showDashboard(startDashboard());
    const button = screen.getByRole('button', { name: 'Cars' });
    // Item 0 is the Cars button, in line with the tile order asserted in the first test. The cast
    // is needed because the resolved items are not typed as buttons only.
    const item = startDashboard().resolvedItems?.[0] as DashboardButton;
    const picture = button.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe(`/${item.picture}`);
    expect(picture.style.objectFit).toBe('cover');
    // An empty `alt` marks the picture as decorative, so the button takes its accessible name from
    // the title band, which is why the lookup by the name Cars works.
    expect(picture.getAttribute('alt')).toBe('');
    const card = button.parentElement as HTMLElement;
    expect(card.style.background).toBe('rgba(181, 218, 234, 0.01)');
    expect(card.style.borderRadius).toBe('7px');
    const band = picture.nextElementSibling as HTMLElement;
    expect(band.style).toMatchObject({ minHeight: '67px', padding: '8px 15px 15px' });
    const title = within(band).getByText('Cars');
    expect(title.style).toMatchObject({
      fontFamily: '"Lato", sans-serif',
      fontSize: '20px',
      fontWeight: '700',
    });
  });
});
