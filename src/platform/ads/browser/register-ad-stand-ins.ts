/**
 * Browser stand-ins for what a browser lacks: the AdMob and StartApp SDKs, the consent
 * service and tracking authorisation, registered under their channel names (a native
 * shell registers its bridges there instead). They request nothing from any host: test
 * ads are drawn in the page. How they answer is set by `AdStandInSettings` (a URL query,
 * or `window.adStandIns.set(…)` at run time).
 */
import {
  PlatformError,
  registerChannelImplementation,
  type MethodCallHandler,
} from '../../channel/method-channel';
import { preloadedComponent } from '../../lazy/preloaded-component';
import { whenIdle } from '../../lazy/when-idle';
import { registerPlatformViewFactory } from '../../platform-view/platform-view';
import { ADMOB_AD_VIEW, ADMOB_CHANNEL } from '../admob/mobile-ads';
import type { NativeAdCustomOptions } from '../admob/view-ads';
import { CONSENT_CHANNEL, TRACKING_CHANNEL } from '../consent/consent-service';
import { STARTIO_BANNER_VIEW, STARTIO_CHANNEL } from '../startio/startio-sdk';
import {
  defaultStandInSettings,
  standInSettingsFromQuery,
  type AdStandInSettings,
  type StandInAdKind,
  type StandInChannel,
} from './stand-in-settings';
import { nativeAdFactories } from '../admob/native-ad-factory';
import { admobAds, sendAdMobEvent, startioAds, type AdMobStandInAd } from './stand-in-ads';

/** How a stand-in answered a load. */
export interface StandInLoadAnswer {
  readonly kind: StandInAdKind;
  readonly answer: 'loaded' | 'failed';
}

export interface AdStandIns {
  /**
   * The live object the handlers read, not a snapshot; choosing an answer in the consent form
   * changes it too.
   */
  readonly settings: AdStandInSettings;
  /** The loads answered so far, in order (a held load has no answer). */
  readonly loads: readonly StandInLoadAnswer[];
  /** Changes how later calls are answered. */
  set(changes: Partial<AdStandInSettings>): void;
  /** Removes the stand-ins (tests). */
  unregister(): void;
}

const ADAPTER = 'browser.TestAds';
const loadFullScreenAd = () => import('./full-screen-ad');

/**
 * Arguments of all the methods in one shape. Each is optional because a method sends only some, so
 * the handlers supply fallbacks.
 */
interface Args {
  readonly adId?: number;
  readonly adUnitId?: string;
  readonly id?: string;
  readonly factoryId?: string;
  readonly customOptions?: NativeAdCustomOptions;
  readonly size?: { width?: number; height?: number };
}

/**
 * Zero or less resolves without starting a timer.
 */
function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

let lastResponse = 0;
let lastStartioId = 0;

/**
 * Builds one handler per channel around a shared settings object and registers them with the two
 * ad views. Settings are read during each call, so a change affects later calls without
 * registering again. Outside a page, where there is no location, the defaults apply.
 */
