import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

/**
 * The page elements of the routes on the stack: each route's layer, its focus target (its
 * title heading) and the element that had the focus when it was covered, kept from the
 * first render on, for the focus keeper that loads after the first frame.
 */
export class RouteElements {
  readonly layers = new Map<Route, HTMLElement>();
  readonly targets = new Map<Route, HTMLElement>();
  readonly openers = new WeakMap<Route, Element>();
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

  /**
   * Notes, at each push, what had the focus in the route it covers, while it still has it
   * (a covered layer turns inert, which takes the focus away). Returns the stop.
   */
  followPushes(navigator: NavigatorState): () => void {
    let stack = navigator.routes;
    return navigator.subscribe(() => {
      const previous = stack;
      stack = navigator.routes;
      const top = stack[stack.length - 1];
      const covered = previous[previous.length - 1];
      if (!top || !covered || previous.includes(top)) return;
      if (document.activeElement) this.openers.set(covered, document.activeElement);
    });
  }
}
