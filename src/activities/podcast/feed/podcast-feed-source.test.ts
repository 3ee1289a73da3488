import { describe, expect, it, vi } from 'vitest';
import { MemoryDownloadCache } from '../../../platform/download-cache/memory-download-cache';
import { parseFeed } from './parse-feed';
import { PodcastFeedSource } from './podcast-feed-source';

const FEED_URL = 'https://feeds.test/show.xml';
const FEED = `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Show</title><item><title>One</title><enclosure url="https://cdn.test/a.mp3" length="1" type="audio/mpeg"/></item></channel></rss>`;

describe('PodcastFeedSource', () => {
  it('asks its reader before the feed has come in, and downloads once for reads again', async () => {
    const cache = new MemoryDownloadCache().answer(FEED_URL, { body: FEED });
    const order: string[] = [];
    const source = new PodcastFeedSource({
      cache: async () => {
        order.push('download');
        return cache;
      },
      read: async (load) => {
        order.push('reader ready');
        await load();
        // A reader whose worker failed reads the bytes again on the event loop.
        return parseFeed(await (await load()).bytes());
      },
    });
    const podcast = await source.fetch(FEED_URL);
    expect(podcast.episodes.map((e) => e.title)).toEqual(['One']);
    expect(order).toEqual(['reader ready', 'download']);
    expect(cache.downloads).toEqual([FEED_URL]);
  });

  it('reads the body while it is being kept, and answers without waiting for the copy', async () => {
    const memory = new MemoryDownloadCache().answer(FEED_URL, { body: FEED });
    let keep!: () => void;
    const kept = new Promise<void>((resolve) => (keep = resolve));
    const order: string[] = [];
    const source = new PodcastFeedSource({
      cache: async () => ({
        getFileFromCache: (key) => memory.getFileFromCache(key),
        getFilesFromCache: (keys) => memory.getFilesFromCache(keys),
        downloadFile: async (url, options) => {
          const file = await memory.downloadFile(url);
          options?.received?.(file);
          await kept;
          order.push('kept');
          return file;
        },
      }),
      read: async (load) => {
        const podcast = parseFeed(await (await load()).bytes());
        order.push('read');
        return podcast;
      },
    });
    await source.fetch(FEED_URL);
    order.push('answered');
    keep();
    await vi.waitFor(() => expect(order).toEqual(['read', 'answered', 'kept']));
  });
});