export function registerAdStandIns(
  settings: AdStandInSettings = typeof location === 'undefined'
    ? defaultStandInSettings()
    : standInSettingsFromQuery(location.search),
): AdStandIns {
  const loads: StandInLoadAnswer[] = [];

  /** Answers a load as the settings say: at once, never, or with no fill. */
  async function answerLoad(kind: StandInAdKind): Promise<void> {
    // This promise never settles, so a held load stays pending even if the kind is later taken off
    // the list.
    if (settings.hold.includes(kind)) await new Promise<never>(() => undefined);
    const failed = settings.fail.includes(kind);
    // Recorded before the throw, so that failed loads are listed too.
    loads.push({ kind, answer: failed ? 'failed' : 'loaded' });
    // The code is numeric text because adError converts it with Number: '3' becomes 3.
    if (failed) throw new PlatformError('3', 'No fill.');
  }

  // Wraps a channel's handler so that every method on it rejects while its name is in the broken
  // list. The list is checked on each call, so a channel can break and recover at run time. Absent
  // arguments become an empty object.
  function guarded(name: StandInChannel, handler: MethodCallHandler): MethodCallHandler {
    return (method, args) => {
      if (settings.broken.includes(name)) {
        return Promise.reject(new PlatformError('unavailable', `${name} is not available`));
      }
      return handler(method, (args ?? {}) as Args);
    };
  }

  // Reports refusals as failed-to-show events instead of throwing, so showAd answers null either
  // way and the outcome arrives through the ad's callbacks.
  function showAdMob(adId: number): void {
    const ad = admobAds.get(adId);
    const failed = (message: string): void =>
      sendAdMobEvent(adId, 'onAdFailedToShowFullScreenContent', { code: 1, message });
    if (!ad || ad.kind !== 'interstitial') return failed('The ad is not loaded.');
    // Tested before failShow, so an ad already shown gives this message even when shows are set to
    // fail. A failShow refusal leaves the ad unshown, and it can be shown once the setting is
    // cleared.
    if (ad.shown) return failed('The ad has already been shown.');
    if (settings.failShow) return failed('The ad could not be shown.');
    // Set before the import starts, so a second call while the module is loading is refused
    // instead of opening two dialogs.
    ad.shown = true;
    loadFullScreenAd().then(
      ({ showFullScreenAd }) =>
        showFullScreenAd({
          network: 'AdMob',
          onShown: () => {
            sendAdMobEvent(adId, 'onAdShowedFullScreenContent');
            sendAdMobEvent(adId, 'onAdImpression');
          },
          onClosed: () => sendAdMobEvent(adId, 'onAdDismissedFullScreenContent'),
        }),
      () => failed('The ad could not be shown.'),
    );
  }

  async function loadAdMob(
    kind: StandInAdKind,
    args: Args,
    ad: Pick<AdMobStandInAd, 'kind' | 'width' | 'height' | 'factoryId' | 'customOptions'>,
  ): Promise<{ responseId: string }> {
    await answerLoad(kind);
    const responseId = `test-response-${++lastResponse}`;
    // Reached only when the load succeeded, so a failed or held load leaves nothing to show. The
    // app numbers its ads from 1, so the fallback 0 never matches one of them.
    admobAds.set(args.adId ?? 0, {
      ...ad,
      adUnitId: args.adUnitId ?? '',
      responseId,
      shown: false,
      impressed: false,
    });
    return { responseId };
  }

  const admob = guarded('admob', async (method, raw) => {
    const args = raw as Args;
    switch (method) {
      case 'initialize':
        await delay(settings.sdkDelay);
        return {
          adapterStatuses: {
            [ADAPTER]: { state: 'ready', description: 'Test ads drawn in the page', latency: 0 },
          },
        };
      case 'loadInterstitialAd': {
        const answer = await loadAdMob('admobInterstitial', args, {
          kind: 'interstitial',
          width: 0,
          height: 0,
        });
        // Fetches the dialog's code ahead of the show. A failed fetch is swallowed here because
        // showing the ad imports it again and reports its own failure.
        whenIdle(() => void loadFullScreenAd().catch(() => undefined));
        return answer;
      }
      case 'loadBannerAd':
        // A banner without a given size is 320 by 50.
        return loadAdMob('admobBanner', args, {
          kind: 'banner',
          width: args.size?.width ?? 320,
          height: args.size?.height ?? 50,
        });
      case 'loadNativeAd':
        // Checked before the load is answered, so a missing layout fails even for a held kind and
        // adds nothing to the list of loads. This code is not numeric, so adError turns it into
        // -1.
        if (!nativeAdFactories.has(args.factoryId ?? '')) {
          throw new PlatformError(
            'NativeAdError',
            `No native ad layout is registered under "${args.factoryId}".`,
          );
        }
        return loadAdMob('admobNative', args, {
          kind: 'native',
          width: 0,
          height: 0,
          factoryId: args.factoryId,
          customOptions: args.customOptions ?? {},
        });
      case 'showAd':
        showAdMob(args.adId ?? 0);
        return null;
      case 'disposeAd':
        admobAds.delete(args.adId ?? 0);
        return null;
      default:
        throw new PlatformError('unimplemented', `${method} is not implemented`);
    }
  });

  const startio = guarded('startio', async (method, raw) => {
    const args = raw as Args;
    switch (method) {
      case 'loadInterstitialAd':
      case 'loadBannerAd': {
        // Both loads share one path; the method name decides the settings kind, the size and
        // whether the answer carries that size.
        const banner = method === 'loadBannerAd';
        await answerLoad(banner ? 'startioBanner' : 'startioInterstitial');
        const id = `startio-${++lastStartioId}`;
        const size = banner ? { width: 320, height: 50 } : { width: 0, height: 0 };
        startioAds.set(id, { kind: banner ? 'banner' : 'interstitial', ...size });
        return banner ? { id, ...size } : { id };
      }
      case 'showInterstitialAd': {
        // Refuses unknown ids and banner ids alike, this time by rejecting the call.
        if (startioAds.get(args.id ?? '')?.kind !== 'interstitial') {
          throw new PlatformError('invalid', 'No such interstitial.');
        }
        // Removed before the import is awaited, so an id can be shown once and a repeated call is
        // rejected.
        startioAds.delete(args.id ?? '');
        const { showFullScreenAd } = await loadFullScreenAd();
        showFullScreenAd({
          network: 'StartApp',
          // Nothing is reported back on this channel. The call answers null once the dialog is
          // open, without waiting for it to close.
          onShown: () => undefined,
          onClosed: () => undefined,
        });
        return null;
      }
      default:
        throw new PlatformError('unimplemented', `${method} is not implemented`);
    }
  });

  const consent = guarded('consent', async (method) => {
    switch (method) {
      case 'gdpr.activate': {
        // The form appears only for these two statuses. False therefore means either that the user
        // declined or that nothing was asked.
        if (settings.consent !== 'required' && settings.consent !== 'unknown') return false;
        const { askForConsent } = await import('./consent-form');
        const consented = await askForConsent();
        // Set after either choice, so the next activation does not show the form again.
        settings.consent = 'obtained';
        return consented;
      }
      case 'gdpr.getConsentStatus':
        return settings.consent;
      default:
        throw new PlatformError('unimplemented', `${method} is not implemented`);
    }
  });

  const tracking = guarded('tracking', async (method) => {
    if (method !== 'requestTrackingAuthorization') {
      throw new PlatformError('unimplemented', `${method} is not implemented`);
    }
    // Answers with the configured status at once, with no prompt.
    return settings.tracking;
  });

  const adView = preloadedComponent(() => import('./test-ad-views').then((m) => m.AdMobTestAd));
  const startioView = preloadedComponent(() =>
    import('./test-ad-views').then((m) => m.StartioTestBanner),
  );
  // Each registration returns its own undo function, kept for unregister.
  const removals = [
    registerChannelImplementation(ADMOB_CHANNEL, admob),
    registerChannelImplementation(STARTIO_CHANNEL, startio),
    registerChannelImplementation(CONSENT_CHANNEL, consent),
    registerChannelImplementation(TRACKING_CHANNEL, tracking),
    registerPlatformViewFactory(ADMOB_AD_VIEW, adView),
    registerPlatformViewFactory(STARTIO_BANNER_VIEW, startioView),
  ];

  const standIns: AdStandIns = {
    settings,
    loads,
    // Changes the shared object in place, which is how the handlers see it. Lists are replaced,
    // not merged: setting fail to admobBanner alone drops the kinds listed before.
    set: (changes) => void Object.assign(settings, changes),
    unregister: () => {
      for (const remove of removals) remove();
      // The ad maps belong to another module and outlive this call, so they are emptied to keep
      // ads from leaking into the next registration.
      admobAds.clear();
      startioAds.clear();
    },
  };
  if (typeof window !== 'undefined') {
    (window as unknown as { adStandIns?: AdStandIns }).adStandIns = standIns;
  }
  return standIns;
}
