import {
  AdRequest,
  InterstitialAd,
  type FullScreenContentCallback,
} from '../../platform/ads/admob/mobile-ads';
import { developerLog } from '../../platform/log/log';
import { attachedHost, type InterstitialHost, type InterstitialNetwork } from './ad-network';
import { adMobImpressionLine, reportInterstitialImpression, type AdReporter } from './ad-reporter';
import { initializeAdMob } from './initialize-admob';

/** How long after a failed load no new load is started. */
export const FAILED_LOAD_GUARD_MS = 30000;

/**
 * AdMob interstitials: one ad loaded ahead; the navigation it holds back runs when the ad
 * is dismissed or cannot be shown, and the next ad is loaded then.
 */
export class AdMobInterstitial implements InterstitialNetwork {
  readonly name = 'adMobInterstitial';
  readonly reportName = 'admob';
  #host: InterstitialHost | undefined;
  #loaded = false;
  #loading = false;
  #ad: InterstitialAd | null = null;
  /** Milliseconds since the epoch; 0: never. */
  #lastFailedLoad = 0;

  constructor(
    readonly adUnitId: string,
    readonly reporter: AdReporter,
  ) {}

  requiresSdkStart(): boolean {
    return true;
  }

  startSdk(): Promise<boolean> {
    return initializeAdMob();
  }

  get host(): InterstitialHost {
    return attachedHost(this.#host, this.name);
  }

  attach(host: InterstitialHost): void {
    this.#host = host;
    this.load();
  }

  isLoaded(): boolean {
    if (!this.#loading && !this.#loaded) this.load();
    return this.#loaded;
  }

  load(): void {
    if (Date.now() < this.#lastFailedLoad + FAILED_LOAD_GUARD_MS) return;
    this.#loading = true;
    this.#loaded = false;
    void InterstitialAd.load({
      adUnitId: this.adUnitId,
      request: AdRequest.standard,
      adLoadCallback: {
        onAdLoaded: (ad) => {
          this.#loaded = true;
          this.#loading = false;
          this.#ad = ad;
          ad.fullScreenContentCallback = this.#fullScreenCallbacks();
        },
        onAdFailedToLoad: () => {
          this.#lastFailedLoad = Date.now();
          this.#loaded = false;
          this.#loading = false;
        },
      },
    });
  }

  show(): void {
    if (!this.#loaded || !this.#ad) return;
    this.#loaded = false;
    void this.#ad.show();
  }

  #fullScreenCallbacks(): FullScreenContentCallback {
    const done = (ad: InterstitialAd): void => {
      this.host.resumeNavigation();
      void ad.dispose();
      if (this.#ad === ad) this.#ad = null;
      this.load();
    };
    return {
      onAdDismissedFullScreenContent: done,
      onAdFailedToShowFullScreenContent: done,
      onAdImpression: (ad) => {
        reportInterstitialImpression(this, this.reporter);
        developerLog(adMobImpressionLine('interstitial', ad));
      },
    };
  }
}
