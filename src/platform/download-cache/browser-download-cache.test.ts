import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpStatusError, SocketError } from '../http/network-errors';
import { MemoryBodies } from './body-store';
import { BrowserDownloadCache } from './browser-download-cache';
import { MemoryCacheIndex, type CacheEntry } from './cache-index';

afterEach(() => vi.unstubAllGlobals());

const FEED_URL = 'https://feeds.test/a.xml';
const text = async (file: { bytes(): Promise<Uint8Array> }) =>
  new TextDecoder().decode(await file.bytes());

/** An index that can be made to refuse its next entry, as a full disk would. */
class RefusingIndex extends MemoryCacheIndex {
  refuseNext = false;

  override async put(entry: CacheEntry): Promise<string | undefined> {
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new Error('quota');
    }
    return super.put(entry);
  }
}

function rig(answers: Array<Response | Error>) {
  const fetch = vi.fn(async () => {
    const next = answers.shift()!;
    if (next instanceof Error) throw next;
    return next;
  });
  vi.stubGlobal('fetch', fetch);
  const bodies = new MemoryBodies();
  const index = new RefusingIndex();
  let n = 0;
  const cache = new BrowserDownloadCache({
    index,
    bodies,
    newPath: () => `body-${++n}`,
    objectUrl: (blob) => `blob:${blob.size}`,
  });
  return { cache, fetch, bodies, index };
}

describe('BrowserDownloadCache', () => {
  it('downloads afresh each time, replaces the stored copy, and looks up without downloading', async () => {
    const { cache, fetch, bodies } = rig([new Response('first'), new Response('second')]);
    expect(await text(await cache.downloadFile(FEED_URL))).toBe('first');
    const second = await cache.downloadFile(FEED_URL);
    expect(await text(second)).toBe('second');
    expect(await bodies.get('body-1')).toBeUndefined();

    const held = (await cache.getFileFromCache(FEED_URL))!;
    expect(fetch).toHaveBeenCalledTimes(2);
    expect({ key: held.key, url: held.url, body: await text(held) }).toEqual({
      key: FEED_URL,
      url: FEED_URL,
      body: 'second',
    });
    expect(held.path).toBe(second.path);
    expect(await cache.getFileFromCache('https://feeds.test/other.xml')).toBeUndefined();
  });

  it('looks many keys up together: the held ones by key, a copy being kept once it is, a dropped body forgotten', async () => {
    const { cache, bodies, index } = rig([new Response('a'), new Response('b'), new Response('c')]);
    await cache.downloadFile('https://feeds.test/a.mp3');
    await cache.downloadFile('https://feeds.test/b.mp3');
    await bodies.delete('body-2');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const put = index.put.bind(index);
    vi.spyOn(index, 'put').mockImplementation(async (entry) => {
      await held;
      return put(entry);
    });
    const keeping = cache.downloadFile('https://feeds.test/c.mp3');
    await vi.waitFor(() => expect(index.put).toHaveBeenCalled());
    const lookup = cache.getFilesFromCache([
      'https://feeds.test/a.mp3',
      'https://feeds.test/b.mp3',
      'https://feeds.test/c.mp3',
      'https://feeds.test/none.mp3',
      'https://feeds.test/a.mp3',
    ]);
    release();
    const files = await lookup;
    await keeping;
    expect(
      await Promise.all([...files].map(async ([key, file]) => [key, await text(file)])),
    ).toEqual(
      expect.arrayContaining([
        ['https://feeds.test/a.mp3', 'a'],
        ['https://feeds.test/c.mp3', 'c'],
      ]),
    );
    expect(files.size).toBe(2);
    expect(await index.get('https://feeds.test/b.mp3')).toBeUndefined();
  });

  it('stores under a key of its own when given one', async () => {
    const { cache } = rig([new Response('body')]);
    await cache.downloadFile(FEED_URL, { key: 'episode-1' });
    expect(await cache.getFileFromCache(FEED_URL)).toBeUndefined();
    expect((await cache.getFileFromCache('episode-1'))!.url).toBe(FEED_URL);
  });

  it('fails with a SocketError without an answer and a status error for a bad status, keeping the stored copy', async () => {
    const { cache } = rig([
      new Response('kept'),
      new TypeError('Failed to fetch'),
      new Response('nope', { status: 404 }),
    ]);
    await cache.downloadFile(FEED_URL);
    await expect(cache.downloadFile(FEED_URL)).rejects.toBeInstanceOf(SocketError);
    await expect(cache.downloadFile(FEED_URL)).rejects.toMatchObject(
      new HttpStatusError(FEED_URL, 404),
    );
    expect(await text((await cache.getFileFromCache(FEED_URL))!)).toBe('kept');
  });

  it('hands the file over before keeping it, and a lookup meanwhile waits for the copy', async () => {
    const { cache, index } = rig([new Response('body')]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const put = index.put.bind(index);
    vi.spyOn(index, 'put').mockImplementation(async (entry) => {
      await held;
      return put(entry);
    });
    let received: string | undefined;
    const download = cache.downloadFile(FEED_URL, {
      received: (file) => void text(file).then((t) => (received = t)),
    });
    await vi.waitFor(() => expect(received).toBe('body'));
    const lookup = cache.getFileFromCache(FEED_URL);
    release();
    expect(await text((await lookup)!)).toBe('body');
    await download;
  });

  it('hands the file back when it cannot be kept, and forgets an entry whose body is gone', async () => {
    const { cache, bodies, index } = rig([new Response('body'), new Response('again')]);
    index.refuseNext = true;
    expect(await text(await cache.downloadFile(FEED_URL))).toBe('body');
    expect(await cache.getFileFromCache(FEED_URL)).toBeUndefined();

    await cache.downloadFile(FEED_URL);
    await bodies.delete('body-2');
    expect(await cache.getFileFromCache(FEED_URL)).toBeUndefined();
    expect(await index.get(FEED_URL)).toBeUndefined();
  });
});
