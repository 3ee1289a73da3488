/*
 * Creates a radio player once the screen has mounted, starts loading its station list and provides
 * the player to the views below through a context. Until the player exists, only an empty scaffold
 * is drawn. The body reads the list's status, tracks and error from the player: the gate gets the
 * status and a retry, and the controls get the callback that plays the list. Cleanup closes the
 * player.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  AudioPlayerCubitProvider,
  usePlayerFields,
} from '../../audio_utilities/audio-player-provider';
import { NowPlayingProvider } from '../../shell/now-playing/now-playing-cubit';
import { SleepTimerButton } from '../../audio_utilities/sleep-timer/sleep-timer-button';
import { useAnimationController } from '../../audio_utilities/views/animation-controller';
import { PlayerErrorSnackBar } from '../../audio_utilities/views/player-error-snack-bar';
import { PlayerStage, TracksGate } from '../../audio_utilities/views/player-stage';
import { PlaylistView } from '../../audio_utilities/views/playlist-view';
import { TrackTitleView } from '../../audio_utilities/views/track-title-view';
import type { RadioActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { RadioControls } from './radio-controls';
import { RadioPlayerCubit } from './radio-player-cubit';

/**
 * Duration in milliseconds of the animation that the playlist view and its toggle button share.
 */
const PLAYLIST_MS = 200;

/** The radio activity: its station list in the player views, played in the background. */
export function RadioActivityScreen({ config }: { config: RadioActivityConfig }): ReactNode {
  const nowPlaying = NowPlayingProvider.use();
  const { packageId } = AppConfigProvider.use();
  // Made once the screen is committed: a render that React throws away (a pushed screen is
  // rendered as a transition) must not leave a player subscribed or a station list loading.
  const [cubit, setCubit] = useState<RadioPlayerCubit>();
  // The inputs are compared by identity, so a new `config` object with equal contents also closes
  // the player, makes another and loads the list again. React runs the cleanup before the next
  // effect, so the old player is told to close before its successor is made.
  useEffect(() => {
    const radio = new RadioPlayerCubit(nowPlaying, config.route, { packageId });
    // oxlint-disable-next-line react/set-state-in-effect -- the player exists from the commit on
    setCubit(radio);
    // Nothing awaits the load: `loadStations` catches a failed fetch and puts the error in the
    // player's state, where the views read it.
    void radio.loadStations(config.source);
    return () => void radio.close();
  }, [nowPlaying, config, packageId]);
  // The first render comes before the effect, so there is no player to provide yet. The scaffold
  // is the same one as below, which keeps the activity's frame on screen meanwhile.
  if (!cubit) return <ActivityScaffold config={config}>{null}</ActivityScaffold>;
  return (
    <ActivityScaffold config={config}>
      <AudioPlayerCubitProvider.Value value={cubit}>
        <RadioBody config={config} cubit={cubit} />
        <PlayerErrorSnackBar />
      </AudioPlayerCubitProvider.Value>
    </ActivityScaffold>
  );
}

/**
 * The `cubit` prop is the same player that the provider holds. It is passed as well because its
 * type is the radio player, whose `loadStations` the retry calls.
 */
function RadioBody({
  config,
  cubit,
}: {
  config: RadioActivityConfig;
  cubit: RadioPlayerCubit;
}): ReactNode {
  const { tracksStatus, tracks, error } = usePlayerFields('tracksStatus', 'tracks', 'error');
  // Made here, in the common parent, because the playlist view in the stage and the toggle button
  // in the controls must drive and follow one controller.
  const playlist = useAnimationController(PLAYLIST_MS);
  return (
    <TracksGate
      status={tracksStatus}
      error={error}
      onRetry={() => void cubit.loadStations(config.source)}
      loadingLabel="Loading stations"
    >
      <div
        className="radio-player"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <PlayerStage codePoint={0xe415}>
          <PlaylistView controller={playlist} />
        </PlayerStage>
        <div style={{ height: 16 }} />
        <TrackTitleView />
        <div style={{ height: 40 }} />
        <div style={{ padding: '0 12px' }}>
          <RadioControls
            playlist={playlist}
            onPlay={() => void cubit.playFromList(config.route, tracks)}
          />
        </div>
        <div style={{ height: 25 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SleepTimerButton />
        </div>
        <div style={{ height: 8 }} />
      </div>
    </TracksGate>
  );
}

export default RadioActivityScreen;
