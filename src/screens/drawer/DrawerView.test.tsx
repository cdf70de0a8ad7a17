/*
 * Opens the drawer as a popup over a plain page and checks its header, the look of a link row and
 * a divider, and the route stack after a tap on a row. One helper builds the configuration and
 * another mounts the app and pushes the drawer, returning the app so that a test can inspect its
 * navigator.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { navigationTracker } from '../../context/navigationTracker';
import { appTheme, DrawerConfig, DrawerDivider, DrawerPageLink } from '../../config';
import { renderWithApp } from '../testing/renderWithApp';
import { firstCustomPage, startDashboard } from '../testing/testPages';
import DrawerView from './DrawerView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The single divider between two links lets `getByRole('separator')` match exactly one element. It
 * is given a height of 10, a thickness of 1 and an indent of 15 but no colour, so its colour has
 * to come from the theme.
 */
function drawerWith(headerSubtitle: string) {
  return new DrawerConfig({
    items: [
      new DrawerPageLink(startDashboard()),
      new DrawerDivider(10, 1, 15),
      new DrawerPageLink(firstCustomPage()),
    ],
    headerTitle: 'Header Title',
    headerSubtitle,
  });
}

function openDrawer(drawer: DrawerConfig) {
  const app = renderWithApp(<p>page</p>, { below: ['/below'] });
  // `void` makes the callback return undefined; `act` would treat a returned promise as
  // asynchronous work that has to be awaited.
  act(() => void app.navigator.push(() => <DrawerView drawer={drawer} surrounding={appTheme()} />, 'popup'));
  return app;
}

test('the header shows both lines, the second empty; title in 24 px Roboto 300, colour 2', () => {
  openDrawer(drawerWith(''));
  // The header's paragraphs come in document order, title first. An empty subtitle must still
  // produce the second one.
  const [title, subtitle] = [...screen.getByTestId('drawer-header').querySelectorAll('p')];
  expect(title?.textContent).toBe('Header Title');
  expect(title?.style).toMatchObject({ fontSize: '24px', fontWeight: '300', color: 'rgb(255, 255, 255)' });
  expect(subtitle?.textContent).toBe('');
  expect(subtitle?.style.fontSize).toBe('16px');
});

test('rows show the icon glyph and title; dividers are 10 high, a 1 px line from 15, in 0x3D000000', () => {
  openDrawer(drawerWith('Sub'));
  const row = screen.getByRole('button', { name: startDashboard().title });
  // The glyph is hidden from assistive technology, so the row's accessible name is the title alone
  // and the lookup by name above succeeds.
  const glyph = row.querySelector('[aria-hidden]') as HTMLElement;
  expect(glyph.textContent).toBe(String.fromCodePoint(0xf00a));
  expect(glyph.style.fontFamily).toBe('"FontAwesome5_Solid"');
  const divider = screen.getByRole('separator');
  const line = divider.firstElementChild as HTMLElement;
  expect(divider.style.height).toBe('10px');
  // The alpha byte 0x3D is 61, and 61 / 255 rounds to the 0.24 expected here.
  expect(line.style).toMatchObject({
    height: '1px',
    marginInlineStart: '15px',
    background: 'rgba(0, 0, 0, 0.24)',
  });
});

test('a tap closes the drawer, then opens the page on top of the page below it', async () => {
  const navigateTo = vi.spyOn(navigationTracker(), 'navigateTo');
  const { navigator } = openDrawer(drawerWith(''));
  const page = firstCustomPage();
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: page.title }));
    await Promise.resolve();
  });
  expect(navigateTo).toHaveBeenCalledWith(page, expect.any(Function));
  // Closing the drawer and pushing the page complete asynchronously, so the stack is polled until
  // it settles. The popup has no entry in the expected stack: it must be gone, not merely covered
  // by the new page.
  await vi.waitFor(() =>
    expect(navigator.stack.map((route) => route.name)).toEqual(['/below', '/view', page.route]),
  );
});
