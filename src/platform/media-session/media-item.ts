import { ValueRecord } from '../state/value-record';

export interface MediaItemFields {
  /** Address of the audio: a URL, a local path or an "asset:///" address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string | undefined;
  readonly artist?: string | undefined;
  /** Milliseconds; absent while unknown. */
  readonly duration?: number | undefined;
  readonly artUri?: string | undefined;
  readonly playable?: boolean | undefined;
}

/** The media service's record of one item. Two items are equal when their ids are equal. */
export class MediaItem extends ValueRecord implements MediaItemFields {
  readonly kind = 'MediaItem';
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }

  /** A copy with the given fields replaced; a field given as `undefined` is cleared. */
  copyWith(changes: Partial<Omit<MediaItemFields, 'id'>>): MediaItem {
    return new MediaItem({ ...this.fields(), ...changes });
  }

  fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
    };
  }

  override toString(): string {
    return `MediaItem(${this.id}, ${this.title})`;
  }
}
