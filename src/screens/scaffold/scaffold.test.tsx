/*
 * Renders the scaffold pieces through renderWithApp and checks what a user would find: roles,
 * labels, inline styles and MUI's elevation classes. The returned navigator lets a test compare
 * the screen with the route stack, and the "below" option puts a route underneath so that Back has
 * somewhere to go. Views that are loaded on demand are awaited with the find queries, while
 * absence is checked with the query variants, which return null or an empty list instead of
 * throwing.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AboutPageConfig, type AppBarAction } from '../../config';
import { renderWithApp } from '../testing/renderWithApp';
import { customPageWith, pageAt } from '../testing/testPages';
import { dormantSearch } from '../search/searchSetup';
import { newSearchBarHolder, SearchBarHolder, SearchBarProvider, SearchOpen } from '../search/searchState';
import { buildActionViews } from './actions';
import { CollapsingAppBar } from './CollapsingAppBar';
import { PageScaffold } from './PageScaffold';
import { useViewContext, type ViewContext } from './viewContext';

// Unmounts what the test rendered, because the screen queries search the whole document and would
// otherwise also match the previous test's views.
afterEach(cleanup);

/**
 * Builds numbered actions whose inline view and menu entry carry the same number, so a test can
 * tell which form of an action is on screen. All entries share one callback, which does nothing
 * unless a test passes its own.
 */
function actions(count: number, value: (context: unknown) => void = () => {}): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    inlineView: <button type="button">inline {i + 1}</button>,
    menuEntry: { label: `entry ${i + 1}`, value },
  }));
}

/**
 * The context comes from a hook, so buildActionViews has to be called from a component inside the
 * rendered app and not from the test body.
 */
function Toolbar({ list }: { list: readonly AppBarAction[] }) {
  const context = useViewContext();
  return <div data-testid="toolbar">{buildActionViews(context, list)}</div>;
}

describe('buildActionViews', () => {
  test.each([
    [0, 0, false],
    [1, 1, false],
    [2, 2, false],
    [3, 3, false],
    [4, 2, true],
    [7, 2, true],
  ])('%d actions: %d inline, menu %s', (count, inline, menu) => {
    renderWithApp(<Toolbar list={actions(count)} />);
    // The pattern is anchored at the start and matches the inline buttons without the menu button.
    // Four actions leave two inline, because the menu button appears as soon as the list is longer
    // than three.
    expect(screen.queryAllByRole('button', { name: /^inline/ })).toHaveLength(inline);
    expect(screen.queryAllByRole('button', { name: 'More options' })).toHaveLength(menu ? 1 : 0);
  });

  test('the menu offers the third and later actions; a choice calls its function once with the context', async () => {
    const value = vi.fn();
    const { navigator } = renderWithApp(<Toolbar list={actions(7, value)} />);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The menu component is imported lazily, so its items appear some time after the click and
    // have to be awaited.
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'entry 3',
      'entry 4',
      'entry 5',
      'entry 6',
      'entry 7',
    ]);
    // The menu starts at the third action, so index 1 is "entry 4".
    fireEvent.click(entries[1] as HTMLElement);
    expect(value).toHaveBeenCalledTimes(1);
    const [context] = value.mock.calls[0] as [ViewContext];
    // The entry receives the very context object parts the toolbar was built with; identity is
    // compared, since an equal copy of the navigator would not act on this app's stack.
    expect(context.navigator).toBe(navigator);
    expect(context.route).toBe(navigator.top);
  });
});

