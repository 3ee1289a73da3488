import { createElement, type ReactNode } from 'react';
import type { NativeNetwork } from './ad-network';
import type { AdReporter } from './ad-reporter';
import { LazyAdMobNativeView } from './lazy-ad-views';
import { SdkNetwork } from './network-base';

export class AdMobNative extends SdkNetwork implements NativeNetwork {
  readonly name = 'adMobNative';

  constructor(
    readonly adUnitId: string,
    readonly reporter: AdReporter,
  ) {
    super('admob');
  }

  viewBuilder(onFailed: () => void, onLoaded: (network: NativeNetwork) => void): ReactNode {
    return createElement(LazyAdMobNativeView, {
      onFailed,
      onLoaded,
      adUnitId: this.adUnitId,
      network: this,
    });
  }

  reportImpression(): void {
    this.reporter.nativeImpression(this.name);
  }
}
