import { httpGet } from '../http/http-get';

/** Bytes received so far, and the expected total when the answer told it. */
export type LoadProgress = (loaded: number, expected: number | undefined) => void;

/**
 * Network images downloaded once and then served from storage, across launches: the
 * cached network image loader of the galleries.
 */
export interface NetworkImageCache {
  /**
   * The image's body: the stored copy when there is one, else downloaded (reporting
   * progress) and stored. Rejects for an address that is not http(s), a failed download
   * or an HTTP error status.
   */
  load(url: string, onProgress?: LoadProgress): Promise<Blob>;
}

export class ImageStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP request failed, statusCode: ${status}, ${url}`);
    this.name = 'ImageStatusError';
  }
}

const CACHE_NAME = 'network-images';

/** Whether `url` is one the cache fetches: http or https only. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

async function readWithProgress(response: Response, onProgress: LoadProgress): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? '';
  const length = Number.parseInt(response.headers.get('Content-Length') ?? '', 10);
  const expected = Number.isFinite(length) && length > 0 ? length : undefined;
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress(0, expected);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, expected);
  }
  return new Blob(chunks, { type });
}

interface Pending {
  readonly listeners: Set<LoadProgress>;
  readonly body: Promise<Blob>;
}

/** The browser's image cache: bodies in Cache Storage, or in no store where it is missing. */
export class CacheStorageImageCache implements NetworkImageCache {
  readonly #pending = new Map<string, Pending>();
  #cache: Promise<Cache | undefined> | undefined;

  constructor(private readonly storage: CacheStorage | undefined = globalThis.caches) {}

  load(url: string, onProgress?: LoadProgress): Promise<Blob> {
    if (!isWebAddress(url)) return Promise.reject(new Error(`Not a web address: ${url}`));
    let pending = this.#pending.get(url);
    if (!pending) {
      const listeners = new Set<LoadProgress>();
      const body = this.#load(url, (loaded, expected) => {
        for (const listener of listeners) listener(loaded, expected);
      }).finally(() => this.#pending.delete(url));
      pending = { listeners, body };
      this.#pending.set(url, pending);
    }
    if (onProgress) pending.listeners.add(onProgress);
    return pending.body;
  }

  async #load(url: string, onProgress: LoadProgress): Promise<Blob> {
    const cache = await this.#open();
    const stored = await cache?.match(url).catch(() => undefined);
    if (stored) return stored.blob();
    const response = await httpGet(url);
    if (!response.ok) throw new ImageStatusError(url, response.status);
    const body = await readWithProgress(response, onProgress);
    // A full or refused store leaves this download unstored; it is not a failure.
    await cache
      ?.put(url, new Response(body, { headers: { 'Content-Type': body.type } }))
      .catch(() => undefined);
    return body;
  }

  #open(): Promise<Cache | undefined> {
    this.#cache ??= this.storage
      ? this.storage.open(CACHE_NAME).catch(() => undefined)
      : Promise.resolve(undefined);
    return this.#cache;
  }
}

let shared: NetworkImageCache | undefined;

/** The app's image cache. */
export function networkImageCache(): NetworkImageCache {
  shared ??= new CacheStorageImageCache();
  return shared;
}

/** Replaces the app's image cache (tests); returns a restore function. */
export function setNetworkImageCache(replacement: NetworkImageCache): () => void {
  const previous = shared;
  shared = replacement;
  return () => {
    shared = previous;
  };
}
