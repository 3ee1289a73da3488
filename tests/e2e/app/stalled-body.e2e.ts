import { expect, test, topScreen } from '../fixtures';
import { openActivity } from '../podcast/podcast-page';

// The app's longest wait for a feed or a station list to move.
const TIME_LIMIT_MS = 30_000;

for (const { activity, file, message } of [
  { activity: 'Radio player', file: 'sample/stations.m3u', message: 'Failed to get radio links.' },
  {
    activity: 'Playlist 02',
    file: 'sample/playlist-02.xml',
    message: 'Failed to download podcast.',
  },
]) {
  test(`${activity}: a body that stalls after its first bytes ends in the network error`, async ({
    page,
  }) => {
    await page.clock.install();
    // The server sends the headers and the first bytes, then nothing.
    await page.route(`**/${file}`, (route) =>
      route.continue({ url: new URL(`/stall/${file}`, route.request().url()).href }),
    );
    const headers = page.waitForResponse((response) => response.url().endsWith(file));
    await openActivity(page, activity);
    await headers;
    // A playlist's screen comes up once its feed has had a moment to arrive; it then takes
    // the download over.
    await page.clock.fastForward(1000);
    await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
    await page.clock.fastForward(TIME_LIMIT_MS);
    const error = topScreen(page).getByRole('alertdialog', { name: 'Network error' });
    await expect(error).toContainText(message);
    await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
}
