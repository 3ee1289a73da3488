import { registerNativeAdFactory } from '../platform/ads/admob/native-ad-factory';
import { registerAdStandIns } from '../platform/ads/browser/register-ad-stand-ins';
import { preloadedComponent } from '../platform/lazy/preloaded-component';
import { NATIVE_AD_FACTORY_ID } from '../services/ads/native-ad-factory-id';

/**
 * The ad platform of a browser: the stand-ins of the SDKs, consent and tracking, with the
 * app's native ad layout registered as it would be with the SDK.
 */
export function registerBrowserAdPlatform(): void {
  registerAdStandIns();
  registerNativeAdFactory(
    NATIVE_AD_FACTORY_ID,
    preloadedComponent(() =>
      import('../services/ads/native-ad-layout').then((m) => m.QuellinNativeAdLayout),
    ),
  );
}
