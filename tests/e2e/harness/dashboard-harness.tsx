// Mounts the real configuration, the dashboard screen and the navigator, with doubles of
// the native ad slot, the link launcher and the services' hooks.
//   ?native=fail    native ad slots fail when harness.failNativeAds() is called
//   ?native=load    native ad slots show a stand-in ad at once
//   ?empty=1        the second dashboard's route shows an empty screen, pushed without being
//                   built ahead (benchmark reference)
import '../../../src/shell/shared/global.css';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import type { ActivityConfig } from '../../../src/config/model/activity-config';
import { AppConfigProvider } from '../../../src/config/model/app-config';
import {
  ScreenRegistryProvider,
  type ScreenRegistry,
} from '../../../src/config/model/route-screen';
import { buildAppConfig, Routes } from '../../../src/config/generated';
import { loadAppFontFamilies } from '../../../src/platform/fonts/font-loader';
import {
  createNavigatorKey,
  Navigator,
  NavigatorState,
  type RouteBuilder,
} from '../../../src/platform/navigator';
import { setUrlLauncherPort } from '../../../src/platform/url-launcher/url-launcher';
import { DashboardScreen } from '../../../src/shell/dashboard/dashboard-screen';
import {
  configureNativeAdSlots,
  type NativeAdSlotRequest,
} from '../../../src/shell/dashboard/native-ad-slot';
import { NavigationService } from '../../../src/shell/navigation/navigation-service';
import { configureShellHooks } from '../../../src/shell/shell-hooks';

const params = new URLSearchParams(location.search);
const appConfig = buildAppConfig();
const navigatorKey = createNavigatorKey();

const pendingFailures = new Set<() => void>();
const harness = {
  appConfig,
  navigations: [] as string[],
  launched: [] as string[],
  ratePromptQuestions: 0,
  slotsBuilt: 0,
  routeNames: () => navigatorKey.current?.routes.map((r) => r.settings.name ?? '') ?? [],
  pushNamed: (name: string) => void navigatorKey.current?.pushNamed(name),
  pop: () => navigatorKey.current?.pop(),
  failNativeAds: () => {
    const failures = [...pendingFailures];
    pendingFailures.clear();
    for (const fail of failures) fail();
    return failures.length;
  },
};
(window as unknown as { harness: typeof harness }).harness = harness;

configureShellHooks({
  maybeShowRatePrompt: () => {
    harness.ratePromptQuestions++;
  },
  buildBannerArea: (config) =>
    config.bannerEnabled ? (
      <div data-testid="banner-area" style={{ height: 50, background: '#ccc' }} />
    ) : null,
});

setUrlLauncherPort({
  canLaunch: async (url) => url.startsWith('https://'),
  launch: async (url) => {
    harness.launched.push(url);
    return true;
  },
});

NavigationService.instance.addInterceptor({
  intercept: async (config) => {
    harness.navigations.push(config.route);
    return false;
  },
  onNavigated: () => undefined,
});

function FailingSlot({ onFailed }: NativeAdSlotRequest): ReactNode {
  useEffect(() => {
    let done = false;
    const fail = (): void => {
      if (done) return;
      done = true;
      onFailed();
    };
    pendingFailures.add(fail);
    return () => void pendingFailures.delete(fail);
  }, [onFailed]);
  return (
    <div
      data-testid="native-ad-loading"
      style={{ display: 'grid', placeItems: 'center', height: '100%' }}
    >
      <CircularProgress thickness={4} />
    </div>
  );
}

const nativeMode = params.get('native');
if (nativeMode === 'fail') {
  configureNativeAdSlots((request) => {
    harness.slotsBuilt++;
    return <FailingSlot {...request} />;
  });
} else if (nativeMode === 'load') {
  configureNativeAdSlots(() => {
    harness.slotsBuilt++;
    return <div data-testid="native-ad" style={{ height: '100%', background: '#fafafa' }} />;
  });
}

function Placeholder({ config }: { config: ActivityConfig }): ReactNode {
  return (
    <div data-testid="placeholder-screen" style={{ padding: 24 }}>
      {config.title}
    </div>
  );
}

const registry: ScreenRegistry = {
  about: Placeholder,
  dashboard: DashboardScreen,
  photoGallery: Placeholder,
  videoGallery: Placeholder,
  radio: Placeholder,
  podcast: Placeholder,
  customPage: Placeholder,
};

const routes = new Map<string, RouteBuilder>();
for (const entry of appConfig.routes) routes.set(entry.config.route, () => entry.buildScreen());
if (params.get('empty') === '1') {
  routes.set(Routes.secondDashboard, () => <div data-testid="empty-screen" />);
  NavigatorState.prototype.prepare = () => () => undefined;
}

/** Asks for the font faces after the first commit, as the app's root view does. */
function FontLoading(): ReactNode {
  useEffect(() => {
    const timer = setTimeout(loadAppFontFamilies);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FontLoading />
    <AppConfigProvider.Value value={appConfig}>
      <ScreenRegistryProvider.Value value={registry}>
        <ThemeProvider theme={appConfig.baseTheme.mui}>
          <CssBaseline />
          <Navigator
            routes={routes}
            initialRoute={appConfig.initialRoute}
            navigatorKey={navigatorKey}
            title={appConfig.appTitle}
            handleBrowserBack
          />
        </ThemeProvider>
      </ScreenRegistryProvider.Value>
    </AppConfigProvider.Value>
  </StrictMode>,
);
