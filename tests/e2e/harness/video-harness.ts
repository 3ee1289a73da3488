// Starts the real app (ads set-up and cloud core answered at once) for the video gallery
// and player tests, recording what the interceptors are asked and the orientations allowed.
import { getClient } from '@sentry/browser';
import { main } from '../../../src/app/start-app';
import { rootNavigatorKey } from '../../../src/app/navigator-key';
import type { ActivityConfig } from '../../../src/config/model/activity-config';
import { setOrientationPort } from '../../../src/platform/orientation/orientation';
import { NavigationService } from '../../../src/shell/navigation/navigation-service';

const harness = {
  intercepted: [] as string[],
  orientations: [] as string[],
  pushNamed: (name: string) => void rootNavigatorKey.current?.pushNamed(name),
  pop: () => rootNavigatorKey.current?.pop(),
  routeNames: () => rootNavigatorKey.current?.routes.map((r) => r.settings.name ?? '') ?? [],
  /** Whether the crash-report client records breadcrumbs yet (they join when idle). */
  breadcrumbsReady: () => getClient()?.getIntegrationByName('Breadcrumbs') !== undefined,
  throwAsync: (message: string) => {
    setTimeout(() => {
      throw new Error(message);
    });
  },
};
(window as unknown as { harness: typeof harness }).harness = harness;

setOrientationPort(async (orientations) => void harness.orientations.push(orientations.join(',')));
NavigationService.instance.addInterceptor({
  intercept: async (config: ActivityConfig) => {
    harness.intercepted.push(config.route);
    return false;
  },
  onNavigated: () => undefined,
});

main({
  setUpAds: () => Promise.resolve(),
  initCloudCore: () => Promise.resolve({}),
  startFlurryAndReportLaunch: () => undefined,
});
