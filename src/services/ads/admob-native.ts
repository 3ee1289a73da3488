import { createElement, type ReactNode } from 'react';
import type { NativeNetwork } from './ad-network';
import { initializeAdMob } from './initialize-admob';
import { LazyAdMobNativeView } from './lazy-ad-views';

export class AdMobNative implements NativeNetwork {
  readonly name = 'adMobNative';

  constructor(readonly adUnitId: string) {}

  requiresSdkStart(): boolean {
    return true;
  }

  startSdk(): Promise<boolean> {
    return initializeAdMob();
  }

  viewBuilder(onFailed: () => void, onLoaded: (network: NativeNetwork) => void): ReactNode {
    return createElement(LazyAdMobNativeView, {
      onFailed,
      onLoaded,
      adUnitId: this.adUnitId,
      network: this,
    });
  }
}
