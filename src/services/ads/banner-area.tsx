import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activity-config';
import { BannerRegistry } from './banner-registry';
import { LazyBannerArea } from './lazy-ad-views';

/** The banner strip of an activity: nothing when its banner flag is off. */
export function buildBannerArea(config: ActivityConfig): ReactNode {
  return config.bannerEnabled ? (
    <LazyBannerArea config={config} registry={BannerRegistry.instance} />
  ) : null;
}
