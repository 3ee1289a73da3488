import type { StartAppSdk, StartioInterstitialAd } from '../../platform/ads/startio/startio-sdk';
import { print } from '../../platform/log/log';
import type { AdReporter } from './ad-reporter';
import { InterstitialBase } from './network-base';

export const STARTIO_INTERSTITIAL_LOADED = 'loaded startio interstitial';
export const STARTIO_INTERSTITIAL_LOAD_ERROR = 'Error loading startio interstitial ad: ';

/**
 * StartApp interstitials: the impression counts when the show is asked for, and the held
 * navigation goes on at once, behind the ad.
 */
export class StartioInterstitial extends InterstitialBase {
  readonly name = 'startioInterstitial';
  #ad: StartioInterstitialAd | null = null;

  constructor(
    readonly sdk: StartAppSdk,
    readonly reporter: AdReporter,
  ) {
    super('startio');
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitialAd().then(
      (ad) => {
        this.loading = false;
        this.loaded = true;
        this.#ad = ad;
        print(STARTIO_INTERSTITIAL_LOADED);
      },
      (error: unknown) => {
        print(`${STARTIO_INTERSTITIAL_LOAD_ERROR}${String(error)}`);
        this.loading = false;
      },
    );
  }

  show(): void {
    if (!this.loaded || !this.#ad) return;
    this.loaded = false;
    this.reporter.interstitialImpression(this.name, this.reportName);
    this.sdk.showInterstitialAd(this.#ad).catch((error: unknown) => print(String(error)));
    this.host.resumeNavigation();
  }
}
