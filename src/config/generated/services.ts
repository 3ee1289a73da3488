import {
  AdNetworkSettings,
  CrashReportSettings,
  RateSettings,
  UsageReportSettings,
} from '../model/app-config';
import { lazy } from './lazy';
import { settings } from './settings';

export const PACKAGE_ID = 'com.quellin.harbourwaves';
export const VERSION_NAME = '1.7.8';
export const BUILD_NUMBER = 1531;
export const BUILDER_VERSION = '2.43.1';
export const INTERSTITIAL_INTERVAL_MS = 120000;
export const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

export const bannerNetworkList = lazy(() => [
  new AdNetworkSettings('adMobBanner', settings.adMobBannerUnit),
  new AdNetworkSettings('startioBanner'),
]);

export const interstitialNetworkList = lazy(() => [
  new AdNetworkSettings('adMobInterstitial', settings.adMobInterstitialUnit),
  new AdNetworkSettings('startioInterstitial'),
]);

export const nativeNetworkList = lazy(() => [
  new AdNetworkSettings('adMobNative', settings.adMobNativeUnit),
]);

export const usageReportSettings = lazy(
  () =>
    new UsageReportSettings(
      settings.reportBaseUrl,
      settings.reportAppKey,
      settings.reportSignatureKey,
    ),
);

export const crashReportSettings = lazy(
  () => new CrashReportSettings(settings.sentryUserId, settings.sentryDsn),
);

export function buildRateSettings(): RateSettings {
  return new RateSettings(true, 1, 3, PACKAGE_ID, RATE_MESSAGE);
}
