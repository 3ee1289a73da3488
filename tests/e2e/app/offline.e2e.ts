import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test, topScreen } from '../fixtures';
import { APP_WITHOUT_INTERSTITIALS } from '../podcast/podcast-page';

// The build's own service worker answers the app's files here.
test.use({ serviceWorkers: 'allow' });

/** Opens the screen of `route` (its path without the slash) on top of the others. */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (path) => window.simulateNotificationOpened!({ additionalData: { path } }),
    `quellinv3://${route}`,
  );
  await expect(page.locator(`.route-layer[data-route="/${route}"]`)).toBeVisible();
}

/** The network error of the screen on top, with its "Try again". */
async function expectNetworkError(page: Page, message: string): Promise<void> {
  const error = topScreen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(error).toContainText(message);
  await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
}

test('started again offline, the app comes up from the device; only network content fails', async ({
  page,
  context,
}) => {
  await page.goto(APP_WITHOUT_INTERSTITIALS);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A playlist read once online is kept in the download cache.
  await open(page, 'podcast_1649077957_b58cce92b8');
  await expect(topScreen(page).locator('.episode-tile').first()).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.route-layer').first().getByTestId('dashboard-screen')).toBeVisible();

  await open(page, 'dashboard_1622707689_3b016e207d');
  await expect(topScreen(page).getByTestId('dashboard-screen')).toBeVisible();

  // The custom page's own picture and style sheet come from the device too.
  await open(page, 'custompage_1648886847_66d91111af');
  const custom = topScreen(page).frameLocator('iframe');
  await expect(custom.getByRole('heading', { name: 'How to use this app' })).toBeVisible();
  const harbour = custom.getByRole('img', { name: 'A lighthouse by the harbour at sunset' });
  await expect
    .poll(() => harbour.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The style sheet's colour for the headings below the title.
  await expect(custom.getByRole('heading', { name: 'Getting around' })).toHaveCSS(
    'color',
    'rgb(31, 122, 140)',
  );
  await page.screenshot({ path: 'test-results/offline-custom-page.png' });

  await open(page, 'photogallery_1648896354_13e3d78576');
  const picture = topScreen(page).locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await open(page, 'about');
  await expect(topScreen(page).getByText('Contact Developer')).toBeVisible();

  await open(page, 'podcast_1649078038_9a1c76a80c');
  await expectNetworkError(page, 'Failed to download podcast.');

  await open(page, 'radioplayer_1648913603_67164f9c4b');
  await expectNetworkError(page, 'Failed to get radio links.');

  await open(page, 'youtube_1662292188_44aa00d8c2');
  await expectNetworkError(page, 'Failed to download videos.');

  // The cloud gallery fails at once, and again at once from "Try again".
  await open(page, 'photogalleryfirebase_1648911754_d931c94bfa');
  await expectNetworkError(page, 'Failed to download pictures.');
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');
  await page.screenshot({ path: 'test-results/offline-cloud-gallery.png' });
  await topScreen(page).getByRole('button', { name: 'Try again' }).tap();
  await expectNetworkError(page, 'Failed to download pictures.');

  // The stored playlist lists its episodes, and an episode's player panel opens.
  await open(page, 'podcast_1649077957_b58cce92b8');
  await topScreen(page).locator('.episode-tile').first().tap();
  await expect(topScreen(page).locator('.podcast-player')).toBeVisible();
  await page.screenshot({ path: 'test-results/offline-player.png' });
});
