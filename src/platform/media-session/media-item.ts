import { field, record, uncompared, type FieldsOf } from '../state/value-record';

const MEDIA_ITEM_FIELDS = {
  /** Address of the audio: a URL, a local path or an "asset:///" address. */
  id: field<string>(),
  title: uncompared<string>(),
  album: uncompared<string | undefined>(),
  artist: uncompared<string | undefined>(),
  /** Milliseconds; absent while unknown. */
  duration: uncompared<number | undefined>(),
  artUri: uncompared<string | undefined>(),
  playable: uncompared<boolean | undefined>(),
};

type AllFields = FieldsOf<typeof MEDIA_ITEM_FIELDS>;

/** The fields of a `MediaItem`: an id and a title, the others optional. */
export type MediaItemFields = Pick<AllFields, 'id' | 'title'> &
  Partial<Omit<AllFields, 'id' | 'title'>>;

/** The media service's record of one item. Two items are equal when their ids are equal. */
export class MediaItem extends record('MediaItem', MEDIA_ITEM_FIELDS) {
  constructor(fields: MediaItemFields) {
    super({
      id: fields.id,
      title: fields.title,
      album: fields.album,
      artist: fields.artist,
      duration: fields.duration,
      artUri: fields.artUri,
      playable: fields.playable,
    });
  }

  override toString(): string {
    return `MediaItem(${this.id}, ${this.title})`;
  }
}
