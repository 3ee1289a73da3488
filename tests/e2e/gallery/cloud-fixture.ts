import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';

const BUCKET = 'harbour-waves-sample.appspot.com';
const PICTURES = 'public/downloaded_assets/photogallery_1648896354_13e3d78576';
const pictureFiles = readdirSync(PICTURES).sort();

/** The files of the fixture folder; their bytes are the sample project's own pictures. */
export const cloudFiles = Array.from(
  { length: 14 },
  (_, i) => `harbour-${String(i + 1).padStart(2, '0')}.jpg`,
);

const bytesOf = (name: string): Buffer =>
  readFileSync(join(PICTURES, pictureFiles[cloudFiles.indexOf(name) % pictureFiles.length]!));

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
};

export interface CloudService {
  /** Each listing asked: its page token (empty for the first page) and page size. */
  lists: Array<{ pageToken: string; maxResults: number }>;
  /** Each download address asked, by file. */
  urlAsks: string[];
  pictureAsks: string[];
}

/**
 * Answers the storage service of the cloud gallery from fixtures: listings of the root page
 * by page (a page token is the index of the page's first file), file metadata with a
 * download token, and the files themselves.
 */
export async function serveCloudFolder(page: Page): Promise<CloudService> {
  const service: CloudService = { lists: [], urlAsks: [], pictureAsks: [] };
  await page.route('https://firebasestorage.googleapis.com/**', async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(request.url());
    const prefix = `/v0/b/${BUCKET}/o`;
    if (url.pathname === prefix) {
      const maxResults = Number(url.searchParams.get('maxResults'));
      const pageToken = url.searchParams.get('pageToken') ?? '';
      service.lists.push({ pageToken, maxResults });
      const start = pageToken ? Number(pageToken.replace('from-', '')) : 0;
      const names = cloudFiles.slice(start, start + maxResults);
      const next =
        start + maxResults < cloudFiles.length ? `from-${start + maxResults}` : undefined;
      return route.fulfill({
        headers: cors,
        contentType: 'application/json',
        body: JSON.stringify({
          prefixes: [],
          items: names.map((name) => ({ name, bucket: BUCKET })),
          ...(next ? { nextPageToken: next } : {}),
        }),
      });
    }
    const name = decodeURIComponent(url.pathname.slice(prefix.length + 1));
    if (!cloudFiles.includes(name)) return route.fulfill({ status: 404, headers: cors });
    if (url.searchParams.get('alt') === 'media') {
      service.pictureAsks.push(name);
      return route.fulfill({ headers: cors, contentType: 'image/jpeg', body: bytesOf(name) });
    }
    service.urlAsks.push(name);
    return route.fulfill({
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify({
        name,
        bucket: BUCKET,
        contentType: 'image/jpeg',
        size: String(bytesOf(name).length),
        downloadTokens: `token-${name}`,
      }),
    });
  });
  // The reachability check.
  await page.route('https://example.com/**', (route) => route.fulfill({ status: 204 }));
  return service;
}
