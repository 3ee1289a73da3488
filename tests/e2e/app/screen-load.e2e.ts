/*
 * Cuts off the code of one lazily loaded screen, opens that screen through a simulated
 * notification, and checks that the failure stays in its frame while the dashboard remains below.
 * It then lifts the block and follows the retry through a full page load.
 */
import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test } from '../fixtures';

/** The about page's code. */
const failing = (url: URL) => /\/assets\/about-page-[^/]*\.js$/.test(url.pathname);

test('a screen whose code cannot be fetched shows an error page in its frame; "Try again" reloads the app', async ({
  page,
}) => {
  // Set before the page loads, so that an early fetch of the chunk is blocked as well.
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

  // Has to come before the click, or the reloaded app would meet the same failure.
  await page.unroute(failing);
  // The wait for the load event starts before the click, so a fast reload cannot slip past it.
  await Promise.all([
    page.waitForEvent('load'),
    error.getByRole('button', { name: 'Try again' }).click(),
  ]);
  await expect(page.locator('.route-layer').first().getByTestId('dashboard-screen')).toBeVisible();
  // The reload starts again at the dashboard, so the notification is sent a second time.
  await page.evaluate(() =>
    window.simulateNotificationOpened!({ additionalData: { path: 'quellinv3://about' } }),
  );
  await expect(about.getByText('Contact Developer')).toBeVisible();
});
