import { EpisodeMediaFile, PodcastEpisode, type PodcastEpisodeFields } from './podcast';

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

const TEXTS_PER_EPISODE = 19;

/** What the worker makes of an episode for display (see `PodcastEpisodeFields`). */
export interface ShownTexts {
  readonly preview?: string;
  readonly notes?: string;
}

function textsOf(episode: PodcastEpisode, shown: ShownTexts): Array<string | undefined> {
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
    shown.preview ?? episode.shownPreview,
    shown.notes ?? episode.shownNotes,
  ];
}

export interface PackOptions {
  /** What the worker made of each episode for display. */
  readonly shown?: (episode: PodcastEpisode) => ShownTexts;
  /** What is kept of each text. */
  readonly keep?: (text: string) => string;
}

const none = (): ShownTexts => ({});
const whole = (text: string): string => text;

export function packEpisodes(
  episodes: readonly PodcastEpisode[],
  { shown = none, keep = whole }: PackOptions = {},
): PackedEpisodes {
  const parts: string[] = [];
  const lengths = new Int32Array(episodes.length * TEXTS_PER_EPISODE);
  let i = 0;
  for (const episode of episodes) {
    const texts = textsOf(episode, shown(episode));
    texts.forEach((text, at) => {
      if (text === undefined) lengths[i++] = -1;
      else {
        // What was made for display goes whole.
        const kept = at < Text.shownPreview ? keep(text) : text;
        parts.push(kept);
        lengths[i++] = kept.length;
      }
    });
  }
  return { text: parts.join(''), lengths };
}

/** Where each text of an episode stands among its `TEXTS_PER_EPISODE`. */
const enum Text {
  title,
  enclosureUrl,
  enclosureLength,
  enclosureType,
  guid,
  description,
  itunesDescription,
  notes,
  pubDate,
  duration,
  iTunesImageUrl,
  iTunesTitle,
  iTunesEpisode,
  iTunesSeason,
  link,
  iTunesEpisodeType,
  itunesKeywords,
  shownPreview,
  shownNotes,
}

/** A received message's episodes: the one string, and where each text starts in it. */
class Pack {
  readonly #starts: Int32Array;

  constructor(
    readonly text: string,
    readonly lengths: Int32Array,
  ) {
    this.#starts = new Int32Array(lengths.length);
    let offset = 0;
    for (let i = 0; i < lengths.length; i++) {
      this.#starts[i] = offset;
      offset += Math.max(0, lengths[i]!);
    }
  }

  cut(row: number, text: Text): string | undefined {
    const i = row * TEXTS_PER_EPISODE + text;
    const length = this.lengths[i]!;
    if (length < 0) return undefined;
    const start = this.#starts[i]!;
    return this.text.slice(start, start + length);
  }
}

/** One episode's fields, each cut out of its pack when read. */
class PackedFields implements PodcastEpisodeFields {
  readonly #pack: Pack;
  readonly #row: number;

  constructor(pack: Pack, row: number) {
    this.#pack = pack;
    this.#row = row;
  }

  get title(): string {
    return this.#pack.cut(this.#row, Text.title)!;
  }
  get enclosure(): EpisodeMediaFile {
    return new EpisodeMediaFile(
      this.#pack.cut(this.#row, Text.enclosureUrl),
      this.#pack.cut(this.#row, Text.enclosureLength),
      this.#pack.cut(this.#row, Text.enclosureType),
    );
  }
  get guid(): string | undefined {
    return this.#pack.cut(this.#row, Text.guid);
  }
  get description(): string | undefined {
    return this.#pack.cut(this.#row, Text.description);
  }
  get itunesDescription(): string | undefined {
    return this.#pack.cut(this.#row, Text.itunesDescription);
  }
  get notes(): string | undefined {
    return this.#pack.cut(this.#row, Text.notes);
  }
  get pubDate(): string | undefined {
    return this.#pack.cut(this.#row, Text.pubDate);
  }
  get duration(): string | undefined {
    return this.#pack.cut(this.#row, Text.duration);
  }
  get iTunesImageUrl(): string | undefined {
    return this.#pack.cut(this.#row, Text.iTunesImageUrl);
  }
  get iTunesTitle(): string | undefined {
    return this.#pack.cut(this.#row, Text.iTunesTitle);
  }
  get iTunesEpisode(): string | undefined {
    return this.#pack.cut(this.#row, Text.iTunesEpisode);
  }
  get iTunesSeason(): string | undefined {
    return this.#pack.cut(this.#row, Text.iTunesSeason);
  }
  get link(): string | undefined {
    return this.#pack.cut(this.#row, Text.link);
  }
  get iTunesEpisodeType(): string | undefined {
    return this.#pack.cut(this.#row, Text.iTunesEpisodeType);
  }
  get itunesKeywords(): string | undefined {
    return this.#pack.cut(this.#row, Text.itunesKeywords);
  }
  get lastPosition(): undefined {
    return undefined;
  }
  get shownPreview(): string | undefined {
    return this.#pack.cut(this.#row, Text.shownPreview);
  }
  get shownNotes(): string | undefined {
    return this.#pack.cut(this.#row, Text.shownNotes);
  }
}

/** The episodes of one message: records over the packed texts, nothing copied or cut yet. */
export function unpackEpisodes({ text, lengths }: PackedEpisodes): PodcastEpisode[] {
  const pack = new Pack(text, lengths);
  const count = lengths.length / TEXTS_PER_EPISODE;
  const episodes: PodcastEpisode[] = [];
  for (let row = 0; row < count; row++)
    episodes.push(new PodcastEpisode(new PackedFields(pack, row)));
  return episodes;
}
