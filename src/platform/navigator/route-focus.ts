import type { NavigatorState } from './navigator-state';
import type { Route } from './route';
import type { RouteElements } from './route-elements';

type Pending = { readonly route: Route; readonly reason: 'pushed' | 'uncovered' };

/**
 * Moves the keyboard focus with the stack: a pushed page gives it to its focus target (its
 * title heading) as soon as that is there, and a route uncovered by a pop gets it back on
 * the control that had it when the route was covered, or else on its focus target. Popups
 * (menus, dialogs) manage their own focus; what they leave is only restored when the focus
 * did not land in the route below.
 */
export class RouteFocusKeeper {
  readonly #navigator: NavigatorState;
  readonly #layers: ReadonlyMap<Route, HTMLElement>;
  readonly #targets: ReadonlyMap<Route, HTMLElement>;
  readonly #elements: RouteElements;
  #stack: readonly Route[];
  #pending: Pending | undefined;
  #frame: number | undefined;

  constructor(navigator: NavigatorState, elements: RouteElements) {
    this.#navigator = navigator;
    this.#elements = elements;
    this.#layers = elements.layers;
    this.#targets = elements.targets;
    this.#stack = navigator.routes;
  }

  /**
   * Follows the navigator from the stack it has now. A screen pushed before the keeper was
   * there (its code arrives after the first frame: a quick key press, a notification opened
   * at start) takes the focus now. Returns the stop.
   */
  start(): () => void {
    const routes = this.#navigator.routes;
    this.#stack = routes;
    const top = routes[routes.length - 1];
    if (routes.length > 1 && top?.opaque) {
      this.#pending = { route: top, reason: 'pushed' };
      this.settle();
    }
    // A screen whose code arrived after its push (or built later) takes the focus then.
    this.#elements.onTarget = (route) => {
      if (this.#pending?.route === route && this.#pending.reason === 'pushed') this.settle();
    };
    const unsubscribe = this.#navigator.subscribe(() => this.#stackChanged());
    return () => {
      unsubscribe();
      this.#elements.onTarget = undefined;
      if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
      this.#frame = undefined;
    };
  }

  /**
   * Hands the focus over once the stack's change is in the page (after the commit). A
   * pushed screen takes it in its first frame: focusing in the commit would lay the new
   * screen out there, in the task that built it.
   */
  settle(): void {
    if (this.#pending?.reason !== 'pushed') {
      this.#settleNow();
      return;
    }
    if (this.#frame !== undefined) return;
    this.#frame = requestAnimationFrame(() => {
      this.#frame = undefined;
      this.#settleNow();
    });
  }

  #settleNow(): void {
    const pending = this.#pending;
    if (!pending || pending.route !== this.#navigator.topRoute) {
      this.#pending = undefined;
      return;
    }
    const layer = this.#layers.get(pending.route);
    const active = document.activeElement;
    const focusInLayer = !!layer && active instanceof Element && layer.contains(active);
    if (pending.reason === 'pushed') {
      // Focus already moved into the new screen (a tap, a field of its own) stays there.
      if (focusInLayer) {
        this.#pending = undefined;
        return;
      }
      const target = this.#targets.get(pending.route);
      if (target && focusOn(target)) this.#pending = undefined;
      return;
    }
    this.#pending = undefined;
    if (focusInLayer && active !== layer) return;
    const opener = this.#elements.openers.get(pending.route);
    this.#elements.openers.delete(pending.route);
    if (opener instanceof HTMLElement && layer?.contains(opener) && focusOn(opener)) return;
    const target = this.#targets.get(pending.route);
    if (target) focusOn(target);
  }

  #stackChanged(): void {
    const previous = this.#stack;
    const routes = this.#navigator.routes;
    if (routes === previous) return;
    this.#stack = routes;
    const top = routes[routes.length - 1];
    const previousTop = previous[previous.length - 1];
    if (!top || top === previousTop) return;
    if (previous.includes(top)) {
      this.#pending = { route: top, reason: 'uncovered' };
      return;
    }
    this.#pending = top.opaque ? { route: top, reason: 'pushed' } : undefined;
  }
}

/** Focuses `element` without scrolling; whether it took the focus. */
function focusOn(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}
