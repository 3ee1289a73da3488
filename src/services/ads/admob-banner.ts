import { createElement, type ReactNode } from 'react';
import type { BannerHost, BannerNetwork } from './ad-network';
import type { AdReporter } from './ad-reporter';
import { LazyAdMobBannerView } from './lazy-ad-views';
import { HostedNetwork } from './network-base';

export class AdMobBanner extends HostedNetwork<BannerHost> implements BannerNetwork {
  readonly name = 'adMobBanner';

  constructor(
    readonly adUnitId: string,
    readonly reporter: AdReporter,
  ) {
    super('admob');
  }

  buildView(): ReactNode {
    return createElement(LazyAdMobBannerView, {
      adUnitId: this.adUnitId,
      onImpression: () => this.reporter.bannerImpression(this.name),
    });
  }

  onNavigation(): void {}
}
