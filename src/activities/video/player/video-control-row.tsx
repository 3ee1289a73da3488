import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Forward10 from '@mui/icons-material/Forward10';
import Replay10 from '@mui/icons-material/Replay10';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import { useCubitSelector } from '../../../platform/state/providers';
import { VideoPlayerCubitProvider } from './video-player-cubit';
import { VideoPlayPauseButton } from './video-play-pause-button';
import type { VideoPlayerState } from './video-player-state';

const ICON_SIZE = 40;

/** Paused and loading flags of the play/pause button, by player state. */
export function playPauseFlags(state: VideoPlayerState): { paused: boolean; loading: boolean } {
  switch (state.kind) {
    case 'VideoPlayerPlaying':
      return { paused: false, loading: false };
    case 'VideoPlayerBuffering':
      return { paused: false, loading: true };
    case 'VideoPlayerInitial':
      return { paused: true, loading: true };
    default:
      return { paused: true, loading: false };
  }
}

/** Previous, back 10 s, play/pause, forward 10 s, next. */
export function VideoControlRow({ color }: { color: string }): ReactNode {
  const cubit = VideoPlayerCubitProvider.use();
  const flags = useCubitSelector(cubit, playPauseFlags);
  const button = (label: string, icon: ReactNode, onClick: () => void) => (
    <IconButton className="video-control" aria-label={label} onClick={onClick} sx={{ p: 1, color }}>
      {icon}
    </IconButton>
  );
  const iconSx = { fontSize: ICON_SIZE };
  return (
    <div className="video-control-row" role="group" aria-label="Playback controls">
      {button('Previous video', <SkipPrevious sx={iconSx} />, () => cubit.previous())}
      <span style={{ flex: 1 }} />
      {button('Back 10 seconds', <Replay10 sx={iconSx} />, () => cubit.seekBackward())}
      <span style={{ flex: 2 }} />
      <VideoPlayPauseButton
        onPressed={() => cubit.togglePlayPause()}
        paused={flags.paused}
        loading={flags.loading}
        color={color}
      />
      <span style={{ flex: 2 }} />
      {button('Forward 10 seconds', <Forward10 sx={iconSx} />, () => cubit.seekForward())}
      <span style={{ flex: 1 }} />
      {button('Next video', <SkipNext sx={iconSx} />, () => cubit.next())}
    </div>
  );
}
