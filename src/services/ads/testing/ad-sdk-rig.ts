// Recording stand-ins of the ad SDKs', consent and tracking channels, for tests.
import { ADMOB_CHANNEL } from '../../../platform/ads/admob/mobile-ads';
import { CONSENT_CHANNEL, TRACKING_CHANNEL } from '../../../platform/ads/consent/consent-service';
import { STARTIO_CHANNEL } from '../../../platform/ads/startio/startio-sdk';
import {
  installMockChannel,
  sendToApp,
  type RecordedCall,
} from '../../../platform/channel/method-channel';

/**
 * Handlers by method name; each receives the arguments of the call.
 */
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
  /**
   * Removes all four mock channels. Nothing here registers a clean-up, so the test has to call it.
   */
  uninstall(): void;
}

/**
 * Shared by interstitials and banners and not reset by a new rig, so ids keep growing: an
 * interstitial and then a banner get startio-1 and startio-2, and the next rig goes on from
 * startio-3.
 */
let lastAd = 0;

/** Channels that answer at once: loads succeed, consent is not required. */
export function installAdSdkRig(
  answers: { admob?: Answers; startio?: Answers; consent?: Answers; tracking?: Answers } = {},
): AdSdkRig {
  // The caller's answers are spread last here and in the other three channels, so they replace
  // defaults by method name. Passing only loadNativeAd, for example, leaves initialize and the
  // other two loads as they are.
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
    // Runs in the opposite direction to the recorded calls: the event goes from the platform side
    // to the app over the AdMob channel.
    adMobEvent: (adId, eventName) => sendToApp(ADMOB_CHANNEL, 'onAdEvent', { adId, eventName }),
    uninstall: () => {
      for (const channel of all) channel.uninstall();
    },
  };
}
