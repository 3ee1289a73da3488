import { registerChannelImplementation } from '../channel/method-channel';
import { urlLauncher } from '../url-launcher/url-launcher';

export const RATING_CHANNEL = 'app_rating';

/** The store page of an Android app id; none for an empty id. */
export function storePageUrl(appId: string): string | undefined {
  if (!appId) return undefined;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/**
 * The browser side of the rate library's channel: a browser has no system review request,
 * and "launchStore" opens the app's store page outside the app.
 */
export function registerBrowserRatingChannel(): () => void {
  return registerChannelImplementation(RATING_CHANNEL, async (method, args) => {
    switch (method) {
      case 'isRequestReviewSupported':
        return false;
      case 'launchStore': {
        const url = storePageUrl(String((args as { appId?: unknown } | null)?.appId ?? ''));
        return url ? urlLauncher().launch(url) : false;
      }
      default:
        return null;
    }
  });
}
