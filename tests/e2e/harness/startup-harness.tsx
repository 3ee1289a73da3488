// Starts the real app with controllable doubles of the ad set-up and the cloud core.
import { main } from '../../../src/app/start-app';
import { rootNavigatorKey } from '../../../src/app/navigator-key';
import { debugPrint, developerLog } from '../../../src/platform/log/log';

const params = new URLSearchParams(location.search);

let resolveAds!: () => void;
let rejectAds!: (error: Error) => void;
const adsDone = new Promise<void>((resolve, reject) => {
  resolveAds = resolve;
  rejectAds = reject;
});

const harness = {
  adsCalls: 0,
  resolveAds: () => resolveAds(),
  rejectAds: (message: string) => rejectAds(new Error(message)),
  debugPrint,
  developerLog,
  pushNamed: (name: string) => void rootNavigatorKey.current?.pushNamed(name),
  pop: () => rootNavigatorKey.current?.pop(),
  routeNames: () => rootNavigatorKey.current?.routes.map((r) => r.settings.name ?? '') ?? [],
  throwAsync: (message: string) => {
    setTimeout(() => {
      throw new Error(message);
    });
  },
};
(window as unknown as { harness: typeof harness }).harness = harness;

main({
  setUpAds: () => {
    harness.adsCalls++;
    return params.get('ads') === 'ok' ? Promise.resolve() : adsDone;
  },
  initCloudCore: () =>
    params.get('cloud') === 'fail'
      ? Promise.reject(new Error('cloud core unavailable'))
      : Promise.resolve({}),
  startFlurryAndReportLaunch: () => undefined,
});
