import { createElement, type ReactNode } from 'react';
import { attachedHost, type BannerHost, type BannerNetwork } from './ad-network';
import { reportBannerImpression, type AdReporter } from './ad-reporter';
import { initializeAdMob } from './initialize-admob';
import { LazyAdMobBannerView } from './lazy-ad-views';

export class AdMobBanner implements BannerNetwork {
  readonly name = 'adMobBanner';
  #host: BannerHost | undefined;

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

  get host(): BannerHost {
    return attachedHost(this.#host, this.name);
  }

  attach(host: BannerHost): void {
    this.#host = host;
  }

  buildView(): ReactNode {
    return createElement(LazyAdMobBannerView, {
      adUnitId: this.adUnitId,
      onImpression: () => reportBannerImpression(this, this.reporter),
    });
  }

  onNavigation(): void {}
}
