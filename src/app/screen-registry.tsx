import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/model/activity-config';
import type { ScreenRegistry } from '../config/model/route-screen';
import { print } from '../platform/log/log';
import { PlaceholderScreen } from './placeholder-screen';

function PodcastScreen({ config }: { config: ActivityConfig }): ReactNode {
  print('get podcast activity');
  return <PlaceholderScreen config={config} />;
}

/** The screen of every route kind. */
export const screenRegistry: ScreenRegistry = {
  about: PlaceholderScreen,
  dashboard: PlaceholderScreen,
  photoGallery: PlaceholderScreen,
  videoGallery: PlaceholderScreen,
  radio: PlaceholderScreen,
  podcast: PodcastScreen,
  customPage: PlaceholderScreen,
};
