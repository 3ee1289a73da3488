/*
 * Lays out the playback buttons in one row; the parent supplies the playlist controller and what
 * play does.
 */
import type { ReactNode } from 'react';
import type { AnimationController } from '../../audio_utilities/views/animation-controller';
import { PlayerPlayPauseButton } from '../../audio_utilities/views/player-play-pause-button';
import { PlaylistToggleButton } from '../../audio_utilities/views/playlist-toggle-button';
import {
  NextTrackButton,
  PreviousTrackButton,
} from '../../audio_utilities/views/track-skip-buttons';

/** Previous, play/pause, next and the playlist toggle, spread across the screen. */
export function RadioControls({
  playlist,
  onPlay,
}: {
  playlist: AnimationController;
  onPlay: () => void;
}): ReactNode {
  // The empty box of width 47 is a flex item too. Without it the previous button would sit at the
  // left edge and play/pause would move left of the middle.
  return (
    <div
      className="radio-controls"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <div style={{ width: 47 }} />
      <PreviousTrackButton />
      <PlayerPlayPauseButton onPlay={onPlay} />
      <NextTrackButton />
      <PlaylistToggleButton controller={playlist} size={22} />
    </div>
  );
}
