/*
 * Checks the title cut, the bar's focus state, the strip over an app bar and the results view. The
 * strip and view tests render through renderWithApp, which puts the component on a route of a
 * navigator with an in-memory history, and hand in their holder through its provider. A test then
 * drives the holder, the field or Back and reads the outcome from the DOM, the search callback and
 * the navigator's stack.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Holder } from '../../platform/state';
import { renderWithApp } from '../testing/renderWithApp';
import { firstCustomPage } from '../testing/testPages';
import { SearchResultsView } from './SearchResultsView';
import { SearchStrip } from './SearchStrip';
import {
  CloseSearch,
  SearchBarHolder,
  SearchBarProvider,
  SearchFailed,
  SearchIdle,
  SearchOpen,
  SearchResultItem,
  SearchResults,
  SearchResultsProvider,
  searchResultTitle,
  type SearchResultsHolder,
} from './searchState';

// `screen` queries the whole document, so a strip left over from an earlier test would make
// getByTestId find two elements and throw.
afterEach(cleanup);

// The limit counts UTF-16 units, and an emoji takes two. In row four the pair fills units 68 and
// 69, so the cut at 69 would split it and moves back to 68. In row five it fills 67 and 68, so the
// cut at 69 falls right behind it and the pair stays.
test.each([
  ['a'.repeat(70), 'a'.repeat(70)],
  ['a'.repeat(71), `${'a'.repeat(69)}...`],
  ['', ''],
  // A pair across the cut is left out whole, never halved.
  [`${'a'.repeat(68)}😀b`, `${'a'.repeat(68)}...`],
  [`${'a'.repeat(67)}😀bc`, `${'a'.repeat(67)}😀...`],
])('title %s', (title, shown) => {
  expect(searchResultTitle(title)).toBe(shown);
});

describe('SearchBarHolder', () => {
  // The holder starts idle, so even the first close emits a state equal to the current one. That
  // first announcement must still go out, because the strip relies on it to clear the search; the
  // repeat is dropped, while unfocus runs both times.
  test('announces idle once on the first close, takes the focus away every time, disposes its node on close', () => {
    const holder = new SearchBarHolder();
    const node = holder.state.focusNode;
    const unfocus = vi.spyOn(node, 'unfocus');
    const seen: unknown[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.add(new CloseSearch());
    holder.add(new CloseSearch());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(SearchIdle);
    expect(unfocus).toHaveBeenCalledTimes(2);
    // Both states carry the same node, so only the kind tells them apart. If they were equal,
    // closing an open search could pass as no change.
    expect(new SearchOpen(node).equals(new SearchIdle(node))).toBe(false);
    holder.close();
    expect(node.disposed).toBe(true);
  });
});

describe('SearchStrip', () => {
  function renderStrip(holder: SearchBarHolder, onSearch = vi.fn()) {
    const app = renderWithApp(
      <SearchBarProvider value={holder}>
        <SearchStrip onSearch={onSearch} height={56} />
      </SearchBarProvider>,
      { below: ['/below'] },
    );
    // With "/below" under it, the view's route can pop, so a refused Back is told apart from one
    // that had nowhere to go.
    return { ...app, onSearch };
  }

  test('idle: hidden, and Back closes the search and leaves the page', async () => {
    const holder = new SearchBarHolder();
    const { navigator, onSearch } = renderStrip(holder);
    expect(screen.getByTestId('search-strip').style.width).toBe('0px');
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    // The first close announces idle, which clears the field and hands over the empty text.
    expect(onSearch).toHaveBeenCalledWith('');
  });

  test('open: shown, and Back closes the search but keeps the page', async () => {
    const holder = new SearchBarHolder();
    const { navigator } = renderStrip(holder);
    // The holder's only event closes the search, so the open state is emitted directly, with the
    // existing node that the holder later blurs and disposes.
    act(() => holder.emit(new SearchOpen(holder.state.focusNode)));
    expect(screen.getByTestId('search-strip').style.width).toBe('100%');
    // The strip's Back handler judges by the state of its last render. It still sees SearchOpen
    // after its own CloseSearch has made the holder idle, and so refuses the pop.
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(holder.state).toBeInstanceOf(SearchIdle);
    expect(navigator.stack).toHaveLength(2);
  });

  test('typing and submitting hand the text to the search callback; submitting closes the search', async () => {
    const holder = new SearchBarHolder();
    const { onSearch } = renderStrip(holder);
    act(() => holder.emit(new SearchOpen(holder.state.focusNode)));
    // The field is loaded lazily on the first opening, hence the awaited find.
    fireEvent.change(await screen.findByPlaceholderText('Search'), { target: { value: 'cars' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    // One call comes from typing, one from submitting, and the empty text from the idle state
    // announced by the close.
    expect(onSearch.mock.calls).toEqual([['cars'], ['cars'], ['']]);
    expect(holder.state).toBeInstanceOf(SearchIdle);
    expect(screen.getByPlaceholderText<HTMLInputElement>('Search').value).toBe('');
  });
});

describe('SearchResultsView', () => {
  test.each<[string, SearchResults | SearchFailed, string | null]>([
    ['empty', new SearchResults([], false), 'No matches found'],
    ['failed', new SearchFailed(), 'Error retrieving search data'],
    ['loading', new SearchResults([], true), null],
  ])('%s', (_name, state, message) => {
    // SearchResultsHolder takes no initial state, so a plain Holder carrying the wanted one stands
    // in through the cast. It has no searchableItems, which the view therefore must not need here.
    const holder = new Holder(state) as unknown as SearchResultsHolder;
    renderWithApp(
      <SearchResultsProvider value={holder}>
        <SearchResultsView />
      </SearchResultsProvider>,
    );
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  test('a result opens its page on top', async () => {
    const page = firstCustomPage();
    const holder = new Holder(
      new SearchResults([new SearchResultItem(page)], false),
    ) as unknown as SearchResultsHolder;
    const { navigator } = renderWithApp(
      <SearchResultsProvider value={holder}>
        <SearchResultsView />
      </SearchResultsProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: page.title }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe(page.route));
  });
});
