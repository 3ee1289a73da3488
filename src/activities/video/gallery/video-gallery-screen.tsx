import type { ReactNode } from 'react';
import type { YoutubeActivityConfig } from '../../../config/model/activity-config';
import { settings } from '../../../config/generated/settings';
import { connectivity } from '../../../platform/connectivity/connectivity';
import { httpGet } from '../../../platform/http/http-get';
import { ActivityScaffold } from '../../../shell/scaffold/activity-scaffold';
import { screenSize } from '../../../shell/shared/use-screen-size';
import { VideoListCubit } from '../list/video-list-cubit';
import { videoPageSize } from './page-size';
import { VideoListCubitProvider, VideoListView } from './video-list-view';

/** The video gallery: the search results of its configuration, page by page. */
export function VideoGalleryScreen({
  config: gallery,
}: {
  config: YoutubeActivityConfig;
}): ReactNode {
  // Computed on every build; the list is created once, with the first build's value.
  const pageSize = videoPageSize(screenSize().height);
  return (
    <ActivityScaffold config={gallery}>
      <VideoListCubitProvider.Create
        create={() =>
          new VideoListCubit(gallery, pageSize, {
            httpClient: httpGet,
            connectivity: connectivity(),
            apiHost: settings.youtubeDataApiHost,
          })
        }
        dispose={(cubit) => void cubit.close()}
      >
        <VideoListView config={gallery} startLoading />
      </VideoListCubitProvider.Create>
    </ActivityScaffold>
  );
}

export default VideoGalleryScreen;
