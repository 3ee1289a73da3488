import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activity-config';
import type { AppConfig } from '../../config/model/app-config';
import { print } from '../../platform/log/log';
import type { NativeAdSlotRequest } from '../../shell/dashboard/native-ad-slot';

export const AD_LAYER_UNAVAILABLE = 'Ad layer not loaded: ';

type AdLayer = typeof import('./ad-start-up');

// The ad layer's code is split from the first bundle and fetched as soon as this module
// runs, while the crash reporter starts.
const adLayer = import('./ad-start-up');
let loaded: AdLayer | undefined;

/**
 * Prepares the ad layer once, before the root view exists. When its code cannot be
 * fetched, that is printed and the app starts without ads.
 */
export async function setUpAds(config: AppConfig): Promise<void> {
  try {
    loaded = await adLayer;
  } catch (error) {
    print(`${AD_LAYER_UNAVAILABLE}${String(error)}`);
    return;
  }
  await loaded.runAdSetUp(config, loaded.appAdSetUpEnvironment());
}

/** The banner strip of an activity (nothing without the ad layer). */
export function buildBannerArea(config: ActivityConfig): ReactNode {
  return loaded ? loaded.buildBannerArea(config) : null;
}

/** The ad of a dashboard's native ad card (nothing without the ad layer). */
export function buildNativeAdSlot({ dashboard, onFailed }: NativeAdSlotRequest): ReactNode {
  return loaded ? loaded.NativeAdRegistry.instance.buildSlot(dashboard, onFailed) : null;
}
