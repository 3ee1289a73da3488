import type { RemoteDownload } from '../../../platform/download-cache/download-cache';
import { HttpStatusError, SocketError, TimeoutError } from '../../../platform/http/network-errors';
import { lazyWorker } from '../../../platform/worker/lazy-worker';
import { unpackEpisodes, type PackedEpisodes } from './episode-transfer';
import { Podcast, type PodcastEpisode, type PodcastFields } from './podcast';
import { parseFeed } from './parse-feed';

/** A feed file's body: its bytes, or the body unread for a worker to read there. */
export interface FeedFile {
  bytes(): Promise<Uint8Array>;
  blob(): Promise<Blob>;
}

/**
 * Gets the feed file. Given `fetchBody`, the download may be left to it (which answers the
 * body whole) instead of being read on this thread.
 */
export type FeedLoad = (fetchBody?: RemoteDownload) => Promise<FeedFile>;

/** Why a download in the worker failed, as it crosses over. */
export interface DownloadFailure {
  readonly kind: 'socket' | 'timeout' | 'status';
  readonly message: string;
  readonly status?: number;
}

/** Reads a feed file to its podcast, given the way to get the file. */
export type FeedReader = (load: FeedLoad) => Promise<Podcast>;

/** The feed could not be read (not UTF-8, not XML, no channel); the text says why. */
export class FeedReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedReadError';
  }
}

type Reply =
  | { readonly id: number; readonly episodes: PackedEpisodes }
  | { readonly id: number; readonly podcast: Omit<PodcastFields, 'episodes'> }
  | { readonly id: number; readonly moving: true }
  | { readonly id: number; readonly whole: Blob }
  | { readonly id: number; readonly failed: DownloadFailure }
  | { readonly id: number; readonly error: string };

interface Pending {
  readonly load: FeedLoad;
  readonly episodes: PodcastEpisode[];
  readonly resolve: (podcast: Podcast) => void;
  readonly reject: (error: unknown) => void;
  /** A download in the worker: told each time bytes come, then the body or its failure. */
  download?: {
    readonly moving: () => void;
    readonly resolve: (whole: Blob) => void;
    readonly reject: (error: Error) => void;
  };
}

const readInline: FeedReader = async (load) => parseFeed(await (await load()).bytes());

const failureOf = (url: string, failure: DownloadFailure): Error =>
  failure.kind === 'status'
    ? new HttpStatusError(url, failure.status ?? 0)
    : failure.kind === 'timeout'
      ? new TimeoutError(failure.message)
      : new SocketError(failure.message);

const stopped = (): Error => new SocketError('The feed reader stopped');

/**
 * Reads feeds in a dedicated worker: the page only receives the records' data, in slices.
 * The worker downloads the feed itself, so that its body never passes through the page, and
 * answers it whole for the download cache to keep; the page keeps the time limit, which the
 * worker's news of arriving bytes starts again. A feed that comes otherwise (the stored
 * copy) goes over unread, as a blob. Where no worker can run, the feed is read on the event
 * loop instead.
 */
export function createWorkerFeedReader(spawn: () => Worker): FeedReader {
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const onReply = (reply: Reply): void => {
    const job = pending.get(reply.id);
    if (!job) return;
    if ('episodes' in reply) {
      for (const episode of unpackEpisodes(reply.episodes)) job.episodes.push(episode);
      return;
    }
    if ('moving' in reply) {
      job.download?.moving();
      return;
    }
    if ('whole' in reply || 'failed' in reply) {
      const download = job.download;
      job.download = undefined;
      if ('whole' in reply) download?.resolve(reply.whole);
      else download?.reject(new Error(reply.failed.message, { cause: reply.failed }));
      return;
    }
    pending.delete(reply.id);
    if ('error' in reply) job.reject(new FeedReadError(reply.error));
    else job.resolve(new Podcast({ ...reply.podcast, episodes: job.episodes }));
  };

  const fallBack = (): void => {
    const waiting = [...pending.values()];
    pending.clear();
    for (const job of waiting) {
      // A download in the worker went down with it.
      job.download?.reject(stopped());
      readInline(job.load).then(job.resolve, job.reject);
    }
  };

  const worker = lazyWorker(spawn, onReply, fallBack);

  return async (load) => {
    const target = worker.get();
    if (!target) return readInline(load);
    let id = nextId++;
    let settle!: Pick<Pending, 'resolve' | 'reject'>;
    const podcast = new Promise<Podcast>((resolve, reject) => (settle = { resolve, reject }));
    const job: Pending = { load, episodes: [], ...settle };
    pending.set(id, job);
    // Set once the worker has the downloaded body: it goes on to read it.
    let readThere = false;
    let downloaded = false;
    const fetchBody: RemoteDownload = (url, timeoutMs) =>
      new Promise<Blob>((resolve, reject) => {
        if (pending.get(id) !== job) return reject(stopped());
        downloaded = true;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const end = (): void => {
          clearTimeout(timer);
          job.download = undefined;
        };
        let answered = false;
        const wait = (): void => {
          clearTimeout(timer);
          timer = setTimeout(() => {
            end();
            target.postMessage({ id, stop: true }, []);
            const late = `${url}: nothing came within ${timeoutMs} ms`;
            // A body that stalls is a broken connection.
            reject(answered ? new SocketError(late) : new TimeoutError(late));
          }, timeoutMs);
        };
        const moving = (): void => {
          answered = true;
          wait();
        };
        job.download = {
          moving,
          resolve: (whole) => {
            end();
            readThere = true;
            resolve(whole);
          },
          reject: (error) => {
            end();
            const failure = error.cause as DownloadFailure | undefined;
            reject(failure?.kind ? failureOf(url, failure) : error);
          },
        };
        wait();
        // A relative address is the page's, not the worker script's.
        const address = new URL(url, globalThis.location?.href).href;
        target.postMessage({ id, url: address, timeoutMs }, []);
      });
    try {
      const file = await load(fetchBody);
      // Otherwise the feed came another way (the stored copy, say) and goes over as a blob,
      // unread; unless the worker failed meanwhile and the feed is read here.
      if (!readThere && pending.get(id) === job) {
        const body = await file.blob();
        if (pending.get(id) === job) {
          if (downloaded) {
            // A new number: late news of the failed download is not taken for this read.
            pending.delete(id);
            id = nextId++;
            pending.set(id, job);
          }
          target.postMessage({ id, body }, []);
        }
      }
    } catch (error) {
      if (pending.get(id) === job) pending.delete(id);
      job.reject(error);
    }
    return podcast;
  };
}

let shared: FeedReader | undefined;

/** The app's feed reader, in its worker. */
export const readFeedOffThread: FeedReader = (load) => {
  shared ??= createWorkerFeedReader(
    () => new Worker(new URL('./feed-worker.ts', import.meta.url), { type: 'module' }),
  );
  return shared(load);
};
