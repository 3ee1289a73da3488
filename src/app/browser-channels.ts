import { registerBrowserFlurryChannel } from '../platform/analytics/flurry-browser-channel';
import { registerBrowserPushChannels } from '../platform/push/onesignal-browser-channel';
import { registerBrowserRatingChannel } from '../platform/rating/rating-browser-channel';
import { registerBrowserAdPlatform } from './browser-ad-platform';

/**
 * Registers the browser sides of the platform channels whose SDKs a browser lacks. A native
 * shell registers its bridges under the same names instead and skips this. The wallpaper
 * channel has no browser side: a browser cannot set one, and the viewer offers no control.
 */
export function registerBrowserChannels(): void {
  registerBrowserFlurryChannel();
  registerBrowserPushChannels();
  registerBrowserRatingChannel();
  registerBrowserAdPlatform();
}
