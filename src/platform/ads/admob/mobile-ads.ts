/**
 * The AdMob SDK as the app sees it, over the channel "admob_mobile_ads": the SDK start and
 * ads identified by an id the app gives them (interstitials here; banner and native ads in
 * view-ads.ts). The platform answers loads with the ad's response id, and reports what
 * happens on screen through "onAdEvent" calls back to the app.
 */
import { MethodChannel, PlatformError } from '../../channel/method-channel';

export const ADMOB_CHANNEL = 'admob_mobile_ads';
/** Platform view type of a loaded banner or native ad; its parameter is `adId`. */
export const ADMOB_AD_VIEW = 'admob_ad_view';

const channel = new MethodChannel(ADMOB_CHANNEL);

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export const MobileAds = {
  initialize: (): Promise<InitializationStatus> => channel.invokeMethod('initialize'),
};

/** A request with the SDK's defaults (no keywords, no extras). */
export class AdRequest {
  static readonly standard = new AdRequest();

  toMap(): Record<string, unknown> {
    return {};
  }
}

export interface ResponseInfo {
  readonly responseId: string | null;
}

/** A failure reported by the SDK: a load that found no ad, a show it could not perform. */
export class AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

function adError(error: unknown): AdError {
  if (error instanceof PlatformError) return new AdError(Number(error.code) || -1, error.message);
  return new AdError(-1, error instanceof Error ? error.message : String(error));
}

/** Events the platform reports for an ad on screen. */
export type AdEventName =
  | 'onAdImpression'
  | 'onAdClicked'
  | 'onAdShowedFullScreenContent'
  | 'onAdDismissedFullScreenContent'
  | 'onAdFailedToShowFullScreenContent';

export interface AdEvent {
  readonly adId: number;
  readonly eventName: AdEventName;
  readonly error?: { code?: number; message?: string };
}

let lastAdId = 0;
const liveAds = new Map<number, Ad>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  channel.setMethodCallHandler((method, args) => {
    if (method !== 'onAdEvent') return undefined;
    const event = args as AdEvent;
    const error = event.error && new AdError(event.error.code ?? -1, event.error.message ?? '');
    liveAds.get(event.adId)?.handleEvent(event.eventName, error);
    return undefined;
  });
}

export abstract class Ad {
  readonly adId = ++lastAdId;
  responseInfo: ResponseInfo | undefined;
  #disposed = false;

  constructor(readonly adUnitId: string) {
    listen();
    liveAds.set(this.adId, this);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Releases the ad; it reports nothing afterwards. */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    liveAds.delete(this.adId);
    await channel.invokeMethod('disposeAd', { adId: this.adId }).catch(() => undefined);
  }

  /** Asks the platform to load this ad; fails with the SDK's `AdError`. */
  protected async request(method: string, args: Record<string, unknown>): Promise<void> {
    try {
      const answer = await channel.invokeMethod<{ responseId?: string | null } | null>(method, {
        adId: this.adId,
        adUnitId: this.adUnitId,
        request: AdRequest.standard.toMap(),
        ...args,
      });
      this.responseInfo = { responseId: answer?.responseId ?? null };
    } catch (error) {
      throw adError(error);
    }
  }

  abstract handleEvent(event: AdEventName, error?: AdError): void;

  toString(): string {
    return `${this.kindName}(adUnitId: ${this.adUnitId}, adId: ${this.adId})`;
  }

  protected abstract get kindName(): string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdDismissedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: InterstitialAd, error: AdError) => void;
  onAdImpression?: (ad: InterstitialAd) => void;
  onAdClicked?: (ad: InterstitialAd) => void;
}

export class InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | undefined;

  protected get kindName(): string {
    return 'InterstitialAd';
  }

  /** Loads an interstitial; exactly one of the callbacks runs. */
  static async load(options: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: {
      onAdLoaded: (ad: InterstitialAd) => void;
      onAdFailedToLoad: (error: AdError) => void;
    };
  }): Promise<void> {
    const ad = new InterstitialAd(options.adUnitId);
    try {
      await ad.request('loadInterstitialAd', {});
    } catch (error) {
      void ad.dispose();
      options.adLoadCallback.onAdFailedToLoad(error as AdError);
      return;
    }
    options.adLoadCallback.onAdLoaded(ad);
  }

  /** Shows the ad full screen; a show the platform refuses is reported as failed to show. */
  async show(): Promise<void> {
    try {
      await channel.invokeMethod('showAd', { adId: this.adId });
    } catch (error) {
      this.handleEvent('onAdFailedToShowFullScreenContent', adError(error));
    }
  }

  handleEvent(event: AdEventName, error?: AdError): void {
    if (this.disposed) return;
    const callback = this.fullScreenContentCallback;
    if (event === 'onAdFailedToShowFullScreenContent') {
      callback?.onAdFailedToShowFullScreenContent?.(this, error ?? new AdError(-1, ''));
    } else {
      callback?.[event]?.(this);
    }
  }
}
