import type { PodcastEpisode } from '../feed/podcast';

const BLANK = ' ';
let inert: Document | undefined;

/**
 * The text of `html` read in a document without a browsing context, made once: nothing in
 * it runs, loads or reaches the page.
 */
function textOfHtml(html: string): string {
  inert ??= document.implementation.createHTMLDocument('');
  inert.documentElement.innerHTML = html;
  const text = inert.documentElement.textContent ?? '';
  inert.documentElement.innerHTML = '';
  return text;
}

/**
 * The plain text of an episode's description for its tile: the iTunes description, else the
 * description, read as an inert HTML document (nothing runs or loads) with its tags dropped.
 * `previews` keeps the texts read from markup for one list (a plain map: a weak one of
 * thousands of episodes costs a long pause in each full garbage collection); a description
 * without markup is its own text and is not kept.
 */
export function previewText(
  episode: PodcastEpisode,
  previews?: Map<PodcastEpisode, string>,
): string {
  const source = episode.itunesDescription ?? episode.description;
  if (!source) return BLANK;
  if (!/[<&]/.test(source)) return source;
  const cached = previews?.get(episode);
  if (cached !== undefined) return cached;
  let text: string;
  try {
    text = textOfHtml(source);
  } catch {
    text = BLANK;
  }
  previews?.set(episode, text);
  return text;
}
