import { lazyWorker } from '../../../platform/worker/lazy-worker';
import { unpackEpisodes, type PackedEpisodes } from './episode-transfer';
import { Podcast, type PodcastEpisode, type PodcastFields } from './podcast';
import { parseFeed } from './parse-feed';

/** A feed file's body: its bytes, or the body unread for a worker to read there. */
export interface FeedFile {
  bytes(): Promise<Uint8Array>;
  blob(): Promise<Blob>;
}

/** Reads a feed file to its podcast, given the way to get the file. */
export type FeedReader = (load: () => Promise<FeedFile>) => Promise<Podcast>;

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
  | { readonly id: number; readonly error: string };

interface Pending {
  readonly load: () => Promise<FeedFile>;
  readonly episodes: PodcastEpisode[];
  readonly resolve: (podcast: Podcast) => void;
  readonly reject: (error: unknown) => void;
}

const readInline: FeedReader = async (load) => parseFeed(await (await load()).bytes());

/**
 * Reads feeds in a dedicated worker: the worker reads the body itself, and the page only
 * receives the records' data, in slices. Where no worker can run, the feed is read on the
 * event loop instead.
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
    pending.delete(reply.id);
    if ('error' in reply) job.reject(new FeedReadError(reply.error));
    else job.resolve(new Podcast({ ...reply.podcast, episodes: job.episodes }));
  };

  const fallBack = (): void => {
    const waiting = [...pending.values()];
    pending.clear();
    for (const job of waiting) readInline(job.load).then(job.resolve, job.reject);
  };

  const worker = lazyWorker(spawn, onReply, fallBack);

  return async (load) => {
    if (!worker.get()) return readInline(load);
    // The body goes over unread: reading megabytes into memory is the worker's task.
    const body = await (await load()).blob();
    // Asked again: the worker may have failed meanwhile.
    const target = worker.get();
    if (!target) return readInline(load);
    const id = nextId++;
    return new Promise<Podcast>((resolve, reject) => {
      pending.set(id, { load, episodes: [], resolve, reject });
      target.postMessage({ id, body }, []);
    });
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
