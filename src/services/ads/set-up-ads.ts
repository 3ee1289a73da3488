import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/model/app-config';
import type { NativeAdSlotRequest } from '../../shell/dashboard/native-ad-slot';
import { appAdSetUpEnvironment, runAdSetUp } from './ad-start-up';
import { NativeAdRegistry } from './native-ad-registry';

export { buildBannerArea } from './banner-area';

/** Prepares the ad layer once, before the root view exists. */
export async function setUpAds(config: AppConfig): Promise<void> {
  await runAdSetUp(config, appAdSetUpEnvironment());
}

/** The ad of a dashboard's native ad card, or nothing. */
export function buildNativeAdSlot({ dashboard, onFailed }: NativeAdSlotRequest): ReactNode {
  return NativeAdRegistry.instance.buildSlot(dashboard, onFailed);
}
