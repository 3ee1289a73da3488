import type { PodcastEpisode } from '../feed/podcast';

const BLANK = ' ';
const previews = new WeakMap<PodcastEpisode, string>();

/**
 * The plain text of an episode's description for its tile: the iTunes description, else the
 * description, read as an inert HTML document (nothing runs or loads) with its tags dropped.
 */
export function previewText(episode: PodcastEpisode): string {
  const cached = previews.get(episode);
  if (cached !== undefined) return cached;
  const source = episode.itunesDescription ?? episode.description;
  let text = BLANK;
  if (source) {
    try {
      text =
        new DOMParser().parseFromString(source, 'text/html').documentElement.textContent ?? BLANK;
    } catch {
      text = BLANK;
    }
  }
  previews.set(episode, text);
  return text;
}
