import { parseXml, type XmlDocument } from '@rgrove/parse-xml';
import { replaceAstralCharacters } from './astral-stand-ins';
import { EpisodeMediaFile, Podcast, PodcastEpisode } from './podcast';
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

const mapped = (value: string | undefined, map: (value: string) => string) =>
  value === undefined ? undefined : map(value);

/** The podcast with `map` applied to each of its texts. */
function mapTexts(podcast: Podcast, map: (value: string) => string): Podcast {
  const text = (value: string | undefined) => mapped(value, map);
  return new Podcast({
    ...podcast,
    title: text(podcast.title),
    owner: text(podcast.owner),
    category: text(podcast.category),
    language: text(podcast.language),
    url: text(podcast.url),
    podcastCoverUrl: text(podcast.podcastCoverUrl),
    author: text(podcast.author),
    copyright: text(podcast.copyright),
    description: text(podcast.description),
    lastBuildDate: text(podcast.lastBuildDate),
    pubDate: text(podcast.pubDate),
    iTunesSubtitle: text(podcast.iTunesSubtitle),
    iTunesKeyWords: text(podcast.iTunesKeyWords),
    episodes: podcast.episodes.map(
      (episode) =>
        new PodcastEpisode({
          title: map(episode.title),
          enclosure: new EpisodeMediaFile(
            text(episode.enclosure.url),
            text(episode.enclosure.length),
            text(episode.enclosure.type),
          ),
          guid: text(episode.guid),
          description: text(episode.description),
          itunesDescription: text(episode.itunesDescription),
          notes: text(episode.notes),
          pubDate: text(episode.pubDate),
          duration: text(episode.duration),
          iTunesImageUrl: text(episode.iTunesImageUrl),
          iTunesTitle: text(episode.iTunesTitle),
          iTunesEpisode: text(episode.iTunesEpisode),
          iTunesSeason: text(episode.iTunesSeason),
          link: text(episode.link),
          iTunesEpisodeType: text(episode.iTunesEpisodeType),
          itunesKeywords: text(episode.itunesKeywords),
          lastPosition: episode.lastPosition,
        }),
    ),
  });
}
