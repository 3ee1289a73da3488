import type { ReactNode } from 'react';
import { PlatformView } from '../../platform-view/platform-view';
import { ADMOB_AD_VIEW, type Ad } from './mobile-ads';

/** The platform's view of a loaded banner or native ad. */
export function AdWidget({ ad }: { ad: Ad }): ReactNode {
  return <PlatformView viewType={ADMOB_AD_VIEW} params={{ adId: ad.adId }} />;
}
