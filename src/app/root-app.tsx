import { useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { FeedAheadProvider, type FeedAhead } from '../activities/podcast/feed/feed-ahead-context';
import type { ActivityConfig } from '../config/model/activity-config';
import { AppConfigProvider, type AppConfig } from '../config/model/app-config';
import { ScreenRegistryProvider } from '../config/model/route-screen';
import { NowPlayingCubit, NowPlayingProvider } from '../shell/now-playing/now-playing-cubit';
import { Navigator, type NavigatorKey, type RouteBuilder } from '../platform/navigator';
import { loadAppFontFamilies } from '../platform/fonts/font-loader';
import { print } from '../platform/log/log';
import { NavigationService } from '../shell/navigation/navigation-service';
import { NowPlayingRouteObserver, RouteActionObserver } from '../shell/navigation/route-observers';
import { RatePrompt } from '../services/rate/rate-prompt';
import { UsageReportClient } from '../services/reports/usage-report-client';
import type { AppState } from './app-state';
import { CrashReportNavigatorObserver } from './crash-reporting';
import { rootNavigatorKey } from './navigator-key';
import { preloadScreens, screenRegistry } from './screen-registry';

/**
 * The root view: provides the configuration, the now-playing holder and the feed read-ahead,
 * runs the navigator.
 * The font faces are asked for after the first screen is built (text shows in the fallback
 * face until they arrive), so their style sheets stay out of the first frame.
 */
export function RootApp({
  config,
  feedAhead,
}: {
  config: AppConfig;
  appState: AppState;
  feedAhead: FeedAhead;
}): ReactNode {
  useEffect(() => {
    // After the first frame: a timer alone can run before it, and the faces' style sheets
    // would then be styled into it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(loadAppFontFamilies)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // The code of the app's activity screens follows the first screen, so that a tap builds
  // its screen at once.
  useEffect(() => void preloadScreens(config.routes), [config]);

  useEffect(() => {
    void RatePrompt.setUp(config);
    // Push set-up awaits nothing and is needed by no frame: its code loads after the first.
    void import('../services/push/set-up-push').then(({ setUpPush }) =>
      setUpPush(rootNavigatorKey, config.routes),
    );
    return () => UsageReportClient.instance.closeSplashDelay();
  }, [config]);

  return (
    <AppConfigProvider.Value value={config}>
      <NowPlayingProvider.Create
        create={() => new NowPlayingCubit()}
        dispose={(cubit) => void cubit.close()}
      >
        <FeedAheadProvider.Value value={feedAhead}>
          <ScreenRegistryProvider.Value value={screenRegistry}>
            <MaterialApp config={config} navigatorKey={rootNavigatorKey} />
          </ScreenRegistryProvider.Value>
        </FeedAheadProvider.Value>
      </NowPlayingProvider.Create>
    </AppConfigProvider.Value>
  );
}

function MaterialApp({
  config,
  navigatorKey,
}: {
  config: AppConfig;
  navigatorKey: NavigatorKey;
}): ReactNode {
  const nowPlaying = NowPlayingProvider.use();
  const [setup] = useState(() => {
    const routes = new Map<string, RouteBuilder>();
    const routeMap = new Map<string, ActivityConfig>();
    for (const entry of config.routes) {
      routes.set(entry.config.route, () => entry.buildScreen());
      routeMap.set(entry.config.route, entry.config);
    }
    const observers = [
      new NowPlayingRouteObserver(nowPlaying),
      new CrashReportNavigatorObserver(),
      new RouteActionObserver(NavigationService.instance, routeMap),
    ];
    return { routes, observers };
  });

  return (
    <ThemeProvider theme={config.baseTheme.mui}>
      <CssBaseline />
      <Navigator
        routes={setup.routes}
        initialRoute={config.initialRoute}
        observers={setup.observers}
        navigatorKey={navigatorKey}
        title={config.appTitle}
        handleBrowserBack
        onUnknownRoute={(name) => print(`No screen for the route "${name}"`)}
      />
    </ThemeProvider>
  );
}
