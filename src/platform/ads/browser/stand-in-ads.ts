/**
 * What the browser stand-ins of the ad SDKs hold between a load and the ad's view: the
 * loaded ads by id, and whether their impression was told.
 */
import { sendToApp } from '../../channel/method-channel';
import type { AdEventName } from '../admob/mobile-ads';
import type { NativeAdCustomOptions } from '../admob/view-ads';
import { ADMOB_CHANNEL } from '../admob/mobile-ads';

export interface AdMobStandInAd {
  readonly kind: 'interstitial' | 'banner' | 'native';
  readonly adUnitId: string;
  readonly responseId: string;
  readonly width: number;
  readonly height: number;
  readonly factoryId?: string;
  readonly customOptions?: NativeAdCustomOptions;
  shown: boolean;
  impressed: boolean;
}

export interface StartioStandInAd {
  readonly kind: 'interstitial' | 'banner';
  readonly width: number;
  readonly height: number;
}

export const admobAds = new Map<number, AdMobStandInAd>();
export const startioAds = new Map<string, StartioStandInAd>();
/** Reports an AdMob ad event to the app, after the current call has answered. */
export function sendAdMobEvent(
  adId: number,
  eventName: AdEventName,
  error?: { code: number; message: string },
): void {
  void Promise.resolve()
    .then(() => sendToApp(ADMOB_CHANNEL, 'onAdEvent', { adId, eventName, error }))
    .catch(() => undefined);
}

/** The first showing of a banner or native ad's view is its impression. */
export function adMobViewShown(adId: number): void {
  const ad = admobAds.get(adId);
  if (!ad || ad.impressed) return;
  ad.impressed = true;
  sendAdMobEvent(adId, 'onAdImpression');
}
