/*
 * Checks what the user gets when the script of a screen that loads on demand cannot be fetched.
 * Each test aborts requests for one script, matched by a pattern on its address, then opens the
 * screen that needs it and expects a "Network error" alert in that screen's own layer, with the
 * screens below left in place. The abort has to be registered before the step that opens the
 * screen, or the script could arrive.
 */
import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test, topScreen } from '../fixtures';
import { openActivity } from '../podcast/podcast-page';
import { answerSearch, openGallery, searchReply, videoList } from '../video/video-api';

/** The about page's code. */
const failing = (url: URL) => /\/assets\/about-page-[^/]*\.js$/.test(url.pathname);

test('a screen whose code cannot be fetched shows an error page in its frame; "Try again" reloads the app', async ({
  page,
}) => {
  await page.route(failing, (route) => route.abort('internetdisconnected'));
  await page.goto('index.html?ads.fail=admobInterstitial,startioInterstitial');
  await expect(page.locator('.route-layer').first().getByTestId('dashboard-screen')).toBeVisible();
  await page.evaluate(() =>
    window.simulateNotificationOpened!({ additionalData: { path: 'quellinv3://about' } }),
  );
  const about = page.locator('.route-layer[data-route="/about"]');
  const error = about.getByRole('alertdialog', { name: 'Network error' });
  await expect(error).toBeVisible();
  await expect(error).toContainText('This screen could not be loaded.');
  // The app is still there below it.
  await expect(page.locator('.route-layer')).toHaveCount(2);
  await expectNoSeriousA11yFindings(page);
  await page.screenshot({ path: 'tests/e2e/screenshots/screen-load-error.png' });

  // The abort must be lifted before the click: the reloaded app asks for the script again and
  // would end on the same error page.
  await page.unroute(failing);
  // Waiting starts together with the click, so a fast reload cannot fire its event before anyone
  // listens.
  await Promise.all([
    page.waitForEvent('load'),
    error.getByRole('button', { name: 'Try again' }).click(),
  ]);
  await expect(page.locator('.route-layer').first().getByTestId('dashboard-screen')).toBeVisible();
  // The reload put the dashboard back on top, so the notification is sent a second time to reach
  // the about page.
  await page.evaluate(() =>
    window.simulateNotificationOpened!({ additionalData: { path: 'quellinv3://about' } }),
  );
  await expect(about.getByText('Contact Developer')).toBeVisible();
});

test('an episode whose player code cannot be fetched opens the error page, never a dead tap', async ({
  page,
}) => {
  await page.route(/\/assets\/podcast-player-page-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await openActivity(page, 'Playlist 01');
  await topScreen(page).locator('.episode-tile').first().tap();
  const error = topScreen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(error).toContainText('This screen could not be loaded.');
  await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Limited to the top layer, so findings in the episode list beneath do not count against the
  // error page.
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');
  await error.getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page).locator('.episode-tile').first()).toBeVisible();
});

test('a video whose player code cannot be fetched opens the error page in its frame', async ({
  page,
}) => {
  await page.route(/\/assets\/video-player-screen-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await answerSearch(page, () => searchReply(1, 4));
  await openGallery(page);
  await videoList(page).getByTestId('video-tile').first().click();
  const error = topScreen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The gallery is still there below it.
  await expect(page.locator('.route-layer')).toHaveCount(3);
});
