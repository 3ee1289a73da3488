import { parseXml, type XmlDocument } from '@rgrove/parse-xml';
import { replaceAstralCharacters } from './astral-stand-ins';
import { PodcastEpisode, type Podcast } from './podcast';
import { podcastFromXml, type FeedLog } from './podcast-xml';

/** The feed's bytes are not UTF-8. */
export class FeedEncodingError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The feed is not valid UTF-8 text', options);
    this.name = 'FeedEncodingError';
  }
}

/**
 * A feed file read to its podcast: the bytes as UTF-8 (malformed bytes are an error, whatever
 * the XML declaration names), the text as XML (a malformed or truncated document is an error;
 * no entity of a document type declaration is expanded), then the channel and its items.
 */
export function parseFeed(bytes: Uint8Array, log?: FeedLog): Podcast {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FeedEncodingError({ cause: error });
  }
  const standIns = replaceAstralCharacters(text);
  if (!standIns.replaced) return podcastFromXml(parseXml(text), log);
  let document: XmlDocument;
  try {
    document = parseXml(standIns.text);
  } catch {
    // Such a character in a name, where a stand-in is not allowed: read the text as it is.
    return podcastFromXml(parseXml(text), log);
  }
  return mapTexts(podcastFromXml(document, log), standIns.restore);
}

/** The fields with `map` applied to each text among them. */
function mapStrings<T extends object>(fields: T, map: (value: string) => string): T {
  const entries = Object.entries(fields).map(([key, value]) => [
    key,
    typeof value === 'string' ? map(value) : value,
  ]);
  return Object.fromEntries(entries) as T;
}

/** The podcast with `map` applied to each of its texts. */
function mapTexts(podcast: Podcast, map: (value: string) => string): Podcast {
  return podcast.copyWith({
    ...mapStrings(podcast.fields(), map),
    episodes: podcast.episodes.map(
      (episode) =>
        new PodcastEpisode({
          ...mapStrings(episode.fields(), map),
          enclosure: episode.enclosure.copyWith(mapStrings(episode.enclosure.fields(), map)),
        }),
    ),
  });
}
