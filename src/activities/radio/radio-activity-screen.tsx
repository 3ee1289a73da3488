import { useEffect, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { TracksStatus } from '../../audio_utilities/audio-enums';
import {
  AudioPlayerCubitProvider,
  usePlayerFields,
} from '../../audio_utilities/audio-player-provider';
import { NowPlayingProvider } from '../../shell/now-playing/now-playing-cubit';
import { SleepTimerButton } from '../../audio_utilities/sleep-timer/sleep-timer-button';
import { useAnimationController } from '../../audio_utilities/views/animation-controller';
import { PlayerErrorSnackBar } from '../../audio_utilities/views/player-error-snack-bar';
import { PlaylistView } from '../../audio_utilities/views/playlist-view';
import { TrackTitleView } from '../../audio_utilities/views/track-title-view';
import type { RadioActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { argbCss, withOpacity } from '../../config/model/colors';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import { ErrorView } from '../../shell/shared/error-view';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { RadioControls } from './radio-controls';
import { RadioPlayerCubit } from './radio-player-cubit';

const PLAYLIST_MS = 200;

/** The radio activity: its station list in the player views, played in the background. */
export function RadioActivityScreen({ config }: { config: RadioActivityConfig }): ReactNode {
  const nowPlaying = NowPlayingProvider.use();
  const { packageId } = AppConfigProvider.use();
  const [cubit] = useState(() => {
    const radio = new RadioPlayerCubit(nowPlaying, config.route, { packageId });
    void radio.loadStations(config.source);
    return radio;
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <ActivityScaffold config={config}>
      <AudioPlayerCubitProvider.Value value={cubit}>
        <RadioBody config={config} cubit={cubit} />
        <PlayerErrorSnackBar />
      </AudioPlayerCubitProvider.Value>
    </ActivityScaffold>
  );
}

function RadioBody({
  config,
  cubit,
}: {
  config: RadioActivityConfig;
  cubit: RadioPlayerCubit;
}): ReactNode {
  const { tracksStatus, tracks, error } = usePlayerFields('tracksStatus', 'tracks', 'error');
  const theme = useTheme();
  const playlist = useAnimationController(PLAYLIST_MS);
  // An empty list says so (with the holder's texts) rather than spinning for ever.
  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <ErrorView
        title={error.title}
        message={error.message}
        onRetry={() => void cubit.loadStations(config.source)}
      />
    );
  }
  if (tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading stations" />
      </div>
    );
  }
  return (
    <div
      className="radio-player"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MaterialGlyph
            codePoint={0xe415}
            size={100}
            color={argbCss(withOpacity(theme.app.onBackground, 0.54))}
          />
        </div>
        <PlaylistView controller={playlist} />
      </div>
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
  );
}

export default RadioActivityScreen;
