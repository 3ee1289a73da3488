import { httpGet } from '../http/http-get';
import { HttpStatusError, SocketError } from '../http/network-errors';
import { developerLog } from '../log/log';
import { CacheStorageBodies, MemoryBodies, type BodyStore } from './body-store';
import type { CacheIndex } from './cache-index';
import type { CachedFile, DownloadCache, DownloadOptions } from './download-cache';
import { WorkerCacheIndex } from './worker-cache-index';

/** Longest wait for a download's answer to start. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;

export interface BrowserDownloadCacheOptions {
  readonly index: CacheIndex;
  readonly bodies: BodyStore;
  readonly timeoutMs?: number;
  readonly now?: () => number;
  readonly newPath?: () => string;
  readonly objectUrl?: (blob: Blob) => string;
}

const log = (message: string, error: unknown) =>
  developerLog(message, { name: 'download-cache', error });

function randomPath(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`
  );
}

/**
 * Downloads over HTTP, bodies in a body store (Cache Storage), and an index of what is held
 * under which key (SQLite in a worker). A failure to store never fails a download: the file
 * is still handed back, only not kept.
 */
export class BrowserDownloadCache implements DownloadCache {
  readonly #index: CacheIndex;
  readonly #bodies: BodyStore;
  readonly #timeoutMs: number;
  readonly #now: () => number;
  readonly #newPath: () => string;
  readonly #objectUrl: (blob: Blob) => string;
  /** One object URL per stored body, made when first asked for. */
  readonly #urls = new Map<string, string>();
  /** The copies being kept, by key (a store never fails). */
  readonly #keeping = new Map<string, Promise<void>>();

  constructor(options: BrowserDownloadCacheOptions) {
    this.#index = options.index;
    this.#bodies = options.bodies;
    this.#timeoutMs = options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS;
    this.#now = options.now ?? Date.now;
    this.#newPath = options.newPath ?? randomPath;
    this.#objectUrl = options.objectUrl ?? ((blob) => URL.createObjectURL(blob));
  }

  async downloadFile(url: string, options: DownloadOptions = {}): Promise<CachedFile> {
    const key = options.key ?? url;
    const body = options.fetchBody
      ? await options.fetchBody(url, this.#timeoutMs)
      : await this.#get(url);
    const relativePath = this.#newPath();
    const file = this.#file(key, url, relativePath, body);
    options.received?.(file);
    const keeping = this.#store(key, url, relativePath, body);
    this.#keeping.set(key, keeping);
    await keeping;
    if (this.#keeping.get(key) === keeping) this.#keeping.delete(key);
    return file;
  }

  async #get(url: string): Promise<Blob> {
    const response = await httpGet(url, { timeoutMs: this.#timeoutMs });
    if (!response.ok) throw new HttpStatusError(url, response.status);
    try {
      return await response.blob();
    } catch (error) {
      // The connection broke while the body came in.
      throw new SocketError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
  }

  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    // A copy still being kept is found once it is.
    await this.#keeping.get(key);
    try {
      const entry = await this.#index.get(key);
      if (!entry) return undefined;
      const body = await this.#bodies.get(entry.relativePath);
      if (!body) {
        // The browser dropped the body (storage pressure): the entry goes too.
        await this.#index.remove(key);
        return undefined;
      }
      return this.#file(entry.key, entry.url, entry.relativePath, body);
    } catch (error) {
      log(`Lookup of ${key} failed`, error);
      return undefined;
    }
  }

  async getFilesFromCache(keys: readonly string[]): Promise<ReadonlyMap<string, CachedFile>> {
    const files = new Map<string, CachedFile>();
    if (keys.length === 0) return files;
    const wanted = new Set(keys);
    // Copies still being kept are found once they are.
    await Promise.all([...this.#keeping].filter(([key]) => wanted.has(key)).map(([, k]) => k));
    try {
      const entries = await this.#index.getMany([...wanted]);
      await Promise.all(
        entries.map(async (entry) => {
          const body = await this.#bodies.get(entry.relativePath);
          if (body)
            files.set(entry.key, this.#file(entry.key, entry.url, entry.relativePath, body));
          // The browser dropped the body (storage pressure): the entry goes too.
          else await this.#index.remove(entry.key);
        }),
      );
      return files;
    } catch (error) {
      log(`Lookup of ${wanted.size} files failed`, error);
      return new Map();
    }
  }

  async #store(key: string, url: string, relativePath: string, body: Blob): Promise<void> {
    try {
      await this.#bodies.put(relativePath, body);
      const replaced = await this.#index.put({
        key,
        url,
        relativePath,
        contentType: body.type || null,
        length: body.size,
        touched: this.#now(),
      });
      if (replaced !== undefined && replaced !== relativePath) {
        await this.#bodies.delete(replaced);
      }
    } catch (error) {
      log(`Could not keep ${url}`, error);
      await this.#bodies.delete(relativePath).catch(() => undefined);
    }
  }

  #file(key: string, url: string, relativePath: string, body: Blob): CachedFile {
    const urls = this.#urls;
    const objectUrl = this.#objectUrl;
    return {
      key,
      url,
      get path() {
        let path = urls.get(relativePath);
        if (path === undefined) {
          path = objectUrl(body);
          urls.set(relativePath, path);
        }
        return path;
      },
      bytes: async () => new Uint8Array(await body.arrayBuffer()),
      blob: async () => body,
    };
  }
}

/** The browser's download cache: index in SQLite in its worker, bodies in Cache Storage. */
export function openBrowserDownloadCache(): DownloadCache {
  const index = new WorkerCacheIndex(
    () => new Worker(new URL('./cache-index-worker.ts', import.meta.url), { type: 'module' }),
  );
  const bodies: BodyStore =
    typeof caches === 'undefined'
      ? new MemoryBodies()
      : new CacheStorageBodies(caches, location.origin);
  return new BrowserDownloadCache({ index, bodies });
}
