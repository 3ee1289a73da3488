import { HttpStatusError, SocketError, TimeoutError } from '../http/network-errors';
import type { CachedFile, DownloadCache, DownloadOptions } from './download-cache';

/** What the double's network answers for a URL. */
export type FakeAnswer =
  { readonly body: Uint8Array | string; readonly status?: number } | 'offline' | 'timeout';

/**
 * The download cache of unit tests: files kept in memory, the network a table of answers
 * (a URL without one is offline). Records every download asked for.
 */
export class MemoryDownloadCache implements DownloadCache {
  readonly downloads: string[] = [];
  readonly #answers = new Map<string, FakeAnswer>();
  readonly #files = new Map<string, CachedFile>();

  /** Sets what the network answers for `url` from now on. */
  answer(url: string, answer: FakeAnswer): this {
    this.#answers.set(url, answer);
    return this;
  }

  async downloadFile(url: string, options: DownloadOptions = {}): Promise<CachedFile> {
    this.downloads.push(url);
    const answer = this.#answers.get(url) ?? 'offline';
    if (answer === 'offline') throw new SocketError(`No connection for ${url}`);
    if (answer === 'timeout') throw new TimeoutError(`No answer for ${url}`);
    const status = answer.status ?? 200;
    if (status < 200 || status > 299) throw new HttpStatusError(url, status);
    const body =
      typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    const key = options.key ?? url;
    const file = memoryFile(key, url, body.slice());
    options.received?.(file);
    this.#files.set(key, file);
    return file;
  }

  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    return this.#files.get(key);
  }

  async getFilesFromCache(keys: readonly string[]): Promise<ReadonlyMap<string, CachedFile>> {
    const files = new Map<string, CachedFile>();
    for (const key of keys) {
      const file = this.#files.get(key);
      if (file) files.set(key, file);
    }
    return files;
  }
}

function memoryFile(key: string, url: string, body: Uint8Array): CachedFile {
  return {
    key,
    url,
    path: `memory://download-cache/${encodeURIComponent(key)}`,
    bytes: async () => body.slice(),
    blob: async () => new Blob([body.slice()]),
  };
}
