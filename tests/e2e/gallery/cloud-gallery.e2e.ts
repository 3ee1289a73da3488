/*
 * Drives the cloud gallery in a browser against a served cloud folder and checks both what the
 * tiles show and which requests reached the service. The first test is one long sequence: page
 * one, a page lost offline, REFRESH, page two, then a second opening offline, so its later counts
 * include the earlier steps. The other two seed the stored listing by hand and pull the grid down
 * to reload it. Requests are counted on the object that `serveCloudFolder` returns, while
 * `openGallery` loads the page once and afterwards just opens routes in it.
 */
import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test, topScreen } from '../fixtures';
import { cloudFiles, serveCloudFolder } from './cloud-fixture';
import {
  ASSET_GALLERY,
  backgroundOf,
  CLOUD_GALLERY,
  drag,
  ERROR_COLOUR,
  openGallery,
  tiles,
  videoGallerySheetFetched,
  type GalleryHarness,
} from './gallery-page';

/** Scrolls the grid to its very end, as a user's last flick would leave it. */
async function scrollToEnd(page: import('@playwright/test').Page): Promise<void> {
  // The scroll target lies past the last reachable offset, and the browser clamps it, so the grid
  // ends at its bottom whatever the number of tiles.
  const grid = topScreen(page).locator('.gallery-photos-grid');
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/**
 * Counts tiles whose picture has really arrived: `naturalWidth` is 0 for an image that is still
 * loading or broken, and undefined for a tile without an `img`, so neither is counted.
 */
const loadedPictures = (page: import('@playwright/test').Page) =>
  tiles(page).evaluateAll(
    (all) =>
      all.filter((tile) => (tile.querySelector('img') as HTMLImageElement | null)?.naturalWidth)
        .length,
  );

test('the cloud gallery lists two pages, the second on scroll; after a failed page, the restored network offers REFRESH; offline it shows the cached pictures', async ({
  page,
  context,
}) => {
  const service = await serveCloudFolder(page);
  await openGallery(page, CLOUD_GALLERY);
  await expect(tiles(page)).toHaveCount(10);
  expect(service.lists).toEqual([{ pageToken: '', maxResults: 10 }]);
  await expect.poll(() => loadedPictures(page)).toBeGreaterThanOrEqual(6);
  await expect(tiles(page).first()).toHaveAccessibleName(cloudFiles[0]!);
  await expectNoSeriousA11yFindings(page);
  await page.screenshot({ path: 'test-results/gallery-cloud-grid.png' });

  // Offline, the next page cannot come: the error notice, and a watch for the network.
  await context.setOffline(true);
  // Reaching the bottom is what asks for the next page, so the network has to be off before this
  // scroll.
  await scrollToEnd(page);
  const notice = page.locator('.snack-bar');
  await expect(notice).toContainText('Failed to download pictures. Is the device online?');
  await videoGallerySheetFetched(page);
  expect(await backgroundOf(notice)).toBe(ERROR_COLOUR);
  // The failed page neither removes the ten tiles already listed nor adds empty ones.
  await expect(tiles(page)).toHaveCount(10);

  await context.setOffline(false);
  await expect(notice).toContainText('Network connection restored', { timeout: 10_000 });
  await notice.getByRole('button', { name: 'REFRESH' }).click();
  // The click returns before the request is made, hence the poll before the entry at index 1 is
  // read.
  await expect.poll(() => service.lists.length).toBe(2);
  // The empty token shows that REFRESH starts over at the first page instead of resuming with the
  // one that failed.
  expect(service.lists[1]).toEqual({ pageToken: '', maxResults: 10 });
  // The refresh has landed once every address of its page was asked.
  await expect.poll(() => service.urlAsks.length).toBe(20);
  await expect(tiles(page)).toHaveCount(10);

  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(14);
  // Ten tiles from page one and four from page two make the 14, with `cloudFiles[13]` last.
  expect(service.lists[2]).toEqual({ pageToken: 'from-10', maxResults: 10 });
  await expect(tiles(page).last()).toHaveAccessibleName(cloudFiles[13]!);

  // Opened again offline: the stored listing, addresses and pictures.
  await page.evaluate(() => (window as never as { harness: GalleryHarness }).harness.home());
  await context.setOffline(true);
  // The page is still on the harness, so `openGallery` opens the route without a navigation, which
  // could not succeed offline.
  await openGallery(page, CLOUD_GALLERY);
  await expect(tiles(page)).toHaveCount(10);
  await expect.poll(() => loadedPictures(page)).toBeGreaterThanOrEqual(8);
  // Still the three listings from before: first opening, refresh and second page. The offline
  // opening added none.
  expect(service.lists).toHaveLength(3);
  await page.screenshot({ path: 'test-results/gallery-cloud-offline.png' });
});

test('offline, a listed file without a stored address shows the error look, and its stand-in address is never asked', async ({
  page,
  context,
}) => {
  // Listening starts before the first navigation, so the list also covers requests made while the
  // gallery is being opened.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  // The grid's code is fetched while online.
  await openGallery(page, ASSET_GALLERY);
  await page.evaluate(
    (names) => {
      // Going home first takes the asset gallery off the screen; the two names are then stored as
      // a listing with no addresses beside them.
      const harness = (window as never as { harness: GalleryHarness }).harness;
      harness.home();
      localStorage.setItem(harness.cloudListKey, JSON.stringify(names));
    },
    cloudFiles.slice(0, 2),
  );
  await context.setOffline(true);
  await openGallery(page, CLOUD_GALLERY);
  await expect(tiles(page)).toHaveCount(2);
  await expect(tiles(page).locator('[data-state="error"]')).toHaveCount(2);
  // Checked after both tiles have reached their error state, since an empty list would prove
  // nothing while they were still loading.
  expect(asked.filter((url) => url.includes('example.com'))).toEqual([]);
});

test('pulling the grid down from its top reloads the first page', async ({ page }) => {
  const service = await serveCloudFolder(page);
  await openGallery(page, CLOUD_GALLERY);
  await expect(tiles(page)).toHaveCount(10);
  // Waits for the first page's ten address requests, so that the pull does not overlap the initial
  // load.
  await expect.poll(() => service.urlAsks.length).toBe(10);
  // A 320 pixel pull straight down, from y 200 to y 520, with the grid still at its top.
  await drag(page, [200, 200], [200, 520]);
  await expect.poll(() => service.lists.length).toBe(2);
  await expect(topScreen(page).locator('.refresh-indicator')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(10);
});
