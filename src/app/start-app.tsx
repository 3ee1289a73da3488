import { createRoot } from 'react-dom/client';
import '../shell/shared/global.css';
import type { BrowserOptions } from '@sentry/browser';
import type { AppConfig } from '../config/model/app-config';
import { buildAppConfig } from '../config/generated';
import { developerLog, setDebugPrintHook } from '../platform/log/log';
import { runGuarded } from '../platform/zone/guarded-zone';
import { NavigationService } from '../shell/navigation/navigation-service';
import { setUpAds } from '../services/ads/set-up-ads';
import { analyticsModule } from './analytics-module';
import { AppState } from './app-state';
import { registerBrowserChannels } from './browser-channels';
import { initCloudCore } from './cloud-core';
import { configureCrashReportScope, reportZoneError, startCrashReporting } from './crash-reporting';
import { registerOfflineWorker } from './offline-worker';
import { plugInServices } from './plug-in-services';
import { RootApp } from './root-app';
import { createFeedAhead } from './screen-registry';
import { screenWarmUp } from './screen-warm-up';

/** What start-up calls outside itself; tests replace any of them. */
export interface StartupDependencies {
  buildAppConfig: () => AppConfig;
  setUpAds: (config: AppConfig) => Promise<void>;
  initCloudCore: () => Promise<unknown>;
  startFlurryAndReportLaunch: (config: AppConfig) => void;
  crashReportTransport?: BrowserOptions['transport'];
  rootElement: () => HTMLElement;
}

export const defaultDependencies: StartupDependencies = {
  buildAppConfig,
  setUpAds,
  initCloudCore,
  startFlurryAndReportLaunch: (config) =>
    void analyticsModule().then(({ startFlurryAndReportLaunch }) =>
      startFlurryAndReportLaunch(config),
    ),
  rootElement: () => document.getElementById('root')!,
};

/** Builds the configuration and starts the app; returns once start-up is under way. */
export function main(dependencies: Partial<StartupDependencies> = {}): void {
  registerBrowserChannels();
  const appState = new AppState();
  appState.init();
  const deps = { ...defaultDependencies, ...dependencies };
  startApp(deps.buildAppConfig(), appState, deps);
}

export function startApp(config: AppConfig, appState: AppState, deps: StartupDependencies): void {
  setDebugPrintHook(() => undefined);
  runGuarded(() => initCrashReportingAndRun(config, appState, deps), reportZoneError);
}

async function initCrashReportingAndRun(
  config: AppConfig,
  appState: AppState,
  deps: StartupDependencies,
): Promise<void> {
  await startCrashReporting({ config, transport: deps.crashReportTransport }, () =>
    runAfterAdsSetup(config, appState, deps),
  );
  configureCrashReportScope(config);
}

function runAfterAdsSetup(config: AppConfig, appState: AppState, deps: StartupDependencies): void {
  // A rejection is left unhandled on purpose: it reaches the guarded zone, and no view starts.
  void deps.setUpAds(config).then(() => launchRootView(config, appState, deps));
}

function launchRootView(config: AppConfig, appState: AppState, deps: StartupDependencies): void {
  deps.initCloudCore().then(registerCloudAnalytics, logAnalyticsInitFailure);
  plugInServices();
  const feedAhead = createFeedAhead();
  NavigationService.instance.addInterceptor(screenWarmUp(feedAhead));
  createRoot(deps.rootElement()).render(
    <RootApp config={config} appState={appState} feedAhead={feedAhead} />,
  );
  if (import.meta.env.PROD) registerOfflineWorker();
  deps.startFlurryAndReportLaunch(config);
}

function registerCloudAnalytics(): void {
  void analyticsModule().then(({ CloudAnalyticsObserver }) => {
    NavigationService.instance.addInterceptor(CloudAnalyticsObserver.instance);
    CloudAnalyticsObserver.instance.prepare();
  });
}

/** The developer-log line of a failed cloud core start; the error follows on its own line. */
export const ANALYTICS_INIT_FAILED = 'Firebase init(analytics) failed';

function logAnalyticsInitFailure(error: unknown): void {
  developerLog(ANALYTICS_INIT_FAILED);
  developerLog(String(error));
}
