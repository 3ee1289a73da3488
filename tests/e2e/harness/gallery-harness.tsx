// Mounts the real configuration and screen registry under the navigator, over a blank home
// route, with a stand-in banner area and controls on window.harness:
//   open(route)            pushes a gallery by its route name (through the navigation service)
//   home()                 pops back to the home route
//   preloadScreens()       the app's idle fetch of the other screens' code
//   wallpaperAnswers(kind) registers a wallpaper setter (a native shell's) that answers 0, 1 or
//                          nothing, or none for "browser"; calls are recorded
import '../../../src/shell/shared/global.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppConfig, Routes } from '../../../src/config/generated';
import { cloudOptions } from '../../../src/config/generated/activities';
import { AppConfigProvider } from '../../../src/config/model/app-config';
import { ScreenRegistryProvider } from '../../../src/config/model/route-screen';
import { preloadScreens, screenRegistry } from '../../../src/app/screen-registry';
import {
  installMockChannel,
  type RecordedCall,
} from '../../../src/platform/channel/method-channel';
import { setDebugPrintHook } from '../../../src/platform/log/log';
import { createNavigatorKey, Navigator, type RouteBuilder } from '../../../src/platform/navigator';
import { WALLPAPER_CHANNEL } from '../../../src/platform/wallpaper/wallpaper-manager';
import { NavigationService } from '../../../src/shell/navigation/navigation-service';
import { configureShellHooks } from '../../../src/shell/shell-hooks';

const HOME = '/harness-home';
const appConfig = buildAppConfig();
const navigatorKey = createNavigatorKey();
const debug: string[] = [];
setDebugPrintHook((message) => void debug.push(message ?? 'null'));

configureShellHooks({
  buildBannerArea: (config) =>
    config.bannerEnabled ? (
      <div data-testid="banner-area" style={{ height: 50, background: '#ccc' }}>
        banner
      </div>
    ) : null,
});

const navigations: string[] = [];
NavigationService.instance.addInterceptor({
  intercept: async (config) => {
    navigations.push(config.route);
    return false;
  },
  onNavigated: () => undefined,
});

let wallpaperCalls: RecordedCall[] = [];
let uninstall: (() => void) | undefined;

const harness = {
  routes: Routes,
  /** The key of the cloud folder's stored path list, as the preference store names it. */
  cloudListKey: `flutter.${cloudOptions().apiKey}/}`,
  navigations,
  debug,
  open: (route: string) => {
    const config = appConfig.routeByName(route)?.config;
    if (config) void NavigationService.instance.navigateTo(config, navigatorKey.current!);
  },
  home: () => navigatorKey.current?.popUntil((route) => route.settings.name === HOME),
  routeCount: () => navigatorKey.current?.routes.length ?? 0,
  wallpaperAnswers: (kind: '0' | '1' | 'none' | 'browser') => {
    uninstall?.();
    uninstall = undefined;
    if (kind === 'browser') return;
    const answer = kind === 'none' ? null : Number(kind);
    const mock = installMockChannel(WALLPAPER_CHANNEL, { setWallpaperFromFile: () => answer });
    wallpaperCalls = mock.calls;
    uninstall = mock.uninstall;
  },
  wallpaperCalls: () => wallpaperCalls,
  /** The app's idle fetch of every screen's code (and style sheets). */
  preloadScreens: () => preloadScreens(),
};
(window as unknown as { harness: typeof harness }).harness = harness;

const routes = new Map<string, RouteBuilder>([
  [
    HOME,
    () => (
      <main>
        <h1>Home</h1>
      </main>
    ),
  ],
]);
for (const entry of appConfig.routes) routes.set(entry.config.route, () => entry.buildScreen());

function App(): ReactNode {
  return (
    <AppConfigProvider.Value value={appConfig}>
      <ScreenRegistryProvider.Value value={screenRegistry}>
        <ThemeProvider theme={appConfig.baseTheme.mui}>
          <CssBaseline />
          <Navigator routes={routes} initialRoute={HOME} navigatorKey={navigatorKey} />
        </ThemeProvider>
      </ScreenRegistryProvider.Value>
    </AppConfigProvider.Value>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
