import { createElement, type ReactNode } from 'react';
import type { StartAppSdk } from '../../platform/ads/startio/startio-sdk';
import type { BannerHost, BannerNetwork } from './ad-network';
import type { AdReporter } from './ad-reporter';
import { LazyStartioBannerView } from './lazy-ad-views';
import { HostedNetwork } from './network-base';

export class StartioBanner extends HostedNetwork<BannerHost> implements BannerNetwork {
  readonly name = 'startioBanner';

  constructor(
    readonly sdk: StartAppSdk,
    readonly reporter: AdReporter,
  ) {
    super('startio');
  }

  buildView(): ReactNode {
    return createElement(LazyStartioBannerView, {
      sdk: this.sdk,
      onImpression: () => this.reporter.bannerImpression(this.name),
    });
  }

  onNavigation(): void {}
}
