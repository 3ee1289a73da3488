import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBodies } from '../../../platform/download-cache/body-store';
import { BrowserDownloadCache } from '../../../platform/download-cache/browser-download-cache';
import { MemoryCacheIndex } from '../../../platform/download-cache/cache-index';
import { packEpisodes } from './episode-transfer';
import { SocketError, TimeoutError } from '../../../platform/http/network-errors';
import { createWorkerFeedReader, type FeedFile } from './feed-reader';
import { feedReplies } from './feed-replies';
import { PodcastFeedSource } from './podcast-feed-source';
import { EpisodeMediaFile, PodcastEpisode } from './podcast';

const FEED =
  '<rss><channel><title>Inline</title><item><title>A</title><enclosure url="a.mp3"/></item></channel></rss>';

/** A worker double: answers each request with `episodes` in slices of one, then the channel. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly received: unknown[] = [];
  constructor(private readonly episodes: PodcastEpisode[] | 'fail') {}
  postMessage(message: { id: number }): void {
    this.received.push(message);
    queueMicrotask(() => {
      if (this.episodes === 'fail') {
        this.onerror?.(Object.assign(new Event('error'), { preventDefault() {} }));
        return;
      }
      const reply = (data: unknown) => this.onmessage?.({ data } as MessageEvent);
      for (const episode of this.episodes)
        reply({ id: message.id, episodes: packEpisodes([episode]) });
      reply({ id: message.id, podcast: { title: 'From the worker' } });
    });
  }
  terminate(): void {}
}

function feedFile(): FeedFile & { bytes: ReturnType<typeof vi.fn> } {
  const body = new Blob([FEED]);
  return {
    bytes: vi.fn(async () => new TextEncoder().encode(FEED)),
    blob: async () => body,
  };
}

const episode = (title: string) =>
  new PodcastEpisode({ title, enclosure: new EpisodeMediaFile(`${title}.mp3`) });

describe('worker feed reader', () => {
  it('hands the body over unread and puts the podcast together from the slices', async () => {
    const worker = new FakeWorker([episode('One'), episode('Two')]);
    vi.stubGlobal('Worker', FakeWorker);
    const read = createWorkerFeedReader(() => worker as unknown as Worker);
    const file = feedFile();
    const podcast = await read(async () => file);
    vi.unstubAllGlobals();
    expect(file.bytes).not.toHaveBeenCalled();
    expect(worker.received).toEqual([{ id: 0, body: await file.blob() }]);
    expect(podcast.title).toBe('From the worker');
    expect(podcast.episodes.map((e) => [e.title, e.enclosure.url])).toEqual([
      ['One', 'One.mp3'],
      ['Two', 'Two.mp3'],
    ]);
  });

  it('reads the feed here when the worker fails', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const read = createWorkerFeedReader(() => new FakeWorker('fail') as unknown as Worker);
    const podcast = await read(async () => feedFile());
    vi.unstubAllGlobals();
    expect(podcast.title).toBe('Inline');
    expect(podcast.episodes.map((e) => e.title)).toEqual(['A']);
  });
});

type Answer = string | 'offline' | 'silent' | 'stall' | 'slow';

/**
 * A worker double that downloads as the real one does, from a table of answers: a text, no
 * connection, no answer, a body that stops coming, or one that keeps coming for longer than
 * the limit.
 */
class DownloadingWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly received: string[] = [];
  readonly urls: string[] = [];
  constructor(readonly answers: Answer[]) {}
  postMessage(message: { id: number; url?: string; body?: Blob; stop?: true }): void {
    const { id } = message;
    this.received.push(message.url ? 'download' : message.body ? 'read' : 'stop');
    const reply = (data: unknown) => this.onmessage?.({ data } as MessageEvent);
    const parse = async (body: Blob) => {
      const bytes = new Uint8Array(await body.arrayBuffer());
      for (const [data] of feedReplies(id, bytes)) reply(data);
    };
    if (message.body) return void parse(message.body);
    if (!message.url) return;
    this.urls.push(message.url);
    const answer = this.answers.shift()!;
    if (answer === 'offline')
      return queueMicrotask(() => reply({ id, failed: { kind: 'socket', message: 'offline' } }));
    if (answer === 'silent') return;
    reply({ id, moving: true });
    if (answer === 'stall') return;
    const whole = new Blob([answer === 'slow' ? FEED : answer]);
    const done = () => {
      reply({ id, whole });
      void parse(whole);
    };
    if (answer !== 'slow') return queueMicrotask(done);
    // Bytes keep coming for three times the limit.
    let left = 6;
    const tick = () => {
      if (left-- === 0) return done();
      reply({ id, moving: true });
      setTimeout(tick, LIMIT_MS / 2);
    };
    setTimeout(tick, LIMIT_MS / 2);
  }
  terminate(): void {}
}

