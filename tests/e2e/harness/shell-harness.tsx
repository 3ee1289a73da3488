// Mounts the navigation shell over the generated configuration, every screen an
// ActivityScaffold with a placeholder body, and records what the shell does on window.harness.
//
// Query: start=<route> (initial route), actions=<n> (extra app-bar actions on the start
// route's activity), appBarAlpha=<hex> (alpha of its app-bar colour), search=fail (one
// route entry whose keywords cannot be read).
import '../../../src/shell/shared/global.css';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../../../src/config/generated';
import type {
  ActivityConfig,
  ActivityConfigFields,
  AppBarAction,
} from '../../../src/config/model/activity-config';
import { ActivityRoute } from '../../../src/config/model/activity-route';
import { AppConfig, AppConfigProvider } from '../../../src/config/model/app-config';
import { AppTheme } from '../../../src/config/model/app-theme';
import {
  ScreenRegistryProvider,
  type ScreenRegistry,
} from '../../../src/config/model/route-screen';
import {
  NowPlayingCubit,
  NowPlayingProvider,
} from '../../../src/shell/now-playing/now-playing-cubit';
import {
  Navigator,
  PageRoute,
  PopupRoute,
  createNavigatorKey,
  type NavigatorObserver,
  type Route,
  type RouteBuilder,
} from '../../../src/platform/navigator';
import { setOrientationPort } from '../../../src/platform/orientation/orientation';
import { NavigationService } from '../../../src/shell/navigation/navigation-service';
import type { NavigationInterceptor } from '../../../src/shell/navigation/navigation-interceptor';
import {
  NowPlayingRouteObserver,
  RouteActionObserver,
} from '../../../src/shell/navigation/route-observers';
import { ActivityScaffold } from '../../../src/shell/scaffold/activity-scaffold';
import { launchExternalUrl } from '../../../src/shell/shared/launch-external-url';
import { configureShellHooks } from '../../../src/shell/shell-hooks';

const params = new URLSearchParams(location.search);
const log: string[] = [];
const held = new Map<string, Array<() => void>>();
let rateQuestions = 0;

const routeName = (route: Route | undefined): string =>
  route?.settings.name ?? (route instanceof PopupRoute ? 'popup' : 'page');

// ---- configuration -------------------------------------------------------------------------

const generated = buildAppConfig();
const startRoute = params.get('start') ?? generated.initialRoute;

function harnessAction(i: number): AppBarAction {
  const label = `Action ${i}`;
  return {
    key: `action-${i}`,
    icon: () => (
      <IconButton aria-label={label} color="inherit" onClick={() => log.push(`tapped ${label}`)}>
        <span style={{ fontSize: 14 }}>{i}</span>
      </IconButton>
    ),
    menuEntry: {
      label,
      enabled: true,
      height: 48,
      onSelected: (context) => log.push(`selected ${label} on ${context.config.route}`),
    },
  };
}

function withAlpha(theme: AppTheme, alpha: number): AppTheme {
  const app = theme.mui.app;
  const background = ((alpha << 24) | (app.appBar.background & 0xffffff)) >>> 0;
  return new AppTheme({
    ...theme.mui,
    app: { ...app, name: `${app.name}:alpha-${alpha}`, appBar: { ...app.appBar, background } },
  });
}

/** The start route's activity, changed as the query asks. */
function adjust<C extends ActivityConfig>(config: C): C {
  const actions = Number(params.get('actions') ?? 0);
  const alpha = params.get('appBarAlpha');
  if (!actions && alpha === null) return config;
  const fields: ActivityConfigFields = {
    ...config,
    appBarActions: [
      ...config.appBarActions,
      ...Array.from({ length: actions }, (_, i) => harnessAction(i + 1)),
    ],
    theme:
      alpha === null
        ? config.theme
        : withAlpha(config.theme ?? generated.baseTheme, Number.parseInt(alpha, 16)),
  };
  // Same kind, same own fields: the record's constructor takes the common fields first.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(config)), config, fields) as C;
  return copy;
}

function rebuildRoute(route: ActivityRoute): ActivityRoute {
  if (route.config.route !== startRoute) return route;
  return new ActivityRoute(route.routeKind, route.items, adjust(route.config));
}

/** A route entry whose keywords cannot be read: the activity search fails on it. */
function brokenSearchEntry(): ActivityRoute {
  const template = generated.routes[0]!;
  const config = new Proxy(template.config, {
    get: (target, key, receiver) => {
      if (key === 'keywords') throw new Error('keywords unavailable');
      return Reflect.get(target, key, receiver);
    },
  });
  return Object.assign(Object.create(Object.getPrototypeOf(template)), template, {
    config,
  }) as ActivityRoute;
}

const routes = generated.routes.map(rebuildRoute);
const appConfig = new AppConfig({
  ...generated,
  routes: params.get('search') === 'fail' ? [...routes, brokenSearchEntry()] : routes,
});

// ---- doubles -------------------------------------------------------------------------------

