/** The stand-ins' drawings of loaded banner and native ads (split from the first bundle). */
import { createElement, useEffect, type CSSProperties, type ReactNode } from 'react';
import type { PlatformViewProps } from '../../platform-view/platform-view';
import { nativeAdFactories, type NativeAdAssets } from '../admob/native-ad-factory';
import { adMobViewShown, admobAds, startioAds } from './stand-in-ads';

const testAssets: NativeAdAssets = {
  headline: 'Harbour test ad',
  advertiser: 'Sample advertiser',
  body: 'A native test ad laid out by the app. No ad was requested.',
  store: 'Test store',
  price: 'Free',
  callToAction: 'Open',
};

const badge: CSSProperties = {
  flex: 'none',
  padding: '1px 5px',
  borderRadius: 3,
  background: '#fbbc04',
  color: '#1f1f1f',
  fontSize: 12,
  fontWeight: 500,
};

function TestBanner({
  network,
  width,
  height,
}: {
  network: string;
  width: number;
  height: number;
}) {
  return (
    <div
      className="stand-in-banner"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        border: '1px solid #1a73e8',
        background: '#ffffff',
        color: '#1f1f1f',
        fontFamily: 'Roboto, system-ui, sans-serif',
        fontSize: 14,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={badge}>Test ad</span>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {network} test banner {width} × {height}
      </span>
    </div>
  );
}

/** A loaded AdMob banner or native ad, by `adId`; showing it is its impression. */
export function AdMobTestAd({ params }: PlatformViewProps): ReactNode {
  const adId = Number(params.adId);
  const ad = admobAds.get(adId);
  useEffect(() => adMobViewShown(adId), [adId]);
  if (!ad) return null;
  if (ad.kind === 'banner')
    return <TestBanner network="AdMob" width={ad.width} height={ad.height} />;
  const layout = nativeAdFactories.get(ad.factoryId ?? '');
  return layout
    ? createElement(layout, { assets: testAssets, customOptions: ad.customOptions ?? {} })
    : null;
}

/** A loaded StartApp banner, by `id`, at the size the SDK gave it. */
export function StartioTestBanner({ params }: PlatformViewProps): ReactNode {
  const ad = startioAds.get(String(params.id));
  return ad ? <TestBanner network="StartApp" width={ad.width} height={ad.height} /> : null;
}
