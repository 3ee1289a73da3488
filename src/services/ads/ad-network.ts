import type { ReactNode } from 'react';

/** The SDK a network belongs to; an interstitial network's name in usage events is its SDK's. */
export type AdSdk = 'admob' | 'startio';

/** One ad format of one ad SDK, made once with the configuration. */
export interface AdNetwork {
  /** Whether the network takes part in the SDK start (and so in the consent step). */
  requiresSdkStart(): boolean;
  /** Starts the network's SDK; true ends the start-up's walk over the networks. */
  startSdk(): Promise<boolean>;
}

/** What an interstitial network gives the navigation it held back to. */
export interface InterstitialHost {
  resumeNavigation(): void;
}

export interface InterstitialNetwork extends AdNetwork {
  /** The configuration name. */
  readonly name: 'adMobInterstitial' | 'startioInterstitial';
  /** The network's name in usage events. */
  readonly reportName: AdSdk;
  /** Stores the host, then starts the first load. */
  attach(host: InterstitialHost): void;
  /** Starts a load when idle; answers whether an ad is loaded. */
  isLoaded(): boolean;
  load(): void;
  /** Shows the loaded ad; does nothing when none is loaded. */
  show(): void;
}

/** What a banner network is attached to; the networks call nothing on it. */
export interface BannerHost {
  readonly networks: readonly BannerNetwork[];
}

export interface BannerNetwork extends AdNetwork {
  readonly name: 'adMobBanner' | 'startioBanner';
  attach(host: BannerHost): void;
  /** A new banner view, which loads and shows one ad. */
  buildView(): ReactNode;
  /** Told of every navigation. */
  onNavigation(): void;
}

export interface NativeNetwork extends AdNetwork {
  readonly name: 'adMobNative';
  /** The native ad view, given what to run when it fails and when it has loaded. */
  viewBuilder(onFailed: () => void, onLoaded: (network: NativeNetwork) => void): ReactNode;
  /** Reports the impression of a loaded native ad. */
  reportImpression(): void;
}
