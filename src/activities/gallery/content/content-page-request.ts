import { ValueRecord } from '../../../platform/state/value-record';

/** One page asked of a content source. */
export class ContentPageRequest extends ValueRecord {
  readonly kind = 'ContentPageRequest';

  constructor(
    /** 0 for the first page, then 1, 2, ... */
    readonly pageIndex: number,
    readonly pageSize: number,
    /** The next-page token of the previous answer; absent for the first page. */
    readonly pageToken?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.pageIndex, this.pageSize, this.pageToken];
  }
}

/** The paging data of a cloud folder listing. */
export class FirebaseStoragePaginationPayload extends ValueRecord {
  readonly kind = 'FirebaseStoragePaginationPayload';

  constructor(readonly nextPageToken?: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.nextPageToken];
  }

  override toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken ?? 'null'}}`;
  }
}

/** A file of the cloud folder. */
export class CloudFile extends ValueRecord {
  readonly kind = 'CloudFile';

  constructor(
    /** The last segment of the path, extension included. */
    readonly name: string,
    /** The file's path in the storage bucket. */
    readonly fullPath: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.fullPath];
  }
}
