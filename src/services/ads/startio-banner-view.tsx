import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { StartioBannerPlatformView } from '../../platform/ads/startio/startio-banner-view';
import type { StartAppSdk, StartioBannerAd } from '../../platform/ads/startio/startio-sdk';
import { developerLog } from '../../platform/log/log';

export const STARTIO_BANNER_LOAD_ERROR = 'Error loading start io banner ad: ';
const WAITING_HEIGHT = 50;

/** Loads one StartApp banner; a failure leaves its developer-log line and fails. */
export async function loadStartioBanner(sdk: StartAppSdk): Promise<StartioBannerAd> {
  try {
    return await sdk.loadBannerAd();
  } catch (error) {
    developerLog(`${STARTIO_BANNER_LOAD_ERROR}${String(error)}`, {
      error: error instanceof Error ? (error.stack ?? error) : error,
    });
    throw error;
  }
}

export interface StartioBannerViewProps {
  readonly sdk: StartAppSdk;
  readonly onImpression: () => void;
}

type Result = { readonly done: false } | { readonly done: true; banner?: StartioBannerAd };

/**
 * One StartApp banner: 50 pixels of empty height while it loads, then the banner at its
 * own size, or nothing. Its impression is reported once, when it first shows.
 */
export function StartioBannerView({ sdk, onImpression }: StartioBannerViewProps): ReactNode {
  const [pending] = useState(() => {
    const load = loadStartioBanner(sdk);
    load.catch(() => undefined);
    return load;
  });
  const [result, setResult] = useState<Result>({ done: false });
  useEffect(() => {
    let live = true;
    pending.then(
      (banner) => live && setResult({ done: true, banner }),
      () => live && setResult({ done: true }),
    );
    return () => {
      live = false;
    };
  }, [pending]);

  const impression = useEffectEvent(() => onImpression());
  const reported = useRef<StartioBannerAd | undefined>(undefined);
  const banner = result.done ? result.banner : undefined;
  useEffect(() => {
    if (!banner || reported.current === banner) return;
    reported.current = banner;
    impression();
  }, [banner]);

  if (!result.done) return <div style={{ height: WAITING_HEIGHT }} />;
  if (!banner) return null;
  return (
    <div className="startio-banner" style={{ width: banner.width, height: banner.height }}>
      <StartioBannerPlatformView ad={banner} />
    </div>
  );
}
