// The ad layer's code is fetched first, before the rest of the app is evaluated, so that it
// has arrived when the start-up asks for it.
import { browserAdPlatform } from './app/browser-ad-platform-fetch';
import { setUpAds } from './services/ads/set-up-ads';
import { main } from './app/start-app';

main({
  setUpAds: async (config) => {
    await browserAdPlatform;
    await setUpAds(config);
  },
});
