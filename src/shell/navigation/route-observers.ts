import type { ActivityConfig } from '../../config/model/activity-config';
import type { NowPlayingCubit } from '../now-playing/now-playing-cubit';
import type { NavigatorObserver, Route } from '../../platform/navigator';
import type { NavigationService } from './navigation-service';
import { applyOrientationRule } from './orientation-rule';

/**
 * On every route change: applies the orientation rule to the route now on top, then lets
 * `NowPlayingCubit` turn a stopped player into the free id.
 */
export class NowPlayingRouteObserver implements NavigatorObserver {
  constructor(readonly cubit: NowPlayingCubit) {}

  didPush(route: Route): void {
    this.#routeChanged(route.settings.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.#routeChanged(previousRoute?.settings.name);
  }

  #routeChanged(name: string | undefined): void {
    applyOrientationRule(name);
    this.cubit.onRouteChanged();
  }
}

/**
 * Makes leaving an activity count as a navigation: on a pop that leaves a route below,
 * the interceptors are asked again, with nothing to continue, for the activity of the
 * most recent named route pushed or popped (so closing a dialog or menu counts too).
 */
export class RouteActionObserver implements NavigatorObserver {
  #currentRouteName: string | undefined;

  constructor(
    readonly service: NavigationService,
    readonly routeMap: ReadonlyMap<string, ActivityConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.settings.name !== undefined) this.#currentRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name !== undefined) this.#currentRouteName = route.settings.name;
    const name = this.#currentRouteName;
    const config = name === undefined ? undefined : this.routeMap.get(name);
    if (!config || !previousRoute) return;
    void this.service.navigate(config, () => undefined);
  }
}
