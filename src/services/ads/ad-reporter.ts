/** The impression reports that every shown interstitial, banner and native ad sends. */
import { print } from '../../platform/log/log';
import type { AdSdk, BannerNetwork, InterstitialNetwork, NativeNetwork } from './ad-network';

export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';
export const NATIVE_IMPRESSION_EVENT = 'v3-imp-native-ad';

/** The report service's side of an impression: one usage event per shown interstitial. */
export interface UsageEventSender {
  sendEvent(networkName: AdSdk): Promise<void>;
}

export interface AdReporterOptions {
  /** The analytics event sender. */
  readonly logEvent: (name: string, parameters: Record<string, string>) => Promise<unknown>;
  /** The usage-report client the ad start-up created. */
  readonly usageEvents: UsageEventSender;
}

/** Runs a report without waiting; a failure is printed and goes no further. */
function send(report: () => Promise<unknown>): void {
  try {
    void report().catch(print);
  } catch (error) {
    print(error);
  }
}

/**
 * Where the networks send their impressions: an analytics event named after the network's
 * configuration name, and for interstitials a usage event under its report name. Nothing is
 * awaited.
 */
export class AdReporter {
  readonly #logEvent: AdReporterOptions['logEvent'];
  readonly #usageEvents: UsageEventSender;

  constructor({ logEvent, usageEvents }: AdReporterOptions) {
    this.#logEvent = logEvent;
    this.#usageEvents = usageEvents;
  }

  interstitialImpression(name: InterstitialNetwork['name'], reportName: AdSdk): void {
    send(() => this.#logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name }));
    send(() => this.#usageEvents.sendEvent(reportName));
  }

  bannerImpression(name: BannerNetwork['name']): void {
    send(() => this.#logEvent(BANNER_IMPRESSION_EVENT, { name }));
  }

  nativeImpression(name: NativeNetwork['name']): void {
    send(() => this.#logEvent(NATIVE_IMPRESSION_EVENT, { name }));
  }
}

/** The developer-log text of an AdMob impression. */
export function adMobImpressionLine(
  format: 'banner' | 'interstitial',
  ad: { toString(): string; responseInfo?: { responseId: string | null } },
): string {
  return `Admob ${format} imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? 'null'}`;
}
