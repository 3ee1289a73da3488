import { createElement, Suspense, use, type ReactNode } from 'react';
import type { PodcastActivityConfig } from '../config/model/activity-config';
import type { ActivityRoute, ConfigOf, RouteKind } from '../config/model/activity-route';
import type { ScreenBuilder, ScreenRegistry } from '../config/model/route-screen';
import { downloadCache } from '../platform/download-cache/download-cache';
import { whenIdle } from '../platform/lazy/when-idle';
import { print } from '../platform/log/log';
import { DashboardScreen } from '../shell/dashboard/dashboard-screen';
import { ScreenLoadBoundary } from './screen-load-boundary';
import { screenWarmUp } from './screen-warm-up';

/** The code fetch of every route kind whose screen is split from the first bundle. */
const screenFetches = new Map<RouteKind, () => Promise<unknown>>();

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
  let loaded: ScreenBuilder<K> | undefined;
  let pending: Promise<ScreenBuilder<K>> | undefined;
  const fetchScreen = (): Promise<ScreenBuilder<K>> =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  screenFetches.set(kind, fetchScreen);
  function Loaded({ config }: Props): ReactNode {
    return createElement(loaded ?? use(fetchScreen()), { config });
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

/** Downloads and reads a playlist's feed ahead of its screen, once the screen's code is in. */
let fetchFeedAhead: ((url: string) => Promise<void>) | undefined;

const Podcast = lazyScreen('podcast', () =>
  import('../activities/podcast/podcast-activity-screen').then((m) => {
    // The feed is kept in the download cache before it is read: its database is opened
    // along with the screen's code, not after the tap.
    downloadCache().catch(() => undefined);
    fetchFeedAhead = (url) => m.fetchFeedAhead(url);
    return { default: m.PodcastActivityScreen };
  }),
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

/** Readies a playlist's feed as the navigation to it begins (see `screenWarmUp`). */
export const screenWarmUpInterceptor = screenWarmUp(() => fetchFeedAhead);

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
