import type { PodcastEpisode } from '../feed/podcast';
import { linkifyTimestamps } from './linkify-timestamps';

/** The notes of an episode, else its description, else a blank. */
export const episodeNotes = (episode: PodcastEpisode | undefined): string =>
  episode?.notes ?? episode?.description ?? ' ';

/**
 * The notes of an episode with time links added, bounded in depth and length, not yet
 * sanitised: as the feed worker made them, else made here.
 */
export const shownNotes = (episode: PodcastEpisode | undefined): string =>
  episode?.shownNotes ?? linkifyTimestamps(episodeNotes(episode));
