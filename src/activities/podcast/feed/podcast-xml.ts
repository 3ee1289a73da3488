import type { XmlDocument, XmlElement } from '@rgrove/parse-xml';
import { developerLog } from '../../../platform/log/log';
import { EpisodeMediaFile, Podcast, PodcastEpisode } from './podcast';
import {
  attributeOf,
  firstChild,
  firstChildren,
  firstInside,
  MissingXmlElement,
  requireChild,
  scanInside,
  textOf,
} from './xml-lookup';

/** Where the reader's developer-log lines go. */
export type FeedLog = (message: string) => void;

const logToDeveloper: FeedLog = (message) => developerLog(message, { name: 'podcast' });

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The first source that yields a value; an empty text is a value and ends the chain. */
function firstPresent(...sources: Array<() => string | undefined>): string | undefined {
  for (const source of sources) {
    const value = source();
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The channel's lookups that search everywhere below it. */
const CHANNEL_SEARCHED = [
  'googleplay:author',
  'itunes:author',
  'googleplay:owner',
  'itunes:owner',
  'googleplay:category',
  'itunes:category',
  'language',
  'title',
  'link',
  'copyright',
  'explicit',
  'description',
  'googleplay:description',
  'itunes:summary',
] as const;

/** The audio file of an `enclosure` element, attributes verbatim. */
export function mediaFileFromXml(enclosure: XmlElement): EpisodeMediaFile {
  return new EpisodeMediaFile(
    attributeOf(enclosure, 'url'),
    attributeOf(enclosure, 'length'),
    attributeOf(enclosure, 'type'),
  );
}

/** One `item`; fails when it has no `enclosure` or no `title` child. */
export function episodeFromXml(item: XmlElement, log: FeedLog = logToDeveloper): PodcastEpisode {
  const children = firstChildren(item);
  const required = (name: string): XmlElement => {
    const found = children.get(name);
    if (!found) throw new MissingXmlElement(name);
    return found;
  };
  const enclosure = mediaFileFromXml(required('enclosure'));
  const title = textOf(required('title'))!;
  const child = (name: string) => textOf(children.get(name));
  const described = (name: string) => (): string | undefined => {
    const found = child(name);
    if (found === undefined)
      log(`PodcastEpisode.description: ${new MissingXmlElement(name).message}`);
    return found;
  };
  const notesElement = firstInside(item, 'content:encoded');
  if (!notesElement) {
    log(`PodcastEpisode.notes: ${new MissingXmlElement('content:encoded').message}`);
  }
  return new PodcastEpisode({
    title,
    enclosure,
    description: firstPresent(
      described('description'),
      described('googleplay:description'),
      described('itunes:summary'),
    ),
    itunesDescription: child('itunes:summary'),
    notes: textOf(notesElement),
    pubDate: child('pubDate'),
    duration: child('itunes:duration'),
    guid: child('guid'),
    iTunesImageUrl: attributeOf(children.get('itunes:image'), 'href'),
    iTunesTitle: child('itunes:title'),
    iTunesEpisode: child('itunes:episode'),
    iTunesSeason: child('itunes:season'),
    link: child('link'),
    iTunesEpisodeType: child('itunes:episodeType'),
    itunesKeywords: child('itunes:keywords'),
  });
}

/**
 * The podcast of a parsed feed. Fails only when the document has no top-level `rss` element
 * or it has no `channel` child; an item that cannot be read is left out and logged.
 */
export function podcastFromXml(document: XmlDocument, log: FeedLog = logToDeveloper): Podcast {
  const channel = requireChild(requireChild(document, 'rss'), 'channel');
  const { first: inside, all: items } = scanInside(channel, CHANNEL_SEARCHED, 'item');
  const textInside = (name: (typeof CHANNEL_SEARCHED)[number]) => () => textOf(inside.get(name));
  const attributeInside = (name: (typeof CHANNEL_SEARCHED)[number], attribute: string) => () =>
    attributeOf(inside.get(name), attribute);
  const childText = (name: string) => textOf(firstChild(channel, name));

  const episodes: PodcastEpisode[] = [];
  for (const item of items) {
    try {
      episodes.push(episodeFromXml(item, log));
    } catch (error) {
      log(`PodcastEpisode.fromXml: ${describe(error)}`);
    }
  }

  return new Podcast({
    episodes,
    author: firstPresent(textInside('googleplay:author'), textInside('itunes:author')),
    owner: firstPresent(textInside('googleplay:owner'), () => {
      const owner = inside.get('itunes:owner');
      return owner && textOf(firstChild(owner, 'itunes:email'));
    }),
    category: firstPresent(
      attributeInside('googleplay:category', 'text'),
      attributeInside('itunes:category', 'text'),
    ),
    language: textInside('language')(),
    title: textInside('title')(),
    url: textInside('link')(),
    copyright: textInside('copyright')(),
    explicit: textInside('explicit')() === 'true',
    description: firstPresent(
      textInside('description'),
      textInside('googleplay:description'),
      textInside('itunes:summary'),
    ),
    podcastCoverUrl: firstPresent(
      () => attributeOf(firstChild(channel, 'googleplay:image'), 'href'),
      () => attributeOf(firstChild(channel, 'itunes:image'), 'href'),
      () => {
        const image = firstChild(channel, 'image');
        return image && textOf(firstChild(image, 'url'));
      },
    ),
    lastBuildDate: childText('lastBuildDate'),
    pubDate: childText('pubDate'),
    iTunesSubtitle: childText('itunes:summary'),
    iTunesKeyWords: childText('itunes:keywords'),
    subscribed: false,
    notify: false,
  });
}
