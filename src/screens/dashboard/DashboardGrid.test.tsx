/*
 * Checks how the dashboard places its tiles and what happens when an ad fails: the card leaves the
 * grid on screen while the page's list stays whole. The ad view is replaced by a button that
 * reports its card as failed through the grid's own context, so a click takes the same path as a
 * real failure. Positions are read from inline styles, and the mocked width makes them
 * predictable.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DashboardButton, NativeAdCard, type DashboardItem, type DashboardPageConfig } from '../../config';
import { dashboardRoutes } from '../../config/generated/customPageRows';
import { renderWithApp } from '../testing/renderWithApp';
import { firstCustomPage, pageAt, startDashboard } from '../testing/testPages';
import { DashboardGrid } from './DashboardGrid';
import { DashboardPageView } from './DashboardPageView';
import { useNativeAdFailed } from './nativeAdFailed';

// A card whose ad fails on demand; the real one has no ad to fail while the pool is empty.
vi.mock('../ads/NativeAdCardView', () => ({
  // vi.mock is hoisted above the imports, so the grid gets this view. The handler it calls is the
  // one the surrounding DashboardGrid provides.
  NativeAdCardView({ card }: { card: NativeAdCard }) {
    const failed = useNativeAdFailed();
    return (
      <button type="button" onClick={() => failed(card)}>
        fail {card.key.id}
      </button>
    );
  },
}));

const carsRoute = dashboardRoutes.cars;

beforeEach(() => {
  // The test DOM does no layout and would report 0, a width the grid ignores. At 500, five columns
  // give cells of 100 pixels.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(500);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Spanning all five columns puts the button in a row of its own, 100 pixels high in the mocked
 * grid.
 */
function fullWidthButton(title: string): DashboardButton {
  const source = firstCustomPage();
  return new DashboardButton({
    target: source,
    span: 5,
    picture: 'downloaded_assets/x.jpg',
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    outline: { side: { color: 0, width: 1, style: 'solid', strokeAlign: -1 }, radius: 5 },
    labelStyle: { inherit: true },
    title,
  });
}

function tiles() {
  return screen.getAllByTestId('dashboard-tile').map((tile) => ({
    text: tile.textContent,
    top: tile.style.top,
    height: tile.style.height,
  }));
}

test('a failed card leaves the grid; the next item moves up into its place', async () => {
  const card = new NativeAdCard(
    startDashboard(),
    { left: 0, top: 0, right: 0, bottom: 0 },
    fullWidthButton('').outline,
  );
  const items: DashboardItem[] = [fullWidthButton('one'), card, fullWidthButton('three')];
  renderWithApp(<DashboardGrid items={items} columnCount={5} />);
  // The tops add up: the button takes 100, the card 300, so the third item starts at 400.
  expect(tiles().map((t) => [t.top, t.height])).toEqual([
    ['0px', '100px'],
    ['100px', '300px'],
    ['400px', '100px'],
  ]);

  await act(() => fireEvent.click(screen.getByRole('button', { name: /^fail/ })));
  expect(tiles()).toEqual([
    { text: 'one', top: '0px', height: '100px' },
    { text: 'three', top: '100px', height: '100px' },
  ]);
  // The container's height is set from the remaining tiles, 100 + 100, because absolutely placed
  // children give it none.
  expect(screen.getByTestId('dashboard-grid').style.height).toBe('200px');
  // The grid dropped the card from its own copy; the caller's array still has all three items.
  expect(items).toHaveLength(3);
});

test('the dashboard keeps its record list whole; showing it again starts from the full list', async () => {
  const cars = pageAt<DashboardPageConfig>(carsRoute);
  const view = () => <DashboardPageView page={cars} />;
  renderWithApp(view, { route: carsRoute });
  const all = screen.getAllByTestId('dashboard-tile').length;
  const failButtons = screen.getAllByRole('button', { name: /^fail/ });
  expect(failButtons).toHaveLength(2);

  await act(() => fireEvent.click(failButtons[0] as HTMLElement));
  expect(screen.getAllByTestId('dashboard-tile')).toHaveLength(all - 1);
  // The failure must not reach the list kept by the page record, or the card would be missing the
  // next time the page is shown.
  expect(cars.resolvedItems).toHaveLength(all);
  // Unmounting discards the grid's state. The render below mounts a new grid, which copies the
  // full list again.
  cleanup();

  renderWithApp(view, { route: carsRoute });
  expect(screen.getAllByTestId('dashboard-tile')).toHaveLength(all);
});

test('a card listed twice loses its first occurrence only', async () => {
  const card = new NativeAdCard(
    startDashboard(),
    { left: 0, top: 0, right: 0, bottom: 0 },
    fullWidthButton('').outline,
  );
  renderWithApp(<DashboardGrid items={[card, fullWidthButton('middle'), card]} columnCount={5} />);
  // The second card's button is clicked, yet the first entry goes: the handler receives only the
  // card object, and indexOf finds it at index 0.
  await act(() => fireEvent.click(screen.getAllByRole('button', { name: /^fail/ })[1] as HTMLElement));
  // The keys were id, the button's, and id#1. After the removal the remaining card is the first
  // with its id, so it takes over the plain key, and the element keyed id#1 is the one unmounted.
  expect(tiles().map((t) => [t.text, t.top])).toEqual([
    ['middle', '0px'],
    [`fail ${card.key.id}`, '100px'],
  ]);
});

test('the pictures of the first row are fetched with high priority, the others as usual', () => {
  const start = startDashboard();
  renderWithApp(() => <DashboardPageView page={start} />, { route: start.route });
  // React omits the attribute when the priority is undefined, so an ordinary picture reads as null
  // here.
  const pictures = screen.getAllByTestId('dashboard-tile').map((tile) => ({
    top: tile.style.top,
    priority: tile.querySelector('img')?.getAttribute('fetchpriority') ?? null,
  }));
  // Two tiles share the 500 pixel width, so the first row has two pictures at top 0, the value the
  // grid tests for high priority.
  expect(pictures).toEqual([
    { top: '0px', priority: 'high' },
    { top: '0px', priority: 'high' },
    { top: '250px', priority: null },
    { top: '250px', priority: null },
  ]);
});
