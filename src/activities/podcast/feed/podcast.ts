import {
  field,
  record,
  type FieldsOf,
  type GivenFields,
} from '../../../platform/state/value-record';
import { recordOver } from '../../../platform/state/record-over';

/** The audio file of an episode: the enclosure's attributes, verbatim. */
export class EpisodeMediaFile extends record('EpisodeMediaFile', {
  url: field<string | undefined>(),
  length: field<string | undefined>(),
  type: field<string | undefined>(),
}) {
  constructor(url?: string, length?: string, type?: string) {
    super({ url, length, type });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, length: this.length ?? null, type: this.type ?? null };
  }
}

const EPISODE_FIELDS = {
  title: field<string>(),
  enclosure: field<EpisodeMediaFile>(),
  guid: field<string | undefined>(),
  description: field<string | undefined>(),
  itunesDescription: field<string | undefined>(),
  notes: field<string | undefined>(),
  pubDate: field<string | undefined>(),
  duration: field<string | undefined>(),
  iTunesImageUrl: field<string | undefined>(),
  iTunesTitle: field<string | undefined>(),
  iTunesEpisode: field<string | undefined>(),
  iTunesSeason: field<string | undefined>(),
  link: field<string | undefined>(),
  iTunesEpisodeType: field<string | undefined>(),
  itunesKeywords: field<string | undefined>(),
  lastPosition: field<number | undefined>(),
};

/** What the feed worker makes of an episode's fields for display: not part of its value. */
const SHOWN_TEXTS = {
  /** The tile's preview (see `episodePreview`). */
  shownPreview: field<string | undefined>(),
  /**
   * The notes (else the description) as the notes page may render them once sanitised (see
   * `linkifyTimestamps`).
   */
  shownNotes: field<string | undefined>(),
};

/** What an episode is made of; the texts the feed worker made for display may be absent. */
export type PodcastEpisodeFields = GivenFields<typeof EPISODE_FIELDS> &
  GivenFields<typeof SHOWN_TEXTS>;

/**
 * One item of a feed. Its fields are read from what it was made of, kept as given: plain
 * fields, or a row of episodes packed for the trip from the feed worker (see
 * `episode-transfer`), whose texts are cut out when read. A feed of thousands of episodes
 * then holds two small objects per episode instead of one for every text.
 */
export class PodcastEpisode extends recordOver('PodcastEpisode', EPISODE_FIELDS, SHOWN_TEXTS) {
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

const PODCAST_FIELDS = {
  episodes: field<readonly PodcastEpisode[]>(),
  title: field<string | undefined>(),
  owner: field<string | undefined>(),
  category: field<string | undefined>(),
  language: field<string | undefined>(),
  url: field<string | undefined>(),
  podcastCoverUrl: field<string | undefined>(),
  author: field<string | undefined>(),
  copyright: field<string | undefined>(),
  description: field<string | undefined>(),
  explicit: field<boolean>(),
  lastBuildDate: field<string | undefined>(),
  pubDate: field<string | undefined>(),
  iTunesSubtitle: field<string | undefined>(),
  iTunesKeyWords: field<string | undefined>(),
  subscribed: field<boolean>(),
  notify: field<boolean>(),
};

type Flag = 'explicit' | 'subscribed' | 'notify';

/** What a podcast is made of: absent texts may be left out, and absent flags are false. */
export type PodcastFields = GivenFields<Omit<typeof PODCAST_FIELDS, Flag>> &
  Partial<Pick<FieldsOf<typeof PODCAST_FIELDS>, Flag>>;

/** A parsed feed: the channel and its items in document order. */
export class Podcast extends record('Podcast', PODCAST_FIELDS) {
  constructor(fields: PodcastFields) {
    super({
      ...fields,
      explicit: fields.explicit ?? false,
      subscribed: fields.subscribed ?? false,
      notify: fields.notify ?? false,
    });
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
