// Starts the whole app as it ships (ad set-up, services, every screen), for the benchmarks.
//   ?empty=<route>    that route's screen is an empty one: the reference of a tap that opens it
//   ?drawer=<route>   that activity's leading button is "drawer", so its screen has a drawer
import { ActivityConfig } from '../../../src/config/model/activity-config';
import type { ActivityRoute } from '../../../src/config/model/activity-route';
import { AppConfig } from '../../../src/config/model/app-config';
import { buildAppConfig } from '../../../src/config/generated';
import { AppDrawer, DrawerActivityItem } from '../../../src/config/model/dashboard-items';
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
      config: copyOf(entry.config, { leadingButton: 'drawer' }),
    });
  }
  if (entry.config.route === emptyRoute) {
    // Nothing of the activity is left: its configuration is a plain one, so that nothing is
    // readied for its screen either (a playlist's feed).
    const config = Object.assign(
      Object.create(ActivityConfig.prototype) as ActivityRoute['config'],
      { ...adjusted.config },
    );
    adjusted = copyOf(adjusted, {
      config,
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
    const routes = generated.routes.map(adjust);
    // The drawer opens the adjusted configurations too.
    const entries = generated.drawer.entries.map((e) => {
      const route =
        e.kind === 'DrawerActivityItem'
          ? routes.find((r) => r.config.route === e.target.route)
          : undefined;
      return route ? new DrawerActivityItem(route.config) : e;
    });
    const drawer = new AppDrawer(
      entries,
      generated.drawer.headerTitle,
      generated.drawer.headerSubtitle,
    );
    const config = new AppConfig({ ...generated, routes, drawer });
    harness.routes = config.routes.map((r) => ({ route: r.config.route, kind: r.routeKind }));
    harness.drawerEntries = config.drawer.entries.flatMap((e) =>
      e.kind === 'DrawerActivityItem' ? [e.target.route] : [],
    );
    harness.initialRoute = config.initialRoute;
    return config;
  },
});
