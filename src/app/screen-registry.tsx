import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig, DashboardActivityConfig } from '../config/model/activity-config';
import type { ScreenBuilder, ScreenRegistry } from '../config/model/route-screen';
import { print } from '../platform/log/log';
import { DashboardScreen } from '../shell/dashboard/dashboard-screen';

type ScreenProps = { config: ActivityConfig };

/** A screen loaded on first use, so that the first dashboard's frame carries only its own code. */
function lazyScreen(load: () => Promise<{ default: ComponentType<ScreenProps> }>): ScreenBuilder {
  const Screen = lazy(load);
  return function LazyScreen({ config }: ScreenProps): ReactNode {
    return (
      <Suspense fallback={null}>
        <Screen config={config} />
      </Suspense>
    );
  };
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
