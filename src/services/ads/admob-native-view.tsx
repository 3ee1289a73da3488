import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { AdWidget } from '../../platform/ads/admob/ad-widget';
import { AdRequest } from '../../platform/ads/admob/mobile-ads';
import { NativeAd } from '../../platform/ads/admob/view-ads';
import type { NativeNetwork } from './ad-network';
import { nativeAdCustomOptions } from './native-ad-custom-options';
import { NATIVE_AD_FACTORY_ID } from './native-ad-factory-id';

export interface AdMobNativeViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (network: NativeNetwork) => void;
  readonly adUnitId: string;
  readonly network: NativeNetwork;
}

/**
 * One AdMob native ad, asked for after the view's first frame and styled with the colours
 * of the theme in effect; empty until it has loaded.
 */
export function AdMobNativeView({
  onFailed,
  onLoaded,
  adUnitId,
  network,
}: AdMobNativeViewProps): ReactNode {
  const colors = useTheme().app.colorScheme;
  const [ad, setAd] = useState<NativeAd | null>(null);
  const customOptions = useEffectEvent(() => nativeAdCustomOptions(colors));
  const loaded = useEffectEvent((native: NativeAd) => {
    onLoaded(network);
    setAd(native);
  });
  const failed = useEffectEvent(() => onFailed());

  useEffect(() => {
    let created: NativeAd | undefined;
    const frame = requestAnimationFrame(() => {
      created = new NativeAd({
        adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        request: AdRequest.standard,
        customOptions: customOptions(),
        listener: { onAdLoaded: (native) => loaded(native), onAdFailedToLoad: () => failed() },
      });
      void created.load();
    });
    return () => {
      cancelAnimationFrame(frame);
      void created?.dispose();
      setAd(null);
    };
  }, [adUnitId]);

  return (
    <div
      className="admob-native"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}
    >
      {ad ? <AdWidget ad={ad} /> : null}
    </div>
  );
}
