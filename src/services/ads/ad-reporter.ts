/** The impression reports that every shown interstitial, banner and native ad sends. */
import { print } from '../../platform/log/log';
import { UsageReportClient } from '../reports/usage-report-client';
import type { BannerNetwork, InterstitialNetwork } from './ad-network';

export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';
export const NATIVE_IMPRESSION_EVENT = 'v3-imp-native-ad';

/** Where impressions go: analytics events, and the report service's usage events. */
export interface AdReporter {
  logEvent(name: string, parameters: Record<string, string>): Promise<unknown>;
  sendUsageEvent(networkName: 'admob' | 'startio'): Promise<void>;
}

export const appAdReporter: AdReporter = {
  // Analytics load on first use; no impression waits for them.
  logEvent: (name, parameters) =>
    import('../reports/analytics').then((m) => m.logAnalyticsEvent(name, parameters)),
  sendUsageEvent: (networkName) => UsageReportClient.instance.sendEvent(networkName),
};

/** Runs a report without waiting; a failure is printed and goes no further. */
function send(report: () => Promise<unknown>): void {
  try {
    void report().catch(print);
  } catch (error) {
    print(error);
  }
}

export function reportInterstitialImpression(
  network: InterstitialNetwork,
  reporter: AdReporter,
): void {
  const startio = network.name === 'startioInterstitial';
  send(() =>
    reporter.logEvent(INTERSTITIAL_IMPRESSION_EVENT, {
      name: startio ? 'startioInterstitial' : 'adMobInterstitial',
    }),
  );
  send(() => reporter.sendUsageEvent(startio ? 'startio' : 'admob'));
}

export function reportBannerImpression(network: BannerNetwork, reporter: AdReporter): void {
  const startio = network.name === 'startioBanner';
  send(() =>
    reporter.logEvent(BANNER_IMPRESSION_EVENT, { name: startio ? 'startioBanner' : 'adMobBanner' }),
  );
}

export function reportNativeImpression(reporter: AdReporter): void {
  send(() => reporter.logEvent(NATIVE_IMPRESSION_EVENT, { name: 'adMobNative' }));
}

/** The developer-log text of an AdMob impression. */
export function adMobImpressionLine(
  format: 'banner' | 'interstitial',
  ad: { toString(): string; responseInfo?: { responseId: string | null } },
): string {
  return `Admob ${format} imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? 'null'}`;
}
