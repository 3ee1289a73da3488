import { createElement, Suspense, use, type ReactNode } from 'react';
import type { FeedAhead } from '../activities/podcast/feed/feed-ahead-context';
import type { PodcastActivityConfig } from '../config/model/activity-config';
import type { ActivityRoute, ConfigOf, RouteKind } from '../config/model/activity-route';
import type { ScreenBuilder, ScreenRegistry } from '../config/model/route-screen';
import { downloadCache } from '../platform/download-cache/download-cache';
import { whenIdle } from '../platform/lazy/when-idle';
import { print } from '../platform/log/log';
import { DashboardScreen } from '../shell/dashboard/dashboard-screen';
import { ScreenLoadBoundary } from './screen-load-boundary';

/** The code fetch of every route kind whose screen is split from the first bundle. */
const screenFetches = new Map<RouteKind, () => Promise<unknown>>();

/** Code split from the first bundle: fetched once (a failed fetch is tried again), then at hand. */
interface LazyCode<M> {
  readonly fetch: () => Promise<M>;
  /** The code, once fetched. */
  readonly loaded: () => M | undefined;
}

function lazyCode<M>(load: () => Promise<M>): LazyCode<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    fetch: () =>
      (pending ??= load().then(
        (code) => (loaded = code),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => loaded,
  };
}

/**
 * A screen whose code is not in the first bundle, so that the first dashboard's frame
 * carries only its own code. The code is fetched after start (`preloadScreens`) or by the
 * first build, whichever comes first; once fetched, the screen builds in the frame of the
 * tap that opens it. A failed fetch (offline) shows an error page in the screen's frame and
 * is tried again from its "Try again".
 */
function lazyScreen<K extends RouteKind>(
  kind: K,
  load: () => Promise<{ default: ScreenBuilder<K> }>,
): ScreenBuilder<K> {
  type Props = { config: ConfigOf<K> };
  const screen = lazyCode(() => load().then((module) => module.default));
  const fetchScreen = screen.fetch;
  screenFetches.set(kind, fetchScreen);
  function Loaded({ config }: Props): ReactNode {
    return createElement(screen.loaded() ?? use(fetchScreen()), { config });
  }
  return function LazyScreen({ config }: Props): ReactNode {
    return (
      <ScreenLoadBoundary config={config} onRetry={() => void fetchScreen().catch(() => undefined)}>
        <Suspense fallback={null}>
          <Loaded config={config} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  };
}

/**
 * Fetches the code of the screens of `routes` (of every screen when omitted), one screen at
 * a time in idle moments, so that fetching and evaluating it never holds up a frame.
 * Resolves when all have been tried; a failure is met again (and shown) where that screen
 * is built.
 */
export async function preloadScreens(routes?: readonly ActivityRoute[]): Promise<void> {
  const kinds = routes && new Set(routes.map((route) => route.routeKind));
  for (const [kind, fetchScreen] of screenFetches) {
    if (kinds && !kinds.has(kind)) continue;
    await new Promise<void>((resolve) => whenIdle(resolve));
    await fetchScreen().catch(() => undefined);
  }
}

const Radio = lazyScreen('radio', () =>
  import('../activities/radio/radio-activity-screen').then((m) => ({
    default: m.RadioActivityScreen,
  })),
);

/** The podcast screen's code: the screen, and the feed read-ahead it takes from. */
const podcastCode = lazyCode(() =>
  import('../activities/podcast/podcast-activity-screen').then((m) => {
    // The feed is kept in the download cache before it is read: its database is opened
    // along with the screen's code, not after the tap.
    downloadCache().catch(() => undefined);
    return m;
  }),
);

const Podcast = lazyScreen('podcast', () =>
  podcastCode.fetch().then((m) => ({ default: m.PodcastActivityScreen })),
);

const PhotoGallery = lazyScreen(
  'photoGallery',
  () => import('../activities/gallery/grid/photo-grid-screen'),
);

const VideoGallery = lazyScreen(
  'videoGallery',
  () => import('../activities/video/gallery/video-gallery-screen'),
);

const CustomPage = lazyScreen('customPage', () =>
  import('../activities/page/custom-page-screen').then((m) => ({ default: m.CustomPageScreen })),
);

const About = lazyScreen('about', () =>
  import('../activities/about/about-page').then((m) => ({ default: m.AboutPage })),
);

function PodcastScreen({ config }: { config: PodcastActivityConfig }): ReactNode {
  print('get podcast activity');
  return <Podcast config={config} />;
}

/**
 * Creates the app's feed read-ahead, for the navigation to fill (`screenWarmUp`) and the
 * podcast screens to take from. Its code comes with the podcast screen's: until that is in,
 * nothing is read ahead and each screen loads its feed itself.
 */
export function createFeedAhead(): FeedAhead {
  let ahead: FeedAhead | undefined;
  const current = (): FeedAhead | undefined => {
    const code = podcastCode.loaded();
    return (ahead ??= code && new code.FeedReadAhead());
  };
  return {
    fetch: (url) => current()?.fetch(url),
    take: (url) => current()?.take(url),
  };
}

/** The screen of every route kind. */
export const screenRegistry: ScreenRegistry = {
  about: About,
  dashboard: DashboardScreen,
  photoGallery: PhotoGallery,
  videoGallery: VideoGallery,
  radio: Radio,
  podcast: PodcastScreen,
  customPage: CustomPage,
};
