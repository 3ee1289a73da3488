/** One stored file as the index records it. */
export interface CacheEntry {
  readonly key: string;
  readonly url: string;
  /** Where the body is kept in the body store. */
  readonly relativePath: string;
  readonly contentType: string | null;
  readonly length: number;
  /** When it was stored, in epoch milliseconds. */
  readonly touched: number;
}

/** The index of the download cache: which body is stored under which key. */
export interface CacheIndex {
  get(key: string): Promise<CacheEntry | undefined>;
  /** The entries of those keys that have one, in one request; in no particular order. */
  getMany(keys: readonly string[]): Promise<CacheEntry[]>;
  /** Records `entry` in place of any entry of its key; yields the replaced entry's body path. */
  put(entry: CacheEntry): Promise<string | undefined>;
  remove(key: string): Promise<void>;
}

/** An index kept in memory: where no database can be opened, and in tests. */
export class MemoryCacheIndex implements CacheIndex {
  readonly #entries = new Map<string, CacheEntry>();

  async get(key: string): Promise<CacheEntry | undefined> {
    return this.#entries.get(key);
  }

  async getMany(keys: readonly string[]): Promise<CacheEntry[]> {
    const found = new Map<string, CacheEntry>();
    for (const key of keys) {
      const entry = this.#entries.get(key);
      if (entry) found.set(key, entry);
    }
    return [...found.values()];
  }

  async put(entry: CacheEntry): Promise<string | undefined> {
    const previous = this.#entries.get(entry.key);
    this.#entries.set(entry.key, entry);
    return previous?.relativePath;
  }

  async remove(key: string): Promise<void> {
    this.#entries.delete(key);
  }
}
