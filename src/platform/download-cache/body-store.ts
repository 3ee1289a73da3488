/** Where the download cache keeps its files' bodies, by relative path. */
export interface BodyStore {
  put(path: string, body: Blob): Promise<void>;
  get(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
}

const CACHE_NAME = 'download-cache';

/** Bodies in Cache Storage, under addresses of this origin that nothing else uses. */
export class CacheStorageBodies implements BodyStore {
  readonly #cache: Promise<Cache>;
  readonly #base: string;

  constructor(storage: CacheStorage, origin: string) {
    this.#cache = storage.open(CACHE_NAME);
    this.#base = `${origin}/.download-cache/`;
  }

  async put(path: string, body: Blob): Promise<void> {
    const headers = { 'content-type': body.type || 'application/octet-stream' };
    await (await this.#cache).put(this.#request(path), new Response(body, { headers }));
  }

  async get(path: string): Promise<Blob | undefined> {
    const response = await (await this.#cache).match(this.#request(path));
    return response?.blob();
  }

  async delete(path: string): Promise<void> {
    await (await this.#cache).delete(this.#request(path));
  }

  #request(path: string): string {
    return this.#base + encodeURIComponent(path);
  }
}

/** Bodies in memory for the session: where Cache Storage is missing. */
export class MemoryBodies implements BodyStore {
  readonly #bodies = new Map<string, Blob>();

  async put(path: string, body: Blob): Promise<void> {
    this.#bodies.set(path, body);
  }

  async get(path: string): Promise<Blob | undefined> {
    return this.#bodies.get(path);
  }

  async delete(path: string): Promise<void> {
    this.#bodies.delete(path);
  }
}
