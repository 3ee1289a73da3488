import type { ComponentType, ReactNode } from 'react';
import type { ActivityConfig, DashboardActivityConfig } from '../config/model/activity-config';
import type { ScreenBuilder, ScreenRegistry } from '../config/model/route-screen';
import { preloadedComponent } from '../platform/lazy/preloaded-component';
import { print } from '../platform/log/log';
import { DashboardScreen } from '../shell/dashboard/dashboard-screen';

type ScreenProps = { config: ActivityConfig };

/**
 * A screen whose code is not in the first bundle: it is fetched once the page is idle after
 * start (or at once by a tap that comes first), so that the first dashboard's frame carries
 * only its own code and a tap on an activity builds its screen in the same frame, with no
 * wait for code.
 */
function lazyScreen(load: () => Promise<{ default: ComponentType<ScreenProps> }>): ScreenBuilder {
  return preloadedComponent(() => load().then((m) => m.default));
}

const placeholder = () =>
  import('./placeholder-screen').then((m) => ({ default: m.PlaceholderScreen }));

const Placeholder = lazyScreen(placeholder);

const VideoGallery = lazyScreen(() => import('../activities/video/gallery/video-gallery-screen'));

const CustomPage = lazyScreen(() =>
  import('../activities/page/custom-page-screen').then((m) => ({ default: m.CustomPageScreen })),
);

const About = lazyScreen(() =>
  import('../activities/about/about-page').then((m) => ({ default: m.AboutPage })),
);

function PodcastScreen({ config }: ScreenProps): ReactNode {
  print('get podcast activity');
  return <Placeholder config={config} />;
}

function Dashboard({ config }: ScreenProps): ReactNode {
  return <DashboardScreen config={config as DashboardActivityConfig} />;
}

/** The screen of every route kind. */
export const screenRegistry: ScreenRegistry = {
  about: About,
  dashboard: Dashboard,
  photoGallery: Placeholder,
  videoGallery: VideoGallery,
  radio: Placeholder,
  podcast: PodcastScreen,
  customPage: CustomPage,
};
