import { readFileSync } from 'node:fs';
import type { Page, Request, Route } from '@playwright/test';
import { expect, topScreen } from '../fixtures';

export const VIDEO_ROUTE = '/youtube_1662292188_44aa00d8c2';
const SEARCH = 'https://www.googleapis.com/youtube/v3/search**';
const VIDEOS = 'https://www.googleapis.com/youtube/v3/videos**';
const PLAYER_API = 'https://www.youtube.com/iframe_api';
const THUMBNAILS = 'https://i.ytimg.test/**';
const fixture = (name: string) => `tests/e2e/fixtures/video/${name}`;

export const videoId = (page: number, i: number) => `vid${page}x${i.toString().padStart(2, '0')}`;

/** A search reply of `count` videos; every fourth has no thumbnail. */
export function searchReply(page: number, count: number, nextPageToken?: string) {
  return {
    kind: 'youtube#searchListResponse',
    ...(nextPageToken ? { nextPageToken } : {}),
    items: Array.from({ length: count }, (_, i) => ({
      kind: 'youtube#searchResult',
      id: { kind: 'youtube#video', videoId: videoId(page, i) },
      snippet: {
        title: `Shanty &#39;${page}.${i}&#39; &amp; more`,
        channelTitle: `Harbour Crew ${page}`,
        ...(i % 4 === 3
          ? {}
          : { thumbnails: { medium: { url: `https://i.ytimg.test/vi/${i % 3}/mqdefault.jpg` } } }),
      },
    })),
  };
}

export interface SearchLog {
  requests: URL[];
}

/** Answers the search endpoint with `answer` (by request number) and our thumbnails. */
export async function answerSearch(
  page: Page,
  answer: (n: number, url: URL, route: Route) => Promise<void> | unknown,
): Promise<SearchLog> {
  const log: SearchLog = { requests: [] };
  await page.route(THUMBNAILS, (route) => {
    const n = Number(/\/vi\/(\d)\//.exec(route.request().url())?.[1] ?? 0) + 1;
    return route.fulfill({ path: fixture(`thumb-${n}.svg`), contentType: 'image/svg+xml' });
  });
  await page.route(SEARCH, async (route) => {
    const url = new URL(route.request().url());
    log.requests.push(url);
    const body = await answer(log.requests.length, url, route);
    if (body !== undefined) await route.fulfill({ json: body });
  });
  return log;
}

/** Answers the video lookup with a description per id, counting the lookups. */
export async function answerVideoLookups(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(VIDEOS, (route) => {
    const id = new URL(route.request().url()).searchParams.get('id') ?? '';
    asked.push(id);
    return route.fulfill({
      json: { items: [{ id, snippet: { description: `About ${id}\nSung on the quay.` } }] },
    });
  });
  return asked;
}

/** Serves the fake IFrame Player API in place of the real script (or fails it). */
export async function answerPlayerApi(page: Page, fail = false): Promise<Request[]> {
  const asked: Request[] = [];
  await page.route(PLAYER_API, (route) => {
    asked.push(route.request());
    return fail
      ? route.abort('internetdisconnected')
      : route.fulfill({
          body: readFileSync(fixture('fake-iframe-api.js')),
          contentType: 'text/javascript',
        });
  });
  return asked;
}

/** Opens the real app (unless it is open) and pushes the video gallery. */
export async function openGallery(
  page: Page,
  query = '',
  { reload = true }: { reload?: boolean } = {},
): Promise<void> {
  if (reload) await page.goto(`harness/video.html${query}`);
  await expect(page.locator('.route-layer')).toHaveCount(1);
  await page.evaluate(
    (name) =>
      (window as never as { harness: { pushNamed(n: string): void } }).harness.pushNamed(name),
    VIDEO_ROUTE,
  );
  await expect(topScreen(page)).toHaveAttribute('data-route', VIDEO_ROUTE);
}

export const videoList = (page: Page) => topScreen(page).getByTestId('video-list');

/** Scrolls the list to its end, as a user reaching the last row. */
export async function scrollToEnd(page: Page): Promise<void> {
  await videoList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}
