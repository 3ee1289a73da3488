import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudFolderSource, CloudOptions } from '../../../config/model/activity-config';
import { FakeConnectivity } from '../../../platform/connectivity/fake-connectivity';
import { SocketError, TimeoutError } from '../../../platform/http/network-errors';
import { recordLogs } from '../../../platform/log/log';
import { SharedPreferences } from '../../../platform/preferences/preferences';
import { CloudFolderRepository, NO_NETWORK_CONNECTION } from './cloud-folder-repository';
import type { CloudListing, CloudStorage } from './cloud-storage';
import { CloudFile, ContentPageRequest } from './content-page-request';
import { CloudPictureSource, STAND_IN_ADDRESS } from './content-source';

const API_KEY = 'AIzaSyTEST0000000000000000000000000000xy';
const options = new CloudOptions(API_KEY, 'null', 'null', 'p', 'b.appspot.com', '42', 'a', 'null');
const LIST_KEY = `${API_KEY}/}`;

const paths = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `photo-${from + i}.jpg`);

/** A storage service that answers from `pages` by token, and `urls` by path. */
class ScriptedStorage implements CloudStorage {
  lists: Array<{ maxResults: number; pageToken?: string }> = [];
  urlAsks: string[] = [];
  pages = new Map<string | undefined, CloudListing | (() => Promise<CloudListing>)>();
  urls: (fullPath: string) => Promise<string> = async (path) => `https://files.test/${path}`;

  async listRoot(maxResults: number, pageToken?: string): Promise<CloudListing> {
    this.lists.push({ maxResults, pageToken });
    const page = this.pages.get(pageToken);
    if (!page) throw new Error(`no page for ${pageToken}`);
    return typeof page === 'function' ? page() : page;
  }

  downloadUrl(fullPath: string): Promise<string> {
    this.urlAsks.push(fullPath);
    return this.urls(fullPath);
  }
}

const listing = (names: string[], nextPageToken?: string): CloudListing => ({
  items: names.map((name) => ({ name, fullPath: name })),
  nextPageToken,
});

let storage: ScriptedStorage;
let link: FakeConnectivity;
let repository: CloudFolderRepository;

const prefs = () => SharedPreferences.getInstance();
const storedList = async () => (await prefs()).getStringList(LIST_KEY);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  SharedPreferences.resetForTesting();
  storage = new ScriptedStorage();
  link = new FakeConnectivity('wifi');
  repository = new CloudFolderRepository(new CloudFolderSource('/', options), {
    storage,
    connectivity: link,
    preferences: prefs,
  });
});

afterEach(() => vi.useRealTimers());

describe('cached path list', () => {
  it('is keyed by API key, folder path and a closing brace', () => {
    expect(repository.cacheKey()).toBe(LIST_KEY);
  });

  it.each([
    {
      name: 'page 0 replaces the list',
      before: paths(100, 4),
      request: new ContentPageRequest(0, 3),
      listed: paths(0, 3),
      after: paths(0, 3),
    },
    {
      name: 'page 1 appends to it',
      before: paths(0, 3),
      request: new ContentPageRequest(1, 3, 't1'),
      listed: paths(3, 3),
      after: paths(0, 6),
    },
    {
      name: 'a page listed again appends nothing',
      before: paths(0, 6),
      request: new ContentPageRequest(1, 3, 't1'),
      listed: paths(3, 3),
      after: paths(0, 6),
    },
    {
      name: 'a later page onto no list starts one',
      before: null,
      request: new ContentPageRequest(1, 3, 't1'),
      listed: paths(3, 3),
      after: paths(3, 3),
    },
  ])('$name', async ({ before, request, listed, after }) => {
    if (before) await (await prefs()).setStringList(LIST_KEY, before);
    storage.pages.set(request.pageToken, listing(listed, 'next'));
    const answer = await repository.listPage(request);
    await settle();
    expect(answer?.data.map((file) => file.fullPath)).toEqual(listed);
    expect(answer?.meta?.nextPageToken).toBe('next');
    expect(storage.lists).toEqual([{ maxResults: 3, pageToken: request.pageToken }]);
    expect(await storedList()).toEqual(after);
  });
});

