import type { Route } from './route';

/**
 * The page elements of the routes on the stack: each route's layer and its focus target
 * (its title heading), kept from the first render on, for the focus keeper that loads after
 * the first frame.
 */
export class RouteElements {
  readonly layers = new Map<Route, HTMLElement>();
  readonly targets = new Map<Route, HTMLElement>();
  /** Told when a route's focus target arrives. */
  onTarget: ((route: Route) => void) | undefined;

  /** The element of a route's layer (null when it leaves). */
  attachLayer(route: Route, element: HTMLElement | null): void {
    if (element) this.layers.set(route, element);
    else this.layers.delete(route);
  }

  /** The element that takes the focus when `route` is pushed. */
  attachTarget(route: Route, element: HTMLElement): void {
    this.targets.set(route, element);
    this.onTarget?.(route);
  }

  detachTarget(route: Route, element: HTMLElement): void {
    if (this.targets.get(route) === element) this.targets.delete(route);
  }
}
