// Placeholder until the route observers land.
import type { ActivityConfig } from '../../config/model/activity-config';
import type { NowPlayingCubit } from '../../audio_utilities/now-playing-cubit';
import type { NavigatorObserver } from '../../platform/navigator';
import type { NavigationService } from './navigation-service';

export class NowPlayingRouteObserver implements NavigatorObserver {
  constructor(readonly cubit: NowPlayingCubit) {}
  didPush(): void {}
}

export class RouteActionObserver implements NavigatorObserver {
  constructor(
    readonly service: NavigationService,
    readonly routeMap: ReadonlyMap<string, ActivityConfig>,
  ) {}
  didPush(): void {}
}
