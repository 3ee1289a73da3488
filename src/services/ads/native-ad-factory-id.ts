/** The id the app's native ad layout is registered under with the AdMob SDK. */
export const NATIVE_AD_FACTORY_ID = 'quellinNativeAd';