setOrientationPort(async (orientations) => void log.push(`orientation ${orientations.join(',')}`));
configureShellHooks({
  logAnalyticsEvent: async (name, parameters) =>
    void log.push(`event ${name} ${JSON.stringify(parameters)}`),
  maybeShowRatePrompt: () => void rateQuestions++,
  buildBannerArea: (config) =>
    config.bannerEnabled ? (
      <div
        className="harness-banner"
        style={{ height: 50, background: '#ddd', textAlign: 'center' }}
      >
        banner of {config.title}
      </div>
    ) : null,
});

class RecordingInterceptor implements NavigationInterceptor {
  constructor(
    readonly name: string,
    readonly answer: boolean,
    readonly delayMs: number,
  ) {}
  async intercept(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    log.push(`${this.name} asked ${config.route}`);
    if (this.answer) held.set(this.name, [...(held.get(this.name) ?? []), proceed]);
    if (this.delayMs) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    log.push(`${this.name} answered ${this.answer}`);
    return this.answer;
  }
  onNavigated(config: ActivityConfig): void {
    log.push(`${this.name} told ${config.kind}`);
  }
}

const recorder: NavigatorObserver = {
  didPush: (route) => void log.push(`push ${routeName(route)}`),
  didPop: (route) => void log.push(`pop ${routeName(route)}`),
};

// ---- screens -------------------------------------------------------------------------------

function PlaceholderBody({ config }: { config: ActivityConfig }): ReactNode {
  return (
    <div className="placeholder-body" data-route={config.route} style={{ padding: 16 }}>
      <p>{config.title} body</p>
    </div>
  );
}

function HarnessScreen({ config }: { config: ActivityConfig }): ReactNode {
  return (
    <ActivityScaffold config={config}>
      <PlaceholderBody config={config} />
    </ActivityScaffold>
  );
}

const screens: ScreenRegistry = {
  about: HarnessScreen,
  dashboard: HarnessScreen,
  photoGallery: HarnessScreen,
  videoGallery: HarnessScreen,
  radio: HarnessScreen,
  podcast: HarnessScreen,
  customPage: HarnessScreen,
};

const nowPlaying = new NowPlayingCubit();
const navigatorKey = createNavigatorKey();
const builders = new Map<string, RouteBuilder>(
  routes.map((r) => [r.config.route, () => r.buildScreen()]),
);
const routeMap = new Map<string, ActivityConfig>(routes.map((r) => [r.config.route, r.config]));
const observers: NavigatorObserver[] = [
  new NowPlayingRouteObserver(nowPlaying),
  new RouteActionObserver(NavigationService.instance, routeMap),
  recorder,
];

const nav = () => navigatorKey.current!;
const config = (route: string) => routeMap.get(route)!;

const harness = {
  log,
  startRoute,
  rateQuestions: () => rateQuestions,
  clear: () => void (log.length = 0),
  addInterceptor: (name: string, answer: boolean, delayMs = 0) =>
    NavigationService.instance.addInterceptor(new RecordingInterceptor(name, answer, delayMs)),
  runHeld: (name: string, index = 0) => held.get(name)?.[index]?.(),
  /** Starts a navigation; resolves when the call returned, with the stack at that moment. */
  navigateTo: async (route: string) => {
    await NavigationService.instance.navigateTo(config(route), nav());
    log.push('navigateTo returned');
    return nav().routes.map(routeName);
  },
  closeDrawerAndNavigate: async (route: string) => {
    await NavigationService.instance.closeDrawerAndNavigate(config(route), nav());
    log.push('closeDrawerAndNavigate returned');
  },
  pushPopup: () => void nav().push(new PopupRoute(() => null)),
  /** Pushes a page outside the routes table: unnamed (a viewer), or with a name of its own. */
  pushPage: (name?: string) =>
    void nav().push(
      new PageRoute(
        () => <div className="pushed-page">page {name}</div>,
        name ? { name } : undefined,
      ),
    ),
  pushNamed: (route: string) => void nav().pushNamed(route),
  pop: () => nav().pop(),
  routeNames: () => nav().routes.map(routeName),
  setPlayer: (id: string) => nowPlaying.setPlayer(id),
  playerId: () => nowPlaying.state.playerId ?? null,
  launch: (url: string) =>
    launchExternalUrl(url).then(
      () => 'launched',
      (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`,
    ),
};
(window as unknown as { harness: typeof harness }).harness = harness;

createRoot(document.getElementById('root')!).render(
  <AppConfigProvider.Value value={appConfig}>
    <NowPlayingProvider.Value value={nowPlaying}>
      <ScreenRegistryProvider.Value value={screens}>
        <ThemeProvider theme={appConfig.baseTheme.mui}>
          <CssBaseline />
          <Navigator
            routes={builders}
            initialRoute={startRoute}
            observers={observers}
            navigatorKey={navigatorKey}
            title={appConfig.appTitle}
            handleBrowserBack
          />
        </ThemeProvider>
      </ScreenRegistryProvider.Value>
    </NowPlayingProvider.Value>
  </AppConfigProvider.Value>,
);
