import type { ComponentType } from 'react';
import type { NativeAdCustomOptions } from './view-ads';

/** The assets of a loaded native ad. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

/** What the app's native ad layout is drawn from. */
export interface NativeAdLayoutProps {
  readonly assets: NativeAdAssets;
  /** The custom options the ad was created with. */
  readonly customOptions: NativeAdCustomOptions;
}

export const nativeAdFactories = new Map<string, ComponentType<NativeAdLayoutProps>>();

/**
 * Registers the layout the SDK draws native ads loaded under `factoryId` with; returns a
 * function that removes it. A native ad loaded under an unregistered id fails to load.
 */
export function registerNativeAdFactory(
  factoryId: string,
  layout: ComponentType<NativeAdLayoutProps>,
): () => void {
  nativeAdFactories.set(factoryId, layout);
  return () => {
    if (nativeAdFactories.get(factoryId) === layout) nativeAdFactories.delete(factoryId);
  };
}
