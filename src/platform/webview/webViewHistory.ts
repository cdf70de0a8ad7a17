/**
 * The web view's own back/forward list. The frame is always navigated with
 * `location.replace`, so the browser keeps no entries for it and this list is
 * the only history the page has.
 */
export class WebViewHistory {
  private readonly items: string[] = [];
  private position = -1;

  /** URL of the entry shown now, undefined before the first load. */
  get current(): string | undefined {
    return this.items[this.position];
  }

  get index(): number {
    return this.position;
  }

  get entries(): readonly string[] {
    return this.items;
  }

  /**
   * Adds a new entry after the current one, dropping every forward entry.
   * Loading the URL already shown replaces that entry instead, as a browser does.
   */
  push(url: string): void {
    if (this.items[this.position] === url) return;
    this.items.length = this.position + 1;
    this.items.push(url);
    this.position = this.items.length - 1;
  }

  /** Rewrites the current entry, e.g. after a server redirect. */
  replaceCurrent(url: string): void {
    if (this.position < 0) this.push(url);
    else this.items[this.position] = url;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || this.position < 0) return false;
    const target = this.position + steps;
    return target >= 0 && target < this.items.length;
  }

  /** Moves by `steps` entries and answers the URL now current, or undefined (and no move) if out of range. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.position += steps;
    return this.items[this.position];
  }
}
