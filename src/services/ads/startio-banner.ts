import { createElement, type ReactNode } from 'react';
import type { StartAppSdk } from '../../platform/ads/startio/startio-sdk';
import { attachedHost, type BannerHost, type BannerNetwork } from './ad-network';
import { reportBannerImpression, type AdReporter } from './ad-reporter';
import { LazyStartioBannerView } from './lazy-ad-views';

export class StartioBanner implements BannerNetwork {
  readonly name = 'startioBanner';
  #host: BannerHost | undefined;

  constructor(
    readonly sdk: StartAppSdk,
    readonly reporter: AdReporter,
  ) {}

  requiresSdkStart(): boolean {
    return false;
  }

  async startSdk(): Promise<boolean> {
    return false;
  }

  get host(): BannerHost {
    return attachedHost(this.#host, this.name);
  }

  attach(host: BannerHost): void {
    this.#host = host;
  }

  buildView(): ReactNode {
    return createElement(LazyStartioBannerView, {
      sdk: this.sdk,
      onImpression: () => reportBannerImpression(this, this.reporter),
    });
  }

  onNavigation(): void {}
}
