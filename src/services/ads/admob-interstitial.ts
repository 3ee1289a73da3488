import {
  AdRequest,
  InterstitialAd,
  type FullScreenContentCallback,
} from '../../platform/ads/admob/mobile-ads';
import { developerLog } from '../../platform/log/log';
import { adMobImpressionLine, type AdReporter } from './ad-reporter';
import { InterstitialBase } from './network-base';

/** How long after a failed load no new load is started. */
export const FAILED_LOAD_GUARD_MS = 30000;

/**
 * AdMob interstitials: one ad loaded ahead; the navigation it holds back runs when the ad
 * is dismissed or cannot be shown, and the next ad is loaded then.
 */
export class AdMobInterstitial extends InterstitialBase {
  readonly name = 'adMobInterstitial';
  #ad: InterstitialAd | null = null;
  /** Milliseconds since the epoch; 0: never. */
  #lastFailedLoad = 0;

  constructor(
    readonly adUnitId: string,
    readonly reporter: AdReporter,
  ) {
    super('admob');
  }

  load(): void {
    if (Date.now() < this.#lastFailedLoad + FAILED_LOAD_GUARD_MS) return;
    this.loading = true;
    this.loaded = false;
    void InterstitialAd.load({
      adUnitId: this.adUnitId,
      request: AdRequest.standard,
      adLoadCallback: {
        onAdLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.#ad = ad;
          ad.fullScreenContentCallback = this.#fullScreenCallbacks();
        },
        onAdFailedToLoad: () => {
          this.#lastFailedLoad = Date.now();
          this.loaded = false;
          this.loading = false;
        },
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.#ad) return;
    this.loaded = false;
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
        this.reporter.interstitialImpression(this.name, this.reportName);
        developerLog(adMobImpressionLine('interstitial', ad));
      },
    };
  }
}
