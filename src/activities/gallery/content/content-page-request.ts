import { field, record } from '../../../platform/state/value-record';

/** One page asked of a content source. */
export class ContentPageRequest extends record('ContentPageRequest', {
  /** 0 for the first page, then 1, 2, ... */
  pageIndex: field<number>(),
  pageSize: field<number>(),
  /** The next-page token of the previous answer; absent for the first page. */
  pageToken: field<string | undefined>(),
}) {
  constructor(pageIndex: number, pageSize: number, pageToken?: string) {
    super({ pageIndex, pageSize, pageToken });
  }
}

/** The paging data of a cloud folder listing. */
export class FirebaseStoragePaginationPayload extends record('FirebaseStoragePaginationPayload', {
  nextPageToken: field<string | undefined>(),
}) {
  constructor(nextPageToken?: string) {
    super({ nextPageToken });
  }

  override toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken ?? 'null'}}`;
  }
}

/** A file of the cloud folder. */
export class CloudFile extends record('CloudFile', {
  /** The last segment of the path, extension included. */
  name: field<string>(),
  /** The file's path in the storage bucket. */
  fullPath: field<string>(),
}) {
  constructor(name: string, fullPath: string) {
    super({ name, fullPath });
  }
}
