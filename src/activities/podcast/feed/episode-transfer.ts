import { EpisodeMediaFile, PodcastEpisode } from './podcast';

/**
 * Episodes packed for the trip from the feed worker to the page: every text joined into one
 * string, with the length of each (-1 for an absent one). The page cuts the texts out of it
 * again; such cuts share the one string's characters instead of copying them, so receiving a
 * feed of many megabytes leaves the page's young generation almost empty and its garbage
 * collection pauses short.
 */
export interface PackedEpisodes {
  readonly text: string;
  readonly lengths: Int32Array;
}

const TEXTS_PER_EPISODE = 17;

function textsOf(episode: PodcastEpisode): Array<string | undefined> {
  return [
    episode.title,
    episode.enclosure.url,
    episode.enclosure.length,
    episode.enclosure.type,
    episode.guid,
    episode.description,
    episode.itunesDescription,
    episode.notes,
    episode.pubDate,
    episode.duration,
    episode.iTunesImageUrl,
    episode.iTunesTitle,
    episode.iTunesEpisode,
    episode.iTunesSeason,
    episode.link,
    episode.iTunesEpisodeType,
    episode.itunesKeywords,
  ];
}

export function packEpisodes(episodes: readonly PodcastEpisode[]): PackedEpisodes {
  const parts: string[] = [];
  const lengths = new Int32Array(episodes.length * TEXTS_PER_EPISODE);
  let i = 0;
  for (const episode of episodes) {
    for (const text of textsOf(episode)) {
      if (text === undefined) lengths[i++] = -1;
      else {
        parts.push(text);
        lengths[i++] = text.length;
      }
    }
  }
  return { text: parts.join(''), lengths };
}

export function unpackEpisodes({ text, lengths }: PackedEpisodes): PodcastEpisode[] {
  const episodes: PodcastEpisode[] = [];
  let offset = 0;
  let i = 0;
  const next = (): string | undefined => {
    const length = lengths[i++]!;
    if (length < 0) return undefined;
    const value = text.slice(offset, offset + length);
    offset += length;
    return value;
  };
  while (i < lengths.length) {
    const title = next()!;
    const enclosure = new EpisodeMediaFile(next(), next(), next());
    episodes.push(
      new PodcastEpisode({
        title,
        enclosure,
        guid: next(),
        description: next(),
        itunesDescription: next(),
        notes: next(),
        pubDate: next(),
        duration: next(),
        iTunesImageUrl: next(),
        iTunesTitle: next(),
        iTunesEpisode: next(),
        iTunesSeason: next(),
        link: next(),
        iTunesEpisodeType: next(),
        itunesKeywords: next(),
      }),
    );
  }
  return episodes;
}
