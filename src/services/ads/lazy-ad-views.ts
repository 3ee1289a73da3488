/**
 * The ad views, split from the first bundle: no ad shows on the first screen. Their code is
 * fetched once the page is idle after start, or when first built.
 */
import { preloadedComponent } from '../../platform/lazy/preloaded-component';

export const LazyBannerArea = preloadedComponent(() =>
  import('./banner-area-frame').then((m) => m.BannerArea),
);

export const LazyAdMobBannerView = preloadedComponent(() =>
  import('./admob-banner-view').then((m) => m.AdMobBannerView),
);

export const LazyStartioBannerView = preloadedComponent(() =>
  import('./startio-banner-view').then((m) => m.StartioBannerView),
);

export const LazyNativeAdSlot = preloadedComponent(() =>
  import('./native-ad-slot').then((m) => m.NativeAdSlot),
);

export const LazyAdMobNativeView = preloadedComponent(() =>
  import('./admob-native-view').then((m) => m.AdMobNativeView),
);
