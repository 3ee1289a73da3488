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
import { usePlayerStatus } from './use-player-status';
import styles from './video-player.module.css';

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
    case 'VideoPlayerPaused':
    case 'VideoPlayerEnded':
      return { paused: true, loading: false };
    default:
      state satisfies never;
      return { paused: true, loading: false };
  }
}

/**
 * Previous, back 10 s, play/pause, forward 10 s, next. The player takes commands only once it
 * is up, so until then the row is disabled; a player that failed shows no ring either.
 */
export function VideoControlRow({ color }: { color: string }): ReactNode {
  const cubit = VideoPlayerCubitProvider.use();
  const flags = useCubitSelector(cubit, playPauseFlags);
  const status = usePlayerStatus(cubit.controller);
  const disabled = status !== 'ready';
  const button = (label: string, icon: ReactNode, onClick: () => void) => (
    <IconButton
      className={styles.control}
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      sx={{ p: 1, color }}
    >
      {icon}
    </IconButton>
  );
  const iconSx = { fontSize: ICON_SIZE };
  return (
    <div className={styles.controlRow} role="group" aria-label="Playback controls">
      {button('Previous video', <SkipPrevious sx={iconSx} />, () => cubit.previous())}
      <span className={styles.grow1} />
      {button('Back 10 seconds', <Replay10 sx={iconSx} />, () => cubit.seekBackward())}
      <span className={styles.grow2} />
      <VideoPlayPauseButton
        onPressed={() => cubit.togglePlayPause()}
        paused={flags.paused}
        loading={flags.loading}
        ring={status !== 'failed'}
        disabled={disabled}
        color={color}
      />
      <span className={styles.grow2} />
      {button('Forward 10 seconds', <Forward10 sx={iconSx} />, () => cubit.seekForward())}
      <span className={styles.grow1} />
      {button('Next video', <SkipNext sx={iconSx} />, () => cubit.next())}
    </div>
  );
}
