import type { ReactNode } from 'react';
import { PageRoute, type Route } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteBuilder = () => ReactNode;

/** Screens built ahead of their push at a time; the oldest is dropped for a new one. */
const MAX_PREPARED = 2;

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  observers?: readonly NavigatorObserver[];
  /** Told of a name that is not in the routes table; nothing is pushed. */
  onUnknownRoute?: (name: string) => void;
}

/** The route stack and its operations. */
export class NavigatorState {
  #routes: readonly Route[] = [];
  #prepared: readonly Route[] = [];
  /** The first route while its push is not yet told to the observers. */
  #unannounced: Route | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #options: NavigatorOptions;

  constructor(options: NavigatorOptions) {
    this.#options = options;
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  /** Routes whose screens are built out of sight, waiting for their push. */
  get preparedRoutes(): readonly Route[] {
    return this.#prepared;
  }

  get topRoute(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  get observers(): readonly NavigatorObserver[] {
    return this.#options.observers ?? [];
  }

  hasRoute(name: string): boolean {
    return this.#options.routes.has(name);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Pushes the named route; an unknown name is reported and changes nothing. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.#options.routes.get(name);
    if (!builder) {
      this.#options.onUnknownRoute?.(name);
      return Promise.resolve(undefined);
    }
    const prepared =
      args === undefined ? this.#prepared.find((r) => r.settings.name === name) : undefined;
    if (prepared) {
      this.#prepared = this.#prepared.filter((r) => r !== prepared);
      return this.push(prepared as Route<T>);
    }
    return this.push(new PageRoute<T>(builder, { name, arguments: args }));
  }

  /**
   * Builds the named route's screen ahead of its push, hidden, so that the next
   * `pushNamed(name)` without arguments only has to show it. The screen's effects run
   * while it is hidden; what must wait until it is shown checks `useRouteShown()`.
   * Returns a function that drops the screen unless it has been pushed by then. An
   * unknown name prepares nothing.
   */
  prepare(name: string): () => void {
    const builder = this.#options.routes.get(name);
    if (!builder) return () => undefined;
    let route = this.#prepared.find((r) => r.settings.name === name);
    if (!route) {
      route = new PageRoute(builder, { name });
      this.#prepared = [...this.#prepared, route].slice(-MAX_PREPARED);
      this.#changed();
    }
    const held = route;
    return () => {
      if (!this.#prepared.includes(held)) return;
      this.#prepared = this.#prepared.filter((r) => r !== held);
      this.#changed();
    };
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    route.install(this);
    this.#routes = [...this.#routes, route as Route];
    this.#changed();
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Whether a system back would close or pop something (else it leaves the app). */
  get handlesBack(): boolean {
    return this.canPop() || (this.topRoute?.willHandlePopInternally ?? false);
  }

  /** @internal a route's local history or title changed: tells the listeners. */
  routeChanged(): void {
    this.#changed();
  }

  /**
   * Pops the top route. A route with local history entries (open drawer, open search bar)
   * closes its newest entry instead and stays. The only route is never popped.
   */
  pop(result?: unknown): boolean {
    if (this.topRoute?.popLocalHistory()) return true;
    if (!this.canPop()) return false;
    const route = this.#routes[this.#routes.length - 1]!;
    this.#routes = this.#routes.slice(0, -1);
    route.complete(result);
    this.#changed();
    const below = this.topRoute;
    for (const observer of this.observers) observer.didPop?.(route, below);
    return true;
  }

  /** Removes `route` if it is the top route; otherwise nothing. */
  popRoute(route: Route, result?: unknown): boolean {
    return this.topRoute === route ? this.pop(result) : false;
  }

  /** System back: as `pop`; false when nothing was left to close. */
  maybePop(result?: unknown): boolean {
    return this.pop(result);
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.topRoute && !predicate(this.topRoute) && this.pop()) {
      // keep popping
    }
  }

  /**
   * Installs the first route without telling the observers, so the first render can show
   * it; `start` tells them. An unknown name installs nothing (`start` reports it).
   */
  install(initialRoute: string): void {
    if (this.#routes.length > 0) return;
    const builder = this.#options.routes.get(initialRoute);
    if (!builder) return;
    const route = new PageRoute(builder, { name: initialRoute });
    route.install(this);
    this.#routes = [route];
    this.#unannounced = route;
    this.#changed();
  }

  /** Installs the first route, unless `install` did, and tells the observers of its push. */
  start(initialRoute: string): void {
    if (this.#routes.length === 0) {
      if (!this.#options.routes.has(initialRoute)) {
        this.#options.onUnknownRoute?.(initialRoute);
        return;
      }
      this.install(initialRoute);
    }
    const route = this.#unannounced;
    if (!route) return;
    this.#unannounced = undefined;
    for (const observer of this.observers) observer.didPush?.(route, undefined);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A holder of the app's navigator, for code that has no view (push deep links). */
export class NavigatorKey {
  #current: NavigatorState | undefined;
  #waiting: ((navigator: NavigatorState) => void)[] = [];

  get current(): NavigatorState | undefined {
    return this.#current;
  }

  /** The attached navigator, at once or as soon as one attaches. */
  whenAttached(): Promise<NavigatorState> {
    if (this.#current) return Promise.resolve(this.#current);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  attach(navigator: NavigatorState): void {
    this.#current = navigator;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const resolve of waiting) resolve(navigator);
  }

  detach(navigator: NavigatorState): void {
    if (this.#current === navigator) this.#current = undefined;
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}
