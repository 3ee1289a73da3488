/**
 * The pull-to-refresh of a web view: the host sets `onRefresh`; the view shows the spinner
 * from a completed pull until `endRefreshing`.
 */
export class PullToRefreshController {
  enabled: boolean;
  onRefresh: (() => void) | undefined;
  #refreshing = false;
  readonly #listeners = new Set<() => void>();

  constructor(options: { enabled?: boolean; onRefresh?: () => void } = {}) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** A completed pull: shows the spinner and asks the host to refresh. */
  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#set(true);
    this.onRefresh?.();
  }

  endRefreshing(): void {
    this.#set(false);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const listener of [...this.#listeners]) listener();
  }
}
