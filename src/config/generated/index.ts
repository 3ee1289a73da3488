import { AppConfig } from '../model/app-config';
import { baseTheme } from '../theme';
import { APP_TITLE, Routes } from './activities';
import { appDrawer } from './drawer';
import { routeList } from './routes';
import {
  BUILD_NUMBER,
  BUILDER_VERSION,
  INTERSTITIAL_INTERVAL_MS,
  PACKAGE_ID,
  VERSION_NAME,
  bannerNetworkList,
  buildRateSettings,
  crashReportSettings,
  interstitialNetworkList,
  nativeNetworkList,
  usageReportSettings,
} from './services';
import { settings } from './settings';

/**
 * Builds the app's configuration from the generated values, asking for them in the
 * order start-up needs them.
 */
export function buildAppConfig(): AppConfig {
  const routes = routeList();
  const theme = baseTheme();
  const banners = bannerNetworkList();
  const interstitials = interstitialNetworkList();
  const drawer = appDrawer();
  const natives = nativeNetworkList();
  const reports = usageReportSettings();
  const rate = buildRateSettings();
  return new AppConfig({
    appTitle: APP_TITLE,
    versionName: VERSION_NAME,
    buildNumber: BUILD_NUMBER,
    packageId: PACKAGE_ID,
    builderVersion: BUILDER_VERSION,
    routes,
    baseTheme: theme,
    drawer,
    interstitialNetworks: interstitials,
    bannerNetworks: banners,
    nativeNetworks: natives,
    interstitialInterval: INTERSTITIAL_INTERVAL_MS,
    initialRoute: Routes.firstDashboard,
    usageReportSettings: reports,
    analyticsKeyAndroid: settings.flurryAndroidKey,
    analyticsKeyIos: settings.flurryIosKey,
    rateSettings: rate,
    pushAppId: settings.oneSignalAppId,
    crashReportSettings: crashReportSettings(),
    projectId: settings.projectId,
  });
}

export { Routes } from './activities';
