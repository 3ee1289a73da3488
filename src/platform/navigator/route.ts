import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

export interface RouteSettings {
  /** The route's name: set for named routes, absent for pages and popups pushed directly. */
  readonly name?: string;
  readonly arguments?: unknown;
}

/** An entry that back closes before its route is popped (open drawer, open search bar). */
export interface LocalHistoryEntry {
  onRemove?: () => void;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. `page` routes cover what is below them; `popup`
 * routes (dialogs, menus, bottom sheets) leave the route below visible.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  #navigator: NavigatorState | undefined;
  #localHistory: LocalHistoryEntry[] = [];
  #title: string | undefined;
  #resolve!: (value: unknown) => void;
  #popped = false;
  /** Completes with the pop result when the route is popped. */
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly build: () => ReactNode,
    options: { settings?: RouteSettings; opaque?: boolean } = {},
  ) {
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? true;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.#resolve = resolve as (value: unknown) => void;
    });
  }

  get navigator(): NavigatorState | undefined {
    return this.#navigator;
  }

  /** @internal attaches the route to its navigator on push. */
  install(navigator: NavigatorState): void {
    this.#navigator = navigator;
  }

  get isCurrent(): boolean {
    return this.#navigator?.topRoute === this;
  }

  get isActive(): boolean {
    return !this.#popped && (this.#navigator?.routes.includes(this) ?? false);
  }

  get willHandlePopInternally(): boolean {
    return this.#localHistory.length > 0;
  }

  /** The page title while this route is on top; undefined: the navigator's own. */
  get title(): string | undefined {
    return this.#title;
  }

  setTitle(title: string | undefined): void {
    if (title === this.#title) return;
    this.#title = title;
    this.#navigator?.routeChanged();
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    if (this.#localHistory.includes(entry)) return;
    this.#localHistory.push(entry);
    this.#navigator?.routeChanged();
  }

  /** Removes the entry (calling its `onRemove`) when it is still present. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const i = this.#localHistory.indexOf(entry);
    if (i < 0) return;
    this.#localHistory.splice(i, 1);
    entry.onRemove?.();
    this.#navigator?.routeChanged();
  }

  /** Removes the newest local history entry; false when there is none. */
  popLocalHistory(): boolean {
    const entry = this.#localHistory.pop();
    if (!entry) return false;
    entry.onRemove?.();
    this.#navigator?.routeChanged();
    return true;
  }

  /** @internal completes the route when it leaves the stack. */
  complete(result: unknown): void {
    if (this.#popped) return;
    this.#popped = true;
    this.#localHistory = [];
    this.#resolve(result);
  }

  toString(): string {
    return `Route(${this.settings.name ?? 'unnamed'})`;
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(build: () => ReactNode, settings?: RouteSettings) {
    super(build, { settings, opaque: true });
  }
}

/** A popup (dialog, menu, bottom sheet): the route below stays visible. */
export class PopupRoute<T = unknown> extends Route<T> {
  constructor(build: () => ReactNode, settings?: RouteSettings) {
    super(build, { settings, opaque: false });
  }
}