describe('page frame and scaffold', () => {
  const body = <p>content</p>;

  test('a page with its banner flag gets the banner strip; without it an empty 0 x 0 box', () => {
    renderWithApp(<PageScaffold page={customPageWith({ showBanner: true })}>{body}</PageScaffold>);
    const strip = screen.getByTestId('banner-strip');
    expect(strip.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(screen.queryByTestId('bottom-empty')).toBeNull();
    // The second half renders the other variant in the same test, so the first tree has to go
    // before its elements are queried again.
    cleanup();

    renderWithApp(<PageScaffold page={customPageWith({ showBanner: false })}>{body}</PageScaffold>);
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    const empty = screen.getByTestId('bottom-empty');
    expect([empty.style.width, empty.style.height]).toEqual(['0px', '0px']);
  });

  test('labels name the page kind; the title shows in the bar and the content below it', () => {
    renderWithApp(<PageScaffold page={customPageWith({ title: 'Red cars' })}>{body}</PageScaffold>);
    const frame = screen.getByRole('region', { name: 'Web view page' });
    // Searching within the region shows that the title and the content both belong to the labelled
    // page frame.
    expect(within(frame).getByRole('heading', { name: 'Red cars' })).toBeTruthy();
    expect(within(frame).getByText('content')).toBeTruthy();
    cleanup();

    renderWithApp(<PageScaffold page={pageAt<AboutPageConfig>('/about')}>{body}</PageScaffold>);
    const about = screen.getByRole('region', { name: 'About page' });
    // No page theme: the app theme's page background.
    expect((about.firstElementChild as HTMLElement).style.background).toBe('rgb(241, 247, 245)');
  });

  test.each(['backButton', 'null', 'none', 'Drawer'])(
    'leading kind "%s" attaches no drawer',
    (leadingKind) => {
      renderWithApp(<PageScaffold page={customPageWith({ leadingKind })}>{body}</PageScaffold>, {
        below: ['/below'],
      });
      // The kind is compared exactly: "Drawer" with a capital letter does not count as "drawer". A
      // route lies below in these cases too, so a missing menu button is not explained by the
      // position in the stack.
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    },
  );

  test('leading kind "drawer" gives a menu button that opens the drawer over the page', async () => {
    const { navigator, config } = renderWithApp(
      <PageScaffold page={customPageWith({ leadingKind: 'drawer' })}>{body}</PageScaffold>,
      { below: ['/below'] },
    );
    // The page could be popped here, yet BarLeading checks for a drawer first, so the menu button
    // takes the place of Back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer is a popup route on top of the stack, visible at once on the navigator, while its
    // contents are awaited below.
    expect(navigator.top?.kind).toBe('popup');
    const header = await screen.findByTestId('drawer-header');
    expect(header.style.background).toBe('rgb(18, 19, 18)');
    const lines = header.querySelectorAll('p');
    expect([...lines].map((line) => line.textContent)).toEqual([
      config.drawer.headerTitle,
      config.drawer.headerSubtitle,
    ]);
  });

  test('Back shows only when the route can be popped and takes the navigator back', async () => {
    renderWithApp(<PageScaffold page={customPageWith({})}>{body}</PageScaffold>);
    // The page is the lowest route, index 0 in the stack, and so has nothing to return to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    cleanup();

    const { navigator } = renderWithApp(<PageScaffold page={customPageWith({})}>{body}</PageScaffold>, {
      below: ['/below'],
    });
    // The click starts a pop that finishes asynchronously. Waiting for the navigator to settle
    // inside act lets the resulting React updates be applied before the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await navigator.settled();
    });
    expect(navigator.stack.map((route) => route.name)).toEqual(['/below']);
  });

  test('no leading control for the kind "none", even over another route', () => {
    renderWithApp(<PageScaffold page={customPageWith({ leadingKind: 'none' })}>{body}</PageScaffold>, {
      below: ['/below'],
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test.each([
    [0xfe121312, 'MuiPaper-elevation0'],
    [0xff121312, 'MuiPaper-elevation4'],
  ])('setting A %s gives the bar %s', (primaryColor, elevationClass) => {
    const page = customPageWith({});
    // Copies the page's own theme with just the primary colour changed, so the elevation class can
    // be traced to that colour. Its alpha of 0xfe yields elevation 0, and 0xff leaves the default
    // of 4.
    const themed = customPageWith({ theme: page.theme?.with({ primaryColor }) });
    const { container } = renderWithApp(<PageScaffold page={themed}>{body}</PageScaffold>);
    expect(container.querySelector('header')?.classList.contains(elevationClass)).toBe(true);
  });

  test('an open search shows the results view over the content; Back closes it and keeps the page', async () => {
    // Keeps the dormant search setup but replaces the factory of the bar holder, so the page
    // starts with its search already open and no button has to be pressed.
    const opened = {
      ...dormantSearch,
      newBarHolder: () => {
        const holder = new SearchBarHolder();
        // The open state reuses the focus node of the holder's current state, so the field stays
        // tied to the same node.
        holder.emit(new SearchOpen(holder.state.focusNode));
        return holder;
      },
    };
    const { navigator } = renderWithApp(<PageScaffold page={customPageWith({})}>{body}</PageScaffold>, {
      below: ['/below'],
      search: opened,
    });
    expect(await screen.findByText('No matches found')).toBeTruthy();
    // The content stays mounted beneath the results, but an inert ancestor keeps it from taking
    // focus or clicks.
    expect(screen.getByText('content').closest('[inert]')).not.toBeNull();
    await act(async () => {
      // The result false means that no route was popped: this Back was spent on closing the
      // search. The stack therefore still holds two routes afterwards.
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(screen.getByText('content').closest('[inert]')).toBeNull();
    expect(navigator.stack).toHaveLength(2);
  });

  test('the search strip lies hidden over the bar, and Back still leaves the page', async () => {
    const { navigator } = renderWithApp(<PageScaffold page={customPageWith({})}>{body}</PageScaffold>, {
      below: ['/below'],
    });
    // The strip is in the tree even while the search is closed. Zero width hides it, and inert
    // keeps its controls out of the tab order.
    const strip = screen.getByTestId('search-strip');
    expect(strip.style.width).toBe('0px');
    expect(strip.hasAttribute('inert')).toBe(true);
    await act(async () => {
      // With the search closed nothing intercepts Back, so the same call now pops the page and
      // reports true.
      expect(await navigator.maybePop()).toBe(true);
    });
  });
});

describe('CollapsingAppBar', () => {
  // Reads the view context by hook, which needs a component. The spread comes last, so each case
  // supplies its own scroll values and elevation.
  function Bar(props: { shrinkOffset: number; scrolledUnder: boolean; elevation?: number }) {
    return (
      <CollapsingAppBar
        actions={[]}
        showLeading={false}
        title="Zembrook"
        context={useViewContext()}
        {...props}
      />
    );
  }
  // The bar stands here without a PageScaffold around it, so the test supplies the search holder
  // itself.
  const renderBar = (props: { shrinkOffset: number; scrolledUnder: boolean; elevation?: number }) =>
    renderWithApp(
      <SearchBarProvider create={newSearchBarHolder}>
        <Bar {...props} />
      </SearchBarProvider>,
    );

  test.each([
    [0, '1'],
    [28, '0.5'],
    [56, '0'],
    [80, '0'],
  ])('toolbar opacity at shrink offset %d is %s', (shrinkOffset, opacity) => {
    renderBar({ shrinkOffset, scrolledUnder: false });
    // BarToolbar sets the opacity on the row, not on the title, so the check goes from the heading
    // to its parent.
    const toolbar = screen.getByRole('heading', { name: 'Zembrook' }).parentElement as HTMLElement;
    expect(toolbar.style.opacity).toBe(opacity);
  });

  test.each([
    [false, undefined, 'MuiPaper-elevation0'],
    [true, undefined, 'MuiPaper-elevation4'],
    [true, 0, 'MuiPaper-elevation0'],
  ])('scrolled under %s with elevation %s: %s', (scrolledUnder, elevation, elevationClass) => {
    const { container } = renderBar({ shrinkOffset: 0, scrolledUnder, elevation });
    // An explicit elevation of 0 survives scrolling under, because the default of 4 replaces a
    // missing value and not a zero.
    expect(container.querySelector('header')?.classList.contains(elevationClass)).toBe(true);
  });
});
