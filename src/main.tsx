import { main } from './app/start-app';
import { setUpAds } from './services/ads/set-up-ads';
import { print } from './platform/log/log';

// In a browser the ad SDKs, consent and tracking are stand-ins, fetched with the first
// bundle's start and in place before the ad set-up calls them.
const adPlatform = import('./app/browser-ad-platform').then(
  (m) => m.registerBrowserAdPlatform(),
  (error: unknown) => print(`Ad stand-ins not loaded: ${String(error)}`),
);

main({
  setUpAds: async (config) => {
    await adPlatform;
    await setUpAds(config);
  },
});
