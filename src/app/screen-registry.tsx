import type { ReactNode } from 'react';
import type { ActivityConfig, DashboardActivityConfig } from '../config/model/activity-config';
import type { ScreenRegistry } from '../config/model/route-screen';
import { print } from '../platform/log/log';
import { DashboardScreen } from '../shell/dashboard/dashboard-screen';
import { PlaceholderScreen } from './placeholder-screen';

function PodcastScreen({ config }: { config: ActivityConfig }): ReactNode {
  print('get podcast activity');
  return <PlaceholderScreen config={config} />;
}

function Dashboard({ config }: { config: ActivityConfig }): ReactNode {
  return <DashboardScreen config={config as DashboardActivityConfig} />;
}

/** The screen of every route kind. */
export const screenRegistry: ScreenRegistry = {
  about: PlaceholderScreen,
  dashboard: Dashboard,
  photoGallery: PlaceholderScreen,
  videoGallery: PlaceholderScreen,
  radio: PlaceholderScreen,
  podcast: PodcastScreen,
  customPage: PlaceholderScreen,
};
