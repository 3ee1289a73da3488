import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../fixtures';

const FEED = 'https://feeds.example.test/show.xml';
const SHOW = readFileSync('tests/e2e/fixtures/podcast/show.xml', 'utf8');
const EPISODES = { episodes: ['First Light', 'Second Tide'] };

/** Answers the feed host with `answer` and counts its requests. */
async function feedHost(page: Page, answer: (route: Route) => Promise<void>) {
  const requests: string[] = [];
  await page.route('https://feeds.example.test/**', async (route) => {
    requests.push(route.request().url());
    await answer(route);
  });
  return requests;
}

const serve =
  (body: string, status = 200) =>
  (route: Route) =>
    route.fulfill({
      status,
      body,
      contentType: 'application/rss+xml',
      headers: { 'access-control-allow-origin': '*' },
    });

async function open(page: Page) {
  await page.goto('harness/download-cache.html');
  await expect(page).toHaveTitle('download cache harness ready');
}

const harness = (page: Page) => ({
  download: (url: string) => page.evaluate((u) => window.downloadCacheHarness.download(u), url),
  lookup: (key: string) => page.evaluate((k) => window.downloadCacheHarness.lookup(k), key),
  lookupMany: (keys: string[]) =>
    page.evaluate((k) => window.downloadCacheHarness.lookupMany(k), keys),
  load: (url: string) => page.evaluate((u) => window.downloadCacheHarness.load(u), url),
  storedFiles: () => page.evaluate(() => window.downloadCacheHarness.storedFiles()),
});

test('the download cache downloads, keeps the file across a reload and looks up without downloading', async ({
  page,
}) => {
  const requests = await feedHost(page, serve(SHOW));
  await open(page);
  const cache = harness(page);
  const stored = { key: FEED, url: FEED, text: SHOW, fromPath: SHOW };
  expect(await cache.download(FEED)).toEqual(stored);
  expect(requests).toHaveLength(1);

  await page.reload();
  await expect(page).toHaveTitle('download cache harness ready');
  expect(await cache.lookup(FEED)).toEqual(stored);
  expect(await cache.lookup('https://feeds.example.test/never.xml')).toBeNull();
  const never = 'https://feeds.example.test/never.xml';
  // Many keys in one question to the index, quotes and all.
  expect(await cache.lookupMany([never, FEED, `${never}?a="b"'c`, FEED])).toEqual({
    [FEED]: stored,
  });
  expect(requests).toHaveLength(1);
  // The index is a SQLite database in the origin-private file system.
  expect(await cache.storedFiles()).toContain('download-cache.db');
});

test('a feed load falls back to the stored copy only when the request gets no answer', async ({
  page,
}) => {
  let answer = serve(SHOW);
  await feedHost(page, (route) => answer(route));
  await open(page);
  const cache = harness(page);
  expect(await cache.load(FEED)).toEqual(['PodcastLoading', EPISODES]);

  answer = (route) => route.abort('internetdisconnected');
  expect(await cache.load(FEED)).toEqual(['PodcastLoading', EPISODES]);
  expect(await cache.load('https://feeds.example.test/other.xml')).toEqual([
    'PodcastLoading',
    { title: 'Network error', message: 'Failed to download podcast.' },
  ]);

  answer = serve('unavailable', 503);
  expect(await cache.load(FEED)).toEqual([
    'PodcastLoading',
    { title: 'Error', message: 'There was an error while trying to load podcast.' },
  ]);
});
