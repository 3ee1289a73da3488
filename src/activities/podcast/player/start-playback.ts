import { TracksStatus } from '../../../audio_utilities/audio-enums';
import type { NowPlayingCubit } from '../../../shell/now-playing/now-playing-cubit';
import type { Podcast } from '../feed/podcast';
import type { PodcastPlayerCubit } from './podcast-player-cubit';

export interface PanelRequest {
  /** The podcast activity's route name. */
  readonly route: string;
  readonly podcast: Podcast;
  readonly index: number;
}

/**
 * What opening an episode's panel does: re-attach to this podcast's running audio and cue the
 * episode paused (the episode it is at already keeps its place and goes on as it was), or
 * load the episodes and select it, playing it only when no player owns the audio (the free
 * id "", not the absent one of a fresh start).
 */
export async function startPlayback(
  panel: PanelRequest,
  nowPlaying: NowPlayingCubit,
  cubit: PodcastPlayerCubit,
): Promise<void> {
  const { route, podcast, index } = panel;
  if (cubit.handler && nowPlaying.state.playerId === route) {
    await cubit.startUp();
    // A player made after the audio started (the list was left and opened again) has no
    // episodes of its own yet: the panel needs them to show anything.
    if (cubit.state.tracksStatus !== TracksStatus.tracksLoaded && cubit.state.queue.length > 0)
      await cubit.loadTracks(podcast, index);
    if (cubit.state.queue.length === 0) {
      if (await cubit.loadTracks(podcast, index)) cubit.selectIndex(index);
      return;
    }
    // Skipping to the current episode would only rewind it.
    if (cubit.state.currentIndex === index) return;
    await cubit.skipToQueueItem(index);
    cubit.pause();
    return;
  }
  const items = await cubit.loadTracks(podcast, index);
  if (!items) return;
  cubit.selectIndex(index);
  if (nowPlaying.state.playerId === '') await cubit.play(route, index, items);
}
