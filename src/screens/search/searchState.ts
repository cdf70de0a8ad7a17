// State of the page search: the bar's focus state and the results a page would show.

import type { PageConfig } from '../../config/pages';
import { ValueRecord } from '../../config/values';
import { Holder, createHolderContext } from '../../platform/state';

/** Stands in for a keyboard focus node: the field attaches its input, the holder moves focus away. */
class FocusNode {
  #element: HTMLElement | null = null;
  #disposed = false;

  get disposed(): boolean {
    return this.#disposed;
  }

  attach(element: HTMLElement | null): void {
    this.#element = this.#disposed ? null : element;
  }

  unfocus(): void {
    this.#element?.blur();
  }

  dispose(): void {
    this.#disposed = true;
    this.#element = null;
  }
}

abstract class SearchBarStateBase {
  constructor(readonly focusNode: FocusNode) {}

  /** Same kind, same focus node. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarStateBase &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.focusNode === this.focusNode
    );
  }
}

export class SearchIdle extends SearchBarStateBase {}

export class SearchOpen extends SearchBarStateBase {}

export type SearchBarState = SearchIdle | SearchOpen;

export class CloseSearch {}

export type SearchBarEvent = CloseSearch;

/** One per app bar; holds the search field's focus. */
export class SearchBarHolder extends Holder<SearchBarState> {
  constructor() {
    super(new SearchIdle(new FocusNode()));
  }

  add(event: SearchBarEvent): void {
    if (event instanceof CloseSearch) {
      const node = this.state.focusNode;
      this.emit(new SearchIdle(node));
      node.unfocus();
    }
  }

  override close(): void {
    if (!this.closed) this.state.focusNode.dispose();
    super.close();
  }
}

export class SearchResultItem extends ValueRecord {
  constructor(readonly page: PageConfig) {
    super();
  }

  override equalityList(): readonly unknown[] {
    return [this.page];
  }
}

export class SearchResults extends ValueRecord {
  constructor(
    readonly results: readonly SearchResultItem[],
    readonly loading: boolean,
  ) {
    super();
  }

  override equalityList(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchFailed extends ValueRecord {
  override equalityList(): readonly unknown[] {
    return [];
  }
}

export type SearchResultsState = SearchResults | SearchFailed;

/** One per page; nothing fills its searchable items in this app, so it keeps its first state. */
export class SearchResultsHolder extends Holder<SearchResultsState> {
  readonly searchableItems: readonly SearchResultItem[] = [];

  constructor() {
    super(new SearchResults([], false));
  }
}

/**
 * The page shows its own content, not the results view: no search is open and none has failed.
 * Results and "No matches found" are results states too, so an open search has to bring the view up.
 */
export function showsPageContent(results: SearchResultsState, bar: SearchBarState): boolean {
  return results instanceof SearchResults && !(bar instanceof SearchOpen);
}

const searchBarContext = createHolderContext<SearchBarHolder>('SearchBarHolder');
export const SearchBarProvider = searchBarContext.Provider;
export const useSearchBarHolder = searchBarContext.useHolderInstance;

const searchResultsContext = createHolderContext<SearchResultsHolder>('SearchResultsHolder');
export const SearchResultsProvider = searchResultsContext.Provider;
export const useSearchResultsHolder = searchResultsContext.useHolderInstance;

export const newSearchBarHolder = (): SearchBarHolder => new SearchBarHolder();

const titleLimit = 70;

/**
 * Long titles are cut to 69 UTF-16 units and an ellipsis; a cut that would split a surrogate pair
 * stops before the pair instead.
 */
export function searchResultTitle(title: string): string {
  if (title.length <= titleLimit) return title;
  let end = titleLimit - 1;
  if (isHighSurrogate(title.charCodeAt(end - 1))) end -= 1;
  return `${title.slice(0, end)}...`;
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