describe('offline listing from the stored list', () => {
  it.each([
    { stored: 30, page: 0, expected: paths(0, 10) },
    { stored: 25, page: 2, expected: paths(20, 5) },
  ])('$stored stored paths, page $page of 10', async ({ stored, page, expected }) => {
    await (await prefs()).setStringList(LIST_KEY, paths(0, stored));
    link.current = 'none';
    const answer = await repository.listPage(new ContentPageRequest(page, 10, 'token'));
    expect(answer?.data).toEqual(expected.map((path) => new CloudFile(path, path)));
    expect(answer?.meta).toBeUndefined();
    expect(storage.lists).toEqual([]);
  });

  it('past the end of the list logs it and fails with the socket error', async () => {
    await (await prefs()).setStringList(LIST_KEY, paths(0, 30));
    link.current = 'none';
    const logs = recordLogs();
    try {
      const failure = repository.listPage(new ContentPageRequest(3, 10, 'token'));
      await expect(failure).rejects.toThrow(new SocketError(NO_NETWORK_CONNECTION));
      expect(logs.developer.map((entry) => entry.message)).toEqual([
        'Requested more files than available.',
      ]);
    } finally {
      logs.restore();
    }
  });

  it('with nothing stored fails with the socket error', async () => {
    link.current = 'none';
    await expect(repository.listPage(new ContentPageRequest(0, 10))).rejects.toBeInstanceOf(
      SocketError,
    );
  });

  it('a link that drops while the service is asked ends the wait at once', async () => {
    storage.pages.set(undefined, () => new Promise<CloudListing>(() => undefined));
    const asked = repository.listPage(new ContentPageRequest(0, 10)).catch((error) => error);
    await settle();
    link.change('none');
    expect(await asked).toEqual(new SocketError(NO_NETWORK_CONNECTION));
    expect(link.observed).toBe(false);
  });

  it('a later page without a token comes from the stored list and never asks the service', async () => {
    await (await prefs()).setStringList(LIST_KEY, paths(0, 30));
    const answer = await repository.listPage(new ContentPageRequest(2, 10));
    expect(answer?.data.map((file) => file.fullPath)).toEqual(paths(20, 10));
    expect(storage.lists).toEqual([]);
  });
});

describe('time limits', () => {
  it('a listing slower than 20 s gives the stored slice, or the time-out without one', async () => {
    vi.useFakeTimers();
    storage.pages.set(undefined, () => new Promise<CloudListing>(() => undefined));
    const bare = repository.listPage(new ContentPageRequest(0, 2)).catch((error) => error);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await bare).toBeInstanceOf(TimeoutError);

    await (await prefs()).setStringList(LIST_KEY, paths(0, 5));
    const slow = repository.listPage(new ContentPageRequest(0, 2));
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void slow.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await slow)?.data.map((file) => file.fullPath)).toEqual(paths(0, 2));
  });

  it.each([
    { name: 'fails', ask: () => Promise.reject(new Error('storage/unauthorized')) },
    { name: 'is slower than 3 s', ask: () => new Promise<string>(() => undefined) },
    { name: 'cannot go out', ask: null },
  ])('a download address that $name answers the stored one', async ({ ask }) => {
    vi.useFakeTimers();
    const file = new CloudFile('a.jpg', 'a.jpg');
    await (await prefs()).setString(`${API_KEY}a.jpg`, 'https://files.test/stored-a');
    if (ask) storage.urls = ask;
    else link.current = 'none';
    const url = repository.downloadUrlOf(file);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await url).toBe('https://files.test/stored-a');
  });

  it('a download address that comes is stored under API key and path', async () => {
    expect(await repository.downloadUrlOf(new CloudFile('a.jpg', 'a.jpg'))).toBe(
      'https://files.test/a.jpg',
    );
    await settle();
    expect((await prefs()).getString(`${API_KEY}a.jpg`)).toBe('https://files.test/a.jpg');
  });
});

const cloudSource = () => new CloudPictureSource(new CloudFolderSource('/', options), repository);

describe('cloud pictures', () => {
  it('offline with a stored list but no stored addresses: stand-in pictures, never an error', async () => {
    await (await prefs()).setStringList(LIST_KEY, ['a.jpg', 'b.jpg']);
    await (await prefs()).setString(`${API_KEY}b.jpg`, 'https://files.test/b');
    link.current = 'none';
    const answer = await cloudSource().load(new ContentPageRequest(0, 10));
    expect(answer.data.map((picture) => [picture.name, picture.image.url])).toEqual([
      ['a.jpg', STAND_IN_ADDRESS],
      ['b.jpg', 'https://files.test/b'],
    ]);
    expect(storage.urlAsks).toEqual([]);
  });

  it('leaves out a file whose address failed otherwise, and fails when none is left', async () => {
    storage.pages.set(undefined, listing(['a.jpg', 'b.jpg'], 't'));
    storage.urls = async (path) => {
      if (path === 'a.jpg') throw new Error('storage/object-not-found');
      return `https://files.test/${path}`;
    };
    const answer = await cloudSource().load(new ContentPageRequest(0, 10));
    expect(answer.data.map((picture) => picture.name)).toEqual(['b.jpg']);
    expect(answer.meta?.nextPageToken).toBe('t');
    expect(storage.urlAsks).toEqual(['a.jpg', 'b.jpg']);

    storage.pages.set(undefined, listing(['c.jpg', 'd.jpg'], 't'));
    storage.urls = async () => {
      throw new Error('storage/unauthorized');
    };
    await expect(cloudSource().load(new ContentPageRequest(0, 10))).rejects.toThrow(
      'storage/unauthorized',
    );
  });
});
