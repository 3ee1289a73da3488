import type { ReactNode } from 'react';
import { usePlayerFields } from '../../../audio_utilities/audio-player-provider';
import { PlayerPlayPauseButton } from '../../../audio_utilities/views/player-play-pause-button';
import {
  NextTrackButton,
  PreviousTrackButton,
} from '../../../audio_utilities/views/track-skip-buttons';
import type { PodcastActivityConfig } from '../../../config/model/activity-config';
import { developerLog } from '../../../platform/log/log';
import type { MediaItem } from '../../../platform/media-session/media-item';
import { ForwardTenButton, RewindTenButton } from './seek-ten-buttons';

/** Previous, back 10 s, play/pause, forward 10 s and next, spread across the panel. */
export function PodcastControls({
  config,
  tracks,
}: {
  config: PodcastActivityConfig;
  tracks: readonly MediaItem[];
}): ReactNode {
  const { cubit, selectedIndex } = usePlayerFields('selectedIndex');
  const play = (): void => {
    cubit
      .playFromList(config.route, tracks, selectedIndex)
      .catch((error: unknown) => developerLog('Playing failed', { name: 'podcast', error }));
  };
  return (
    <div
      className="podcast-controls"
      style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}
    >
      <PreviousTrackButton />
      <RewindTenButton />
      <PlayerPlayPauseButton onPlay={play} />
      <ForwardTenButton />
      <NextTrackButton />
    </div>
  );
}
