// Mounts the navigator over the generated configuration plus one more custom page (the
// fixtures in tests/e2e/fixtures/custom-page/), with the app's own custom page and about
// screens; every other screen is a placeholder in the activity frame. The start route is a
// placeholder, so the page under test can be pushed over it and popped again.
//   ?start=<route>   the route pushed over the start screen
import '../../../src/shell/shared/global.css';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { screenRegistry } from '../../../src/app/screen-registry';
import { buildAppConfig, Routes } from '../../../src/config/generated';
import { customPageConfig } from '../../../src/config/generated/activities';
import {
  CustomPageActivityConfig,
  SearchType,
  type ActivityConfig,
} from '../../../src/config/model/activity-config';
import { ActivityRoute } from '../../../src/config/model/activity-route';
import { AppConfig, AppConfigProvider } from '../../../src/config/model/app-config';
import {
  ScreenRegistryProvider,
  type ScreenRegistry,
} from '../../../src/config/model/route-screen';
import { Navigator, createNavigatorKey, type RouteBuilder } from '../../../src/platform/navigator';
import { NavigationService } from '../../../src/shell/navigation/navigation-service';
import { ActivityScaffold } from '../../../src/shell/scaffold/activity-scaffold';

const FIXTURE_ROUTE = '/custompage_1700000000_0f1e2d3c4b';
const params = new URLSearchParams(location.search);

const generated = buildAppConfig();
const sample = customPageConfig();
const fixture = new CustomPageActivityConfig(
  {
    route: FIXTURE_ROUTE,
    icon: sample.icon,
    title: 'Fixture page',
    searchType: SearchType.none,
    keywords: [],
    leadingButton: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: sample.theme,
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  },
  `downloaded_assets${FIXTURE_ROUTE}/index.html`,
);
const appConfig = new AppConfig({
  ...generated,
  routes: [...generated.routes, new ActivityRoute('customPage', new Map(), fixture)],
  initialRoute: Routes.secondDashboard,
});

const navigations: string[] = [];
NavigationService.instance.addInterceptor({
  intercept: async (config) => {
    navigations.push(config.route);
    return false;
  },
  onNavigated: () => undefined,
});

function Placeholder({ config }: { config: ActivityConfig }): ReactNode {
  return (
    <ActivityScaffold config={config}>
      <p className="placeholder-body" style={{ padding: 16 }}>
        {config.title}
      </p>
    </ActivityScaffold>
  );
}

const registry: ScreenRegistry = {
  about: screenRegistry.about,
  customPage: screenRegistry.customPage,
  dashboard: Placeholder,
  photoGallery: Placeholder,
  videoGallery: Placeholder,
  radio: Placeholder,
  podcast: Placeholder,
};

const navigatorKey = createNavigatorKey();
const routes = new Map<string, RouteBuilder>(
  appConfig.routes.map((r) => [r.config.route, () => r.buildScreen()]),
);
const nav = () => navigatorKey.current!;

const harness = {
  fixtureRoute: FIXTURE_ROUTE,
  navigations,
  routeNames: () => nav().routes.map((r) => r.settings.name ?? 'page'),
  pushNamed: (name: string) => void nav().pushNamed(name),
  /** The back button: the frame's back, as the system's back and the app bar's do. */
  back: () => nav().maybePop(),
};
(window as unknown as { harness: typeof harness }).harness = harness;

createRoot(document.getElementById('root')!).render(
  <AppConfigProvider.Value value={appConfig}>
    <ScreenRegistryProvider.Value value={registry}>
      <ThemeProvider theme={appConfig.baseTheme.mui}>
        <CssBaseline />
        <Navigator
          routes={routes}
          initialRoute={appConfig.initialRoute}
          navigatorKey={navigatorKey}
          handleBrowserBack
        />
      </ThemeProvider>
    </ScreenRegistryProvider.Value>
  </AppConfigProvider.Value>,
);

const start = params.get('start');
const pushStart = (): void => {
  if (!start) return;
  if (navigatorKey.current) harness.pushNamed(start);
  else setTimeout(pushStart, 10);
};
pushStart();
