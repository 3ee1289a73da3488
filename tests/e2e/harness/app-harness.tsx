// Starts the whole app as it ships (ad set-up, services, every screen), for the benchmarks.
//   ?empty=<route>    that route's screen is an empty one: the reference of a tap that opens it
//   ?drawer=<route>   that activity's leading button is "drawer", so its screen has a drawer
import type { ActivityConfig } from '../../../src/config/model/activity-config';
import type { ActivityRoute } from '../../../src/config/model/activity-route';
import { AppConfig } from '../../../src/config/model/app-config';
import { buildAppConfig } from '../../../src/config/generated';
import { main } from '../../../src/app/start-app';
import { rootNavigatorKey } from '../../../src/app/navigator-key';

const params = new URLSearchParams(location.search);
const emptyRoute = params.get('empty');
const drawerRoute = params.get('drawer');

/** A copy of `record` (same class) with `changes`. */
function copyOf<T extends object>(record: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object), record, changes);
}

function adjust(entry: ActivityRoute): ActivityRoute {
  let adjusted = entry;
  if (entry.config.route === drawerRoute) {
    adjusted = copyOf(adjusted, {
      config: copyOf<ActivityConfig>(entry.config, { leadingButton: 'drawer' }),
    });
  }
  if (entry.config.route === emptyRoute) {
    adjusted = copyOf(adjusted, {
      buildScreen: () => <div className="empty-screen" data-testid="empty-screen" />,
    });
  }
  return adjusted;
}

const harness = {
  pushNamed: (name: string) => void rootNavigatorKey.current?.pushNamed(name),
  pop: () => rootNavigatorKey.current?.pop(),
  routeNames: () => rootNavigatorKey.current?.routes.map((r) => r.settings.name ?? '') ?? [],
  /** Every route of the configuration with its kind, in the route list's order. */
  routes: [] as Array<{ route: string; kind: string }>,
  /** The drawer's activity entries, in order. */
  drawerEntries: [] as string[],
  initialRoute: '',
};
(window as unknown as { harness: typeof harness }).harness = harness;

main({
  buildAppConfig: () => {
    const generated = buildAppConfig();
    const config = new AppConfig({ ...generated, routes: generated.routes.map(adjust) });
    harness.routes = config.routes.map((r) => ({ route: r.config.route, kind: r.routeKind }));
    harness.drawerEntries = config.drawer.entries.flatMap((e) =>
      e.kind === 'DrawerActivityItem' ? [e.target.route] : [],
    );
    harness.initialRoute = config.initialRoute;
    return config;
  },
});
