import { describe, expect, it, vi } from 'vitest';
import { packEpisodes } from './episode-transfer';
import { createWorkerFeedReader, type FeedFile } from './feed-reader';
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
