import type { ReactNode } from 'react';
import { PlatformView } from '../../platform-view/platform-view';
import { STARTIO_BANNER_VIEW, type StartioBannerAd } from './startio-sdk';

/** The platform's view of a loaded StartApp banner. */
export function StartioBannerPlatformView({ ad }: { ad: StartioBannerAd }): ReactNode {
  return <PlatformView viewType={STARTIO_BANNER_VIEW} params={{ id: ad.id }} />;
}
