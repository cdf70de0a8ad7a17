/** Distance in CSS pixels a pull must travel before releasing it refreshes. */
export const pullThreshold = 64;

export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  readonly onRefresh?: () => void;
}

/**
 * Pull-to-refresh state of one web view. The view shows the spinner while
 * `refreshing` is set; whoever handles `onRefresh` calls `endRefreshing()` once
 * the reload has finished (or failed).
 */
export class PullToRefreshController {
  enabled: boolean;
  onRefresh: (() => void) | undefined;
  private active = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: PullToRefreshOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get refreshing(): boolean {
    return this.active;
  }

  isRefreshing(): boolean {
    return this.active;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.notify();
  }

  /** Shows the spinner and runs the refresh action; ignored while one runs or when disabled. */
  beginRefreshing(): void {
    if (!this.enabled || this.active) return;
    this.active = true;
    this.notify();
    this.onRefresh?.();
  }

  endRefreshing(): void {
    if (!this.active) return;
    this.active = false;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The pull gesture, fed with vertical pointer positions. A pull only starts
 * with the page scrolled to its top, and it ends once the page scrolls.
 */
export class PullGesture {
  private startY: number | undefined;
  private distance = 0;

  constructor(private readonly threshold = pullThreshold) {}

  get pulling(): boolean {
    return this.startY !== undefined;
  }

  /** Current pull distance (0 when not pulling). */
  get pulled(): number {
    return this.distance;
  }

  start(y: number, scrollTop: number): void {
    this.startY = scrollTop <= 0 ? y : undefined;
    this.distance = 0;
  }

  /** Answers the pull distance after the move. */
  move(y: number, scrollTop: number): number {
    if (this.startY === undefined) return 0;
    if (scrollTop > 0) {
      this.cancel();
      return 0;
    }
    this.distance = Math.max(0, y - this.startY);
    return this.distance;
  }

  /** Ends the gesture; answers whether it was pulled far enough to refresh. */
  end(): boolean {
    const passed = this.startY !== undefined && this.distance >= this.threshold;
    this.cancel();
    return passed;
  }

  cancel(): void {
    this.startY = undefined;
    this.distance = 0;
  }
}
