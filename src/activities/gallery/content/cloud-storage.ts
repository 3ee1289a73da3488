/** One listed file of the storage bucket. */
export interface CloudListedFile {
  readonly name: string;
  readonly fullPath: string;
}

export interface CloudListing {
  readonly items: readonly CloudListedFile[];
  /** Absent on the last page. */
  readonly nextPageToken?: string;
}

/** The storage service calls the cloud folder makes. */
export interface CloudStorage {
  /** Lists the files at the storage root, at most `maxResults`, from `pageToken` on. */
  listRoot(maxResults: number, pageToken?: string): Promise<CloudListing>;
  /** The download address of the file at `fullPath` under the root. */
  downloadUrl(fullPath: string): Promise<string>;
}