const FEED_URL = 'https://feeds.test/show.xml';
const LIMIT_MS = 1000;

function downloadRig(worker: { postMessage(message: unknown): void }) {
  vi.stubGlobal('Worker', DownloadingWorker);
  const fetch = vi.fn(async () => new Response(FEED));
  vi.stubGlobal('fetch', fetch);
  const cache = new BrowserDownloadCache({
    index: new MemoryCacheIndex(),
    bodies: new MemoryBodies(),
    timeoutMs: LIMIT_MS,
    objectUrl: () => 'blob:feed',
  });
  const source = new PodcastFeedSource({
    cache: async () => cache,
    read: createWorkerFeedReader(() => worker as unknown as Worker),
  });
  return { cache, fetch, source };
}

describe('feed downloaded in the worker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('never passes through the page, and its copy is kept and read when offline', async () => {
    const worker = new DownloadingWorker([FEED, 'offline']);
    const { cache, fetch, source } = downloadRig(worker);
    const reads = [
      ...(['arrayBuffer', 'blob', 'bytes', 'text'] as const)
        .filter((name) => name in Response.prototype)
        .map((name) => vi.spyOn(Response.prototype, name)),
      vi.spyOn(Blob.prototype, 'arrayBuffer'),
    ];
    // A relative address is the page's.
    const podcast = await source.fetch('feeds/show.xml');
    expect(podcast.episodes.map((e) => e.title)).toEqual(['A']);
    // The stored copy goes to the worker unread.
    expect((await source.fetch('feeds/show.xml')).title).toBe('Inline');
    expect(worker.received).toEqual(['download', 'download', 'read']);
    expect(new Set(worker.urls)).toEqual(new Set([new URL('feeds/show.xml', location.href).href]));
    expect(fetch).not.toHaveBeenCalled();
    // Only the worker double read a body.
    for (const read of reads.slice(0, -1)) expect(read).not.toHaveBeenCalled();
    expect(reads.at(-1)).toHaveBeenCalledTimes(2);
    const kept = await cache.getFileFromCache('feeds/show.xml');
    expect(new TextDecoder().decode(await kept!.bytes())).toBe(FEED);
  });

  it.each([
    { answer: 'slow' as const, outcome: 'Inline', received: ['download'] },
    { answer: 'silent' as const, outcome: TimeoutError, received: ['download', 'stop'] },
    // A body that stalls is a broken connection.
    { answer: 'stall' as const, outcome: SocketError, received: ['download', 'stop'] },
  ])('keeps the time limit on the page, started again while bytes come ($answer)', async (row) => {
    vi.useFakeTimers();
    const worker = new DownloadingWorker([row.answer]);
    const { source } = downloadRig(worker);
    const fetched = source.fetch(FEED_URL).then(
      (podcast) => podcast.title,
      (error: unknown) => (error as Error).constructor,
    );
    await vi.advanceTimersByTimeAsync(LIMIT_MS * 4);
    expect(await fetched).toBe(row.outcome);
    expect(worker.received).toEqual(row.received);
  });

  it('a worker that fails while it downloads leaves the feed to the stored copy, read here', async () => {
    const { cache, source } = downloadRig(new FakeWorker('fail'));
    await cache.downloadFile(FEED_URL);
    expect((await source.fetch(FEED_URL)).title).toBe('Inline');
  });
});
