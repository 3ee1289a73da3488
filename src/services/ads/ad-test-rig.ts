// Test helpers of the ad layer: recording stand-ins of the ad SDKs' channels, a reporter
// that records impressions, and activity records with chosen ad settings.
import { aboutConfig } from '../../config/generated/activities';
import {
  AboutActivityConfig,
  NativeAdNetworkList,
  type ActivityConfig,
  type ActivityConfigFields,
} from '../../config/model/activity-config';
import { ADMOB_CHANNEL } from '../../platform/ads/admob/mobile-ads';
import { CONSENT_CHANNEL, TRACKING_CHANNEL } from '../../platform/ads/consent/consent-service';
import { STARTIO_CHANNEL } from '../../platform/ads/startio/startio-sdk';
import {
  installMockChannel,
  sendToApp,
  type RecordedCall,
} from '../../platform/channel/method-channel';
import { AdReporter } from './ad-reporter';

type Answers = Record<string, (args: unknown) => unknown>;

export interface AdSdkRig {
  readonly admob: RecordedCall[];
  readonly startio: RecordedCall[];
  readonly consent: RecordedCall[];
  readonly tracking: RecordedCall[];
  /** Methods called on a channel, in order. */
  methods(calls: readonly RecordedCall[]): string[];
  /** The platform reports an event of an AdMob ad. */
  adMobEvent(adId: number, eventName: string): Promise<unknown>;
  uninstall(): void;
}

let lastAd = 0;

/** Channels that answer at once: loads succeed, consent is not required. */
export function installAdSdkRig(
  answers: { admob?: Answers; startio?: Answers; consent?: Answers; tracking?: Answers } = {},
): AdSdkRig {
  const admob = installMockChannel(ADMOB_CHANNEL, {
    initialize: () => ({ adapterStatuses: {} }),
    loadInterstitialAd: () => ({ responseId: 'interstitial-response' }),
    loadBannerAd: () => ({ responseId: 'banner-response' }),
    loadNativeAd: () => ({ responseId: 'native-response' }),
    ...answers.admob,
  });
  const startio = installMockChannel(STARTIO_CHANNEL, {
    loadInterstitialAd: () => ({ id: `startio-${++lastAd}` }),
    loadBannerAd: () => ({ id: `startio-${++lastAd}`, width: 300, height: 60 }),
    ...answers.startio,
  });
  const consent = installMockChannel(CONSENT_CHANNEL, {
    'gdpr.activate': () => false,
    'gdpr.getConsentStatus': () => 'notRequired',
    ...answers.consent,
  });
  const tracking = installMockChannel(TRACKING_CHANNEL, {
    requestTrackingAuthorization: () => 3,
    ...answers.tracking,
  });
  const all = [admob, startio, consent, tracking];
  return {
    admob: admob.calls,
    startio: startio.calls,
    consent: consent.calls,
    tracking: tracking.calls,
    methods: (calls) => calls.map((c) => c.method),
    adMobEvent: (adId, eventName) => sendToApp(ADMOB_CHANNEL, 'onAdEvent', { adId, eventName }),
    uninstall: () => {
      for (const channel of all) channel.uninstall();
    },
  };
}

/** A reporter whose analytics and usage events are recorded, in the order they are sent. */
export function recordingReporter(): AdReporter & { readonly sent: string[] } {
  const sent: string[] = [];
  const reporter = new AdReporter({
    logEvent: async (name, parameters) => void sent.push(`${name} ${JSON.stringify(parameters)}`),
    usageEvents: { sendEvent: async (networkName) => void sent.push(`usage ${networkName}`) },
  });
  return Object.assign(reporter, { sent });
}

/** An activity record with the given ad settings (the rest from the about page's). */
export function activityWithAds(ads: {
  interstitial?: readonly string[];
  banner?: readonly string[];
  bannerEnabled?: boolean;
  native?: readonly string[];
}): ActivityConfig {
  const base = aboutConfig();
  const fields: ActivityConfigFields = {
    route: base.route,
    icon: base.icon,
    title: base.title,
    searchType: base.searchType,
    keywords: base.keywords,
    leadingButton: base.leadingButton,
    showTitle: base.showTitle,
    appBarActions: base.appBarActions,
    bannerEnabled: ads.bannerEnabled ?? (ads.banner ?? []).length > 0,
    bannerNetworks: ads.banner ?? [],
    interstitialNetworks: ads.interstitial ?? [],
    nativeNetworks: ads.native ? new NativeAdNetworkList(ads.native) : undefined,
  };
  return new AboutActivityConfig(
    fields,
    base.publisherName,
    base.developerPageUrl,
    base.aboutText,
    base.contactLink,
  );
}

/** Lets pending promise callbacks run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
