import type { FeedAhead } from '../activities/podcast/feed/feed-ahead-context';
import { PodcastActivityConfig, type ActivityConfig } from '../config/model/activity-config';
import type { NavigationInterceptor } from '../shell/navigation/navigation-interceptor';

/** The longest a navigation to a playlist waits for its feed before the screen is shown. */
export const FEED_WAIT_MS = 250;

/**
 * Starts what a screen's first frame waits for as the navigation to it begins: a playlist's
 * feed, downloaded and read by `feedAhead` (which fetches nothing while the screen's code is
 * not in; the screen then loads it itself). The navigation waits for it a moment (`waitMs`,
 * while the drawer or the tapped tile settles), so that on a quick connection the screen
 * comes in with its list instead of a loading ring; after that the screen shows and the read
 * goes on. A second navigation to the same screen while the first waits is taken over and
 * dropped: the first is on its way.
 */
export function screenWarmUp(
  feedAhead: Pick<FeedAhead, 'fetch'>,
  waitMs = FEED_WAIT_MS,
): NavigationInterceptor {
  const waiting = new Set<string>();
  return {
    async intercept(config: ActivityConfig) {
      if (!(config instanceof PodcastActivityConfig)) return false;
      if (waiting.has(config.route)) return true;
      const fetched = feedAhead.fetch(config.feedUrl);
      if (!fetched) return false;
      waiting.add(config.route);
      try {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, waitMs);
          void fetched.then(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      } finally {
        waiting.delete(config.route);
      }
      return false;
    },
    onNavigated() {},
  };
}
