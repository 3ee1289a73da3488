import styles from './video-player.module.css';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { alpha, useTheme } from '@mui/material/styles';
import type { YoutubeActivityConfig } from '../../../config/model/activity-config';
import { settings } from '../../../config/generated/settings';
import { httpGet } from '../../../platform/http/http-get';
import { setPreferredOrientations } from '../../../platform/orientation/orientation';
import { useCubitListener } from '../../../platform/state/providers';
import { EmbeddedPlayerView } from '../../../platform/video-player/embedded-player-view';
import type { EmbeddedPlayerController } from '../../../platform/video-player/embedded-player';
import { IframePlayerController } from '../../../platform/video-player/iframe-player-controller';
import { ActivityScaffold } from '../../../shell/scaffold/activity-scaffold';
import { VideoDetailsClient } from '../data/video-details-client';
import type { YoutubeVideo } from '../data/youtube-video';
import { PlaybackSpeedMenu } from './playback-speed-menu';
import { videoPlayerParameters } from './player-parameters';
import { VideoControlRow } from './video-control-row';
import { VideoDescriptionTab } from './video-description-tab';
import { VideoDetailsCubit, VideoDetailsCubitProvider } from './video-details-cubit';
import { VideoPlayerCubit, VideoPlayerCubitProvider } from './video-player-cubit';
import { VideoPlaylistTab } from './video-playlist-tab';
import { VideoSeekBar } from './video-seek-bar';

const PLAYER_FAILURE = {
  title: 'The video cannot be played',
  message: 'The video player could not be loaded. Is the device online?',
  retry: 'Try again',
};

export interface VideoPlayerScreenProps {
  config: YoutubeActivityConfig;
  videos: readonly YoutubeVideo[];
  /** The tapped video. */
  index: number;
  /** Replaces the embedded player (tests). */
  createController?: (videos: readonly YoutubeVideo[], index: number) => EmbeddedPlayerController;
}

function createIframeController(videos: readonly YoutubeVideo[], index: number) {
  return new IframePlayerController({
    apiUrl: settings.youtubePlayerApiUrl,
    params: videoPlayerParameters(videos, index, window.location.origin),
  });
}

/**
 * The player page: the gallery's list in the embedded player from the tapped video on,
 * its description and playlist, seek bar, transport row and speed menu, in the gallery's
 * frame. Leaving the page pauses the player.
 */
export function VideoPlayerScreen({
  config,
  videos,
  index,
  createController = createIframeController,
}: VideoPlayerScreenProps): ReactNode {
  const [controller] = useState(() => createController(videos, index));
  useEffect(
    () => () => {
      controller.pause();
      controller.dispose();
    },
    [controller],
  );
  return (
    <ActivityScaffold config={config}>
      <VideoPlayerCubitProvider.Create
        create={() => new VideoPlayerCubit(controller, { setPreferredOrientations })}
        dispose={(cubit) => void cubit.close()}
      >
        <VideoDetailsCubitProvider.Create
          create={() =>
            new VideoDetailsCubit(
              new VideoDetailsClient({
                httpClient: httpGet,
                host: settings.youtubeDataApiHost,
                apiKey: config.apiKey,
              }),
            )
          }
          dispose={(cubit) => void cubit.close()}
        >
          <VideoPlayerBody videos={videos} index={index} controller={controller} />
        </VideoDetailsCubitProvider.Create>
      </VideoPlayerCubitProvider.Create>
    </ActivityScaffold>
  );
}

function VideoPlayerBody({
  videos,
  index,
  controller,
}: {
  videos: readonly YoutubeVideo[];
  index: number;
  controller: EmbeddedPlayerController;
}): ReactNode {
  const theme = useTheme();
  const player = VideoPlayerCubitProvider.use();
  const details = VideoDetailsCubitProvider.use();
  const [tab, setTab] = useState(0);
  const playlistView = useRef<HTMLDivElement>(null);
  // The scheme sets no primary container colour: the primary colour stands in.
  const symbols = theme.palette.primary.main;

  useCubitListener(
    player,
    (state) => void details.fetch(state.videoId),
    (previous, state) => previous.videoId !== state.videoId,
  );
  // The tapped video's description comes at once, also when the player cannot load.
  useEffect(() => {
    void details.fetch(videos[index]?.videoId);
  }, [details, videos, index]);

  const tabs = [
    { id: 'video-description', label: 'Description' },
    { id: 'video-playlist', label: 'Playlist' },
  ];
  return (
    <div
      className={styles.page}
      style={
        {
          '--video-selected': alpha(theme.palette.primary.main, 0.12),
          '--video-focus': theme.palette.primary.main,
        } as CSSProperties
      }
    >
      <EmbeddedPlayerView controller={controller} aspectRatio={16 / 9} failure={PLAYER_FAILURE} />
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        textColor="primary"
        indicatorColor="primary"
        slotProps={{ indicator: { style: { height: 2 } } }}
        sx={{ flex: 'none' }}
      >
        {tabs.map((t, i) => (
          <Tab
            key={t.id}
            id={`${t.id}-tab`}
            aria-controls={`${t.id}-panel`}
            label={t.label}
            value={i}
            sx={{ textTransform: 'none', ...theme.typography.subtitle2, color: undefined }}
          />
        ))}
      </Tabs>
      <div className={styles.tabViews}>
        <div
          className={styles.tabView}
          role="tabpanel"
          id="video-description-panel"
          aria-labelledby="video-description-tab"
          hidden={tab !== 0}
        >
          <VideoDescriptionTab tapped={videos[index]} videos={videos} />
        </div>
        <div
          ref={playlistView}
          className={styles.tabView}
          role="tabpanel"
          id="video-playlist-panel"
          aria-labelledby="video-playlist-tab"
          hidden={tab !== 1}
        >
          <VideoPlaylistTab videos={videos} shown={tab === 1} scroller={playlistView} />
        </div>
      </div>
      <Divider sx={{ flex: 'none' }} />
      <VideoSeekBar color={symbols} />
      <VideoControlRow color={symbols} />
      <div className={styles.spacer} />
      <div className={styles.speedRow}>
        <PlaybackSpeedMenu color={symbols} />
      </div>
    </div>
  );
}
