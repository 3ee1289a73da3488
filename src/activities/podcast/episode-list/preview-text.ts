import { cutText, htmlText } from '../feed/html-text';
import type { PodcastEpisode } from '../feed/podcast';

const BLANK = ' ';
/** More text than two lines of a tile can show at any width. */
export const PREVIEW_LENGTH = 1000;

/**
 * The plain text of an episode's description for its tile: the iTunes description, else the
 * description, with its tags dropped and its entities read (nothing in it runs or loads), cut
 * to `PREVIEW_LENGTH`. Linear in the description's length, so the feed worker makes it for
 * every episode.
 */
export function episodePreview(episode: PodcastEpisode): string {
  const source = episode.itunesDescription ?? episode.description;
  if (!source) return BLANK;
  if (!/[<&]/.test(source)) return cutText(source, PREVIEW_LENGTH);
  try {
    return htmlText(source, PREVIEW_LENGTH);
  } catch {
    return BLANK;
  }
}

/**
 * The preview of an episode: the one the feed worker made, else made here. `previews` keeps
 * those made here for one list (a plain map: a weak one of thousands of episodes costs a long
 * pause in each full garbage collection).
 */
export function previewText(
  episode: PodcastEpisode,
  previews?: Map<PodcastEpisode, string>,
): string {
  const shown = episode.shownPreview;
  if (shown !== undefined) return shown;
  const cached = previews?.get(episode);
  if (cached !== undefined) return cached;
  const text = episodePreview(episode);
  previews?.set(episode, text);
  return text;
}
