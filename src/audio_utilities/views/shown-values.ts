import type { MediaItem } from '../../platform/media-session/media-item';
import type { AudioPlayerState } from '../audio-player-state';

type Shown = Pick<
  AudioPlayerState,
  | 'isActive'
  | 'currentItem'
  | 'selectedItem'
  | 'queue'
  | 'tracks'
  | 'currentIndex'
  | 'selectedIndex'
>;

/** The item in front of the user: the running one while this player owns the audio. */
export const shownItem = (s: Pick<Shown, 'isActive' | 'currentItem' | 'selectedItem'>) =>
  s.isActive ? s.currentItem : s.selectedItem;

/** The list in front of the user: the running queue, or the player's own tracks. */
export const shownList = (s: Pick<Shown, 'isActive' | 'queue' | 'tracks'>): readonly MediaItem[] =>
  s.isActive ? s.queue : s.tracks;

export const highlightedIndex = (s: Pick<Shown, 'isActive' | 'currentIndex' | 'selectedIndex'>) =>
  s.isActive ? s.currentIndex : s.selectedIndex;
