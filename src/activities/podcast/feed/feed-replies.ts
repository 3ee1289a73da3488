import { episodePreview } from '../episode-list/preview-text';
import { episodeNotes } from '../notes/episode-notes';
import { linkifyTimestamps, NOTES_LIMITS } from '../notes/linkify-timestamps';
import { packEpisodes, type ShownTexts } from './episode-transfer';
import { cutText } from './html-text';
import { parseFeed } from './parse-feed';
import type { Podcast, PodcastEpisode } from './podcast';

/** Episodes per message. */
const SLICE = 250;

/**
 * Notes longer than this are bounded here; shorter ones cost the page a few milliseconds
 * when shown, and most feeds hold only such notes, which this leaves unread a second time.
 */
const BOUNDED_HERE = 32_768;

/**
 * Of each text, as much goes to the page as it may show: notes and previews are made here
 * from the whole texts, and receiving megabytes would hold the page.
 */
const keep = (text: string): string => cutText(text, NOTES_LIMITS.length);

/** The channel's fields, each text kept as far as `keep` goes; the episodes come apart. */
function channelOf(podcast: Podcast): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(podcast.fields()))
    fields[name] = typeof value === 'string' ? keep(value) : value;
  fields.episodes = [];
  return fields;
}

function shownTexts(episode: PodcastEpisode): ShownTexts {
  const notes = episodeNotes(episode);
  return {
    preview: episodePreview(episode),
    notes: notes.length > BOUNDED_HERE ? linkifyTimestamps(notes) : undefined,
  };
}

/**
 * The feed worker's replies to one request, each with what it transfers: the episodes,
 * packed, in slices, then the channel. With them go what the page would otherwise make
 * from each episode's HTML there: the tile's preview text, and long notes bounded for
 * rendering. Fails as `parseFeed` fails.
 */
export function* feedReplies(
  id: number,
  bytes: Uint8Array,
): Generator<readonly [message: unknown, transfer: Transferable[]]> {
  const podcast = parseFeed(bytes);
  for (let start = 0; start < podcast.episodes.length; start += SLICE) {
    const packed = packEpisodes(podcast.episodes.slice(start, start + SLICE), {
      shown: shownTexts,
      keep,
    });
    yield [{ id, episodes: packed }, [packed.lengths.buffer]];
  }
  yield [{ id, podcast: channelOf(podcast) }, []];
}
