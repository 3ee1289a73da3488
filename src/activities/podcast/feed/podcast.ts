import { ValueRecord } from '../../../platform/state/value-record';

/** The audio file of an episode: the enclosure's attributes, verbatim. */
export class EpisodeMediaFile extends ValueRecord {
  readonly kind = 'EpisodeMediaFile';

  constructor(
    readonly url?: string,
    readonly length?: string,
    readonly type?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.url, this.length, this.type];
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, length: this.length ?? null, type: this.type ?? null };
  }
}

export interface PodcastEpisodeFields {
  readonly title: string;
  readonly enclosure: EpisodeMediaFile;
  readonly guid?: string;
  readonly description?: string;
  readonly itunesDescription?: string;
  readonly notes?: string;
  readonly pubDate?: string;
  readonly duration?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly link?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  readonly lastPosition?: number;
  /**
   * The tile's preview, when the feed worker made it (see `episodePreview`). Made from the
   * fields above, so not part of the record's value.
   */
  readonly shownPreview?: string;
  /**
   * The notes (else the description) as the notes page may render them once sanitised, when
   * the feed worker made them (see `linkifyTimestamps`). Not part of the record's value.
   */
  readonly shownNotes?: string;
}

const episodeFields = [
  'title',
  'enclosure',
  'guid',
  'description',
  'itunesDescription',
  'notes',
  'pubDate',
  'duration',
  'iTunesImageUrl',
  'iTunesTitle',
  'iTunesEpisode',
  'iTunesSeason',
  'link',
  'iTunesEpisodeType',
  'itunesKeywords',
  'lastPosition',
] as const satisfies readonly (keyof PodcastEpisodeFields)[];

/**
 * One item of a feed. Its fields are read from what it was made of, kept as given: plain
 * fields, or a row of episodes packed for the trip from the feed worker (see
 * `episode-transfer`), whose texts are cut out when read. A feed of thousands of episodes
 * then holds two small objects per episode instead of one for every text.
 */
export class PodcastEpisode extends ValueRecord implements PodcastEpisodeFields {
  readonly kind = 'PodcastEpisode';
  readonly #fields: PodcastEpisodeFields;

  constructor(fields: PodcastEpisodeFields) {
    super();
    this.#fields = fields;
  }

  get title(): string {
    return this.#fields.title;
  }
  get enclosure(): EpisodeMediaFile {
    return this.#fields.enclosure;
  }
  get guid(): string | undefined {
    return this.#fields.guid;
  }
  get description(): string | undefined {
    return this.#fields.description;
  }
  get itunesDescription(): string | undefined {
    return this.#fields.itunesDescription;
  }
  get notes(): string | undefined {
    return this.#fields.notes;
  }
  get pubDate(): string | undefined {
    return this.#fields.pubDate;
  }
  get duration(): string | undefined {
    return this.#fields.duration;
  }
  get iTunesImageUrl(): string | undefined {
    return this.#fields.iTunesImageUrl;
  }
  get iTunesTitle(): string | undefined {
    return this.#fields.iTunesTitle;
  }
  get iTunesEpisode(): string | undefined {
    return this.#fields.iTunesEpisode;
  }
  get iTunesSeason(): string | undefined {
    return this.#fields.iTunesSeason;
  }
  get link(): string | undefined {
    return this.#fields.link;
  }
  get iTunesEpisodeType(): string | undefined {
    return this.#fields.iTunesEpisodeType;
  }
  get itunesKeywords(): string | undefined {
    return this.#fields.itunesKeywords;
  }
  get lastPosition(): number | undefined {
    return this.#fields.lastPosition;
  }
  get shownPreview(): string | undefined {
    return this.#fields.shownPreview;
  }
  get shownNotes(): string | undefined {
    return this.#fields.shownNotes;
  }

  protected get props(): readonly unknown[] {
    return episodeFields.map((field) => this[field]);
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      enclosure: this.enclosure.toJson(),
      guid: this.guid ?? null,
      description: this.description ?? null,
      notes: this.notes ?? null,
      duration: this.duration ?? null,
      pubDate: this.pubDate ?? null,
      iTunesImageUrl: this.iTunesImageUrl ?? null,
      iTunesTitle: this.iTunesTitle ?? null,
      iTunesEpisode: this.iTunesEpisode ?? null,
      iTunesSeason: this.iTunesSeason ?? null,
      itunesDescription: this.itunesDescription ?? null,
      LINK: this.link ?? null,
      iTunesEpisodeType: this.iTunesEpisodeType ?? null,
      itunesKeywords: this.itunesKeywords ?? null,
      lastPosition: this.lastPosition ?? null,
    };
  }
}

export interface PodcastFields {
  readonly episodes: readonly PodcastEpisode[];
  readonly title?: string;
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  readonly url?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly copyright?: string;
  readonly description?: string;
  readonly explicit?: boolean;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  readonly subscribed?: boolean;
  readonly notify?: boolean;
}

const podcastFields = [
  'episodes',
  'title',
  'owner',
  'category',
  'language',
  'url',
  'podcastCoverUrl',
  'author',
  'copyright',
  'description',
  'explicit',
  'lastBuildDate',
  'pubDate',
  'iTunesSubtitle',
  'iTunesKeyWords',
  'subscribed',
  'notify',
] as const satisfies readonly (keyof PodcastFields)[];

/** A parsed feed: the channel and its items in document order. */
export class Podcast extends ValueRecord implements PodcastFields {
  readonly kind = 'Podcast';
  readonly episodes: readonly PodcastEpisode[];
  readonly title?: string;
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  readonly url?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly copyright?: string;
  readonly description?: string;
  readonly explicit: boolean;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  readonly subscribed: boolean;
  readonly notify: boolean;

  constructor(fields: PodcastFields) {
    super();
    this.episodes = fields.episodes;
    this.title = fields.title;
    this.owner = fields.owner;
    this.category = fields.category;
    this.language = fields.language;
    this.url = fields.url;
    this.podcastCoverUrl = fields.podcastCoverUrl;
    this.author = fields.author;
    this.copyright = fields.copyright;
    this.description = fields.description;
    this.explicit = fields.explicit ?? false;
    this.lastBuildDate = fields.lastBuildDate;
    this.pubDate = fields.pubDate;
    this.iTunesSubtitle = fields.iTunesSubtitle;
    this.iTunesKeyWords = fields.iTunesKeyWords;
    this.subscribed = fields.subscribed ?? false;
    this.notify = fields.notify ?? false;
  }

  protected get props(): readonly unknown[] {
    return podcastFields.map((field) => this[field]);
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      podcastCoverUrl: this.podcastCoverUrl ?? null,
      language: this.language ?? null,
      category: this.category ?? null,
      explicit: this.explicit,
      episodes: this.episodes.map((episode) => episode.toJson()),
      owner: this.owner ?? null,
      url: this.url ?? null,
      author: this.author ?? null,
      copyright: this.copyright ?? null,
      lastBuildDate: this.lastBuildDate ?? null,
      pubDate: this.pubDate ?? null,
      iTunesSubtitle: this.iTunesSubtitle ?? null,
      iTunesKeyWords: this.iTunesKeyWords ?? null,
      subscribed: this.subscribed,
      notify: this.notify,
    };
  }
}
