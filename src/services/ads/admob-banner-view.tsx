import { useEffect, useEffectEvent, useReducer, useState, type ReactNode } from 'react';
import { AdWidget } from '../../platform/ads/admob/ad-widget';
import { AdRequest } from '../../platform/ads/admob/mobile-ads';
import { AdSize, BannerAd } from '../../platform/ads/admob/view-ads';
import { developerLog } from '../../platform/log/log';
import { adMobImpressionLine } from './ad-reporter';

export interface AdMobBannerViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** The banner's state: its flags change without asking for a build where the view says so. */
interface BannerState {
  readonly ad: BannerAd;
  loaded: boolean;
  failed: boolean;
}

/**
 * One AdMob banner of 320 × 50: an empty box of that size while it loads, the ad once
 * loaded. A failed load collapses the view at its next build; it never retries.
 */
export function AdMobBannerView({ adUnitId, onImpression }: AdMobBannerViewProps): ReactNode {
  const [banner, setBanner] = useState<BannerState | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const impression = useEffectEvent((ad: BannerAd) => {
    onImpression();
    developerLog(adMobImpressionLine('banner', ad));
  });

  useEffect(() => {
    const state: BannerState = {
      ad: new BannerAd({
        size: AdSize.banner,
        adUnitId,
        request: AdRequest.standard,
        listener: {
          onAdLoaded: () => {
            state.loaded = true;
            rebuild();
          },
          // No build is asked for: the next one shows the failed form.
          onAdFailedToLoad: (ad) => {
            state.loaded = false;
            state.failed = true;
            void ad.dispose();
          },
          onAdImpression: (ad) => impression(ad),
        },
      }),
      loaded: false,
      failed: false,
    };
    // The banner belongs to this mounting of the view: made here, disposed with it.
    // oxlint-disable-next-line react/set-state-in-effect
    setBanner(state);
    void state.ad.load();
    return () => void state.ad.dispose();
  }, [adUnitId]);

  if (banner?.failed) return null;
  return (
    <div
      className="admob-banner"
      style={{
        width: AdSize.banner.width,
        height: AdSize.banner.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {banner?.loaded ? <AdWidget ad={banner.ad} /> : null}
    </div>
  );
}
