import { memo, useDeferredValue, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { usePlayerFields } from '../../../audio_utilities/audio-player-provider';
import type { NowPlayingCubit } from '../../../shell/now-playing/now-playing-cubit';
import { SleepTimerButton } from '../../../audio_utilities/sleep-timer/sleep-timer-button';
import { useAnimationController } from '../../../audio_utilities/views/animation-controller';
import { AudioSpeedButton } from '../../../audio_utilities/views/audio-speed-button';
import { PlayerErrorSnackBar } from '../../../audio_utilities/views/player-error-snack-bar';
import { PlayerProgress } from '../../../audio_utilities/views/player-progress';
import { PlayerStage, TracksGate } from '../../../audio_utilities/views/player-stage';
import { PlaylistToggleButton } from '../../../audio_utilities/views/playlist-toggle-button';
import { TrackTitleView } from '../../../audio_utilities/views/track-title-view';
import type { PodcastActivityConfig } from '../../../config/model/activity-config';
import { developerLog } from '../../../platform/log/log';
import { ActivityScaffold } from '../../../shell/scaffold/activity-scaffold';
import type { Podcast } from '../feed/podcast';
import { EpisodePager } from './episode-pager';
import { PodcastControls } from './podcast-controls';
import { PodcastCoverPane } from './podcast-cover-pane';
import type { PodcastPlayerCubit } from './podcast-player-cubit';
import { startPlayback } from './start-playback';
import type { AnimationController } from '../../../audio_utilities/views/animation-controller';
import { useBuildSteps } from '../../../audio_utilities/views/build-steps';
import type { MediaItem } from '../../../platform/media-session/media-item';

const PLAYLIST_MS = 200;
/** The column's parts, built in this order: see `PlayerColumn`. */
const STEPS = 6;

export interface PodcastPlayerPanelProps {
  readonly config: PodcastActivityConfig;
  readonly podcast: Podcast;
  readonly index: number;
  readonly cubit: PodcastPlayerCubit;
  readonly nowPlaying: NowPlayingCubit;
}

/**
 * The player of a podcast: the shown episode's cover under a pane of its notes and the
 * playlist, the title, the seek bar and the controls. Opening it asks for the episode's
 * playback once.
 */
export function PodcastPlayerPanel(props: PodcastPlayerPanelProps): ReactNode {
  const { config, podcast, index, cubit, nowPlaying } = props;
  // Keeps its value across re-renders, so a changed prop or a repeated effect run does not start
  // playback again. A new index reaches startPlayback only when the panel is mounted anew.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Failed episode loads do not arrive here: loadTracks catches them, puts the error in the
    // state and resolves to undefined. What is logged here is any other rejection, such as one
    // from startUp or play.
    startPlayback({ route: config.route, podcast, index }, nowPlaying, cubit).catch(
      (error: unknown) => developerLog('Starting the episode failed', { name: 'podcast', error }),
    );
  }, [config, podcast, index, cubit, nowPlaying]);
  return (
    <ActivityScaffold config={config}>
      <PanelBody config={config} podcast={podcast} cubit={cubit} />
      <PlayerErrorSnackBar />
    </ActivityScaffold>
  );
}

function PanelBody({
  config,
  podcast,
  cubit,
}: {
  config: PodcastActivityConfig;
  podcast: Podcast;
  cubit: PodcastPlayerCubit;
}): ReactNode {
  const { tracksStatus, error } = usePlayerFields(
    'isActive',
    'tracksStatus',
    'currentIndex',
    'error',
  );
  // The loaded player is built in an interruptible render: its build never holds the page.
  const status = useDeferredValue(tracksStatus);
  const playlist = useAnimationController(PLAYLIST_MS);
  return (
    <TracksGate
      status={status}
      error={error}
      onRetry={() => void cubit.loadTracks(podcast)}
      loadingLabel="Loading episodes"
    >
      <PlayerColumn
        config={config}
        podcast={podcast}
        tracks={cubit.state.tracks}
        playlist={playlist}
      />
    </TracksGate>
  );
}

/**
 * The loaded player; each part follows the player's state on its own. It is built in steps,
 * one a frame: the stage and the title, the seek bar, the controls, the row under them with
 * the closed pane, then the pane's notes and its playlist. A part not yet built keeps its
 * place.
 */
const PlayerColumn = memo(function PlayerColumn({
  config,
  podcast,
  tracks,
  playlist,
}: {
  config: PodcastActivityConfig;
  podcast: Podcast;
  tracks: readonly MediaItem[];
  playlist: AnimationController;
}): ReactNode {
  const built = useBuildSteps(STEPS);
  // Made once: a step leaves the parts built before it alone.
  const parts = useMemo(
    () => ({
      cover: <PodcastCoverPane podcast={podcast} />,
      title: <TrackTitleView />,
      progress: <PlayerProgress />,
      controls: <PodcastControls config={config} tracks={tracks} />,
      row: (
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
            padding: '8px 0',
          }}
        >
          <AudioSpeedButton />
          <SleepTimerButton />
          <PlaylistToggleButton controller={playlist} size={22} />
        </div>
      ),
    }),
    [config, podcast, tracks, playlist],
  );
  return (
    <div
      className="podcast-player"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PlayerStage codePoint={0xe3e1}>
        {parts.cover}
        {built >= 4 && <EpisodePager podcast={podcast} playlist={playlist} built={built - 4} />}
      </PlayerStage>
      <div style={{ height: 12 }} />
      {parts.title}
      <div style={{ height: 8 }} />
      {built >= 2 ? parts.progress : <Place height={62} />}
      {built >= 3 ? parts.controls : <Place height={50} />}
      {built >= 4 ? parts.row : <Place height={54} />}
    </div>
  );
});

/** The room of a part still to be built. */
function Place({ height }: { height: number }): ReactNode {
  return <div style={{ height, flex: 'none' }} />;
}
