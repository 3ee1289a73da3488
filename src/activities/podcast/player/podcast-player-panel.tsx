/*
 * Draws the player page of a podcast and starts the opened episode. After mounting, an effect
 * hands the route, podcast and index to startPlayback, which loads the episodes or re-attaches to
 * audio already running; the outcome comes back through the cubit's state. The body passes that
 * state's track status and error to TracksGate, which wraps the stage, title, seek bar and
 * controls. The error snack bar sits beside this body, outside the gate.
 */
import { useEffect, useRef, type ReactNode } from 'react';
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

const PLAYLIST_MS = 200;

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
  // The track list is read from cubit.state during rendering instead. loadTracks sets the list and
  // tracksLoaded in one patch, so a render that sees the new status also finds the new list.
  const { tracksStatus, error } = usePlayerFields(
    'isActive',
    'tracksStatus',
    'currentIndex',
    'error',
  );
  // Created in the common parent because the pager and the toggle button must share one
  // controller: it is their only link here.
  const playlist = useAnimationController(PLAYLIST_MS);
  return (
    <TracksGate
      status={tracksStatus}
      error={error}
      onRetry={() => void cubit.loadTracks(podcast)}
      loadingLabel="Loading episodes"
    >
      <div
        className="podcast-player"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <PlayerStage codePoint={0xe3e1}>
          <PodcastCoverPane podcast={podcast} />
          <EpisodePager podcast={podcast} playlist={playlist} />
        </PlayerStage>
        <div style={{ height: 12 }} />
        <TrackTitleView />
        <div style={{ height: 8 }} />
        <PlayerProgress />
        <PodcastControls config={config} tracks={cubit.state.tracks} />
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
      </div>
    </TracksGate>
  );
}
