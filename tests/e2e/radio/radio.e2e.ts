import { expectNoSeriousA11yFindings } from '../axe';
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from '../fixtures';
import { audio, mediaSession, openActivity, watchAudio } from '../podcast/podcast-page';

test('the radio lists its stations group by group and plays the chosen one', async ({ page }) => {
  await watchAudio(page);
  await openActivity(page, 'Radio player');
  const radio = topScreen(page);
  await expect(radio.getByTestId('track-title')).toHaveText('Harbour FM');
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');
  await radio.getByRole('button', { name: 'Playlist' }).tap();
  await expect(radio.locator('.playlist-row')).toHaveText([
    'Harbour FM',
    'Quayside Jazz',
    'Lighthouse Talk',
    'Tidal Chill',
  ]);
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');

  await radio.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await mediaSession(page)).state).toBe('playing');
  expect((await mediaSession(page)).title).toBe('Harbour FM');
  await radio.locator('.playlist-row', { hasText: 'Lighthouse Talk' }).tap();
  await expect.poll(async () => (await mediaSession(page)).title).toBe('Lighthouse Talk');
  await expect.poll(async () => (await audio(page))?.src).toMatch(/station-lighthouse\.mp3$/);
  await expect(radio.locator('.playlist-row[aria-current=true]')).toHaveText('Lighthouse Talk');
});

test('a station list that cannot be had shows its error, and the retry loads it', async ({
  page,
}) => {
  let answers = 0;
  await page.route('**/sample/stations.m3u', async (route) => {
    answers += 1;
    if (answers === 1) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await openActivity(page, 'Radio player');
  const radio = topScreen(page);
  await expect(radio.getByRole('alertdialog', { name: 'Network error' })).toContainText(
    'Failed to get radio links. Is the device online?',
  );
  await radio.getByRole('button', { name: 'Try again' }).tap();
  await expect(radio.getByTestId('track-title')).toHaveText('Harbour FM');
});

test('an empty station list says so', async ({ page }) => {
  await page.route('**/sample/stations.m3u', (route) =>
    route.fulfill({ body: '#EXTM3U\n', contentType: 'audio/x-mpegurl' }),
  );
  await openActivity(page, 'Radio player');
  await expect(
    topScreen(page).getByRole('alertdialog', { name: 'No radio links found' }),
  ).toContainText('No radio links have been added yet. Please, contact the developer.');
});

/** Serves a station list of live and dead stations; a dead one's stream is refused. */
async function serveStations(page: Page, names: readonly string[]): Promise<void> {
  const list = names
    .map((name) => {
      const file = name.startsWith('Dead') ? 'dead' : 'station-harbour';
      return `#EXTINF:-1,${name}\nsample/audio/${file}.mp3?${encodeURIComponent(name)}`;
    })
    .join('\n');
  await page.route('**/sample/stations.m3u', (route) =>
    route.fulfill({ body: `#EXTM3U\n${list}\n`, contentType: 'audio/x-mpegurl' }),
  );
  await page.route('**/sample/audio/dead.mp3*', (route) => route.abort('connectionrefused'));
}

/** Waits until the audio element has tried the station `name` and failed. */
const failedOn = (page: Page, name: string) =>
  expect
    .poll(() =>
      page.evaluate((wanted) => {
        const made = (window as never as { madeAudio: HTMLAudioElement[] }).madeAudio;
        const a = made[made.length - 1];
        return Boolean(a?.error && decodeURIComponent(a.src).endsWith(wanted));
      }, name),
    )
    .toBe(true);

test('a dead station played is dropped alone; the dead one after it goes when it is played', async ({
  page,
}) => {
  await watchAudio(page);
  await serveStations(page, ['Harbour FM', 'Dead One', 'Dead Two', 'Tidal Chill']);
  await openActivity(page, 'Radio player');
  const radio = topScreen(page);
  await expect(radio.getByTestId('track-title')).toHaveText('Harbour FM');
  await radio.getByRole('button', { name: 'Playlist', exact: true }).tap();
  await radio.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await mediaSession(page)).state).toBe('playing');
  await radio.locator('.playlist-row', { hasText: 'Dead One' }).tap();
  const rows = radio.locator('.playlist-row');
  await expect(rows).toHaveText(['Harbour FM', 'Dead Two', 'Tidal Chill']);
  // The next dead station was loaded, paused, and failed: it stays until it is played.
  await failedOn(page, 'Dead Two');
  await expect(rows).toHaveText(['Harbour FM', 'Dead Two', 'Tidal Chill']);
  await expect(radio.getByTestId('track-title')).toHaveText('Dead Two');
  await radio.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(rows).toHaveText(['Harbour FM', 'Tidal Chill']);
  await expect(radio.getByTestId('track-title')).toHaveText('Tidal Chill');
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');
});

test('a dead station chosen before playing is dropped without going back to the first', async ({
  page,
}) => {
  await watchAudio(page);
  await serveStations(page, ['Harbour FM', 'Quayside Jazz', 'Dead One', 'Tidal Chill']);
  await openActivity(page, 'Radio player');
  const radio = topScreen(page);
  await expect(radio.getByTestId('track-title')).toHaveText('Harbour FM');
  await radio.getByRole('button', { name: 'Playlist', exact: true }).tap();
  await radio.locator('.playlist-row', { hasText: 'Dead One' }).tap();
  await expect(radio.getByTestId('track-title')).toHaveText('Dead One');
  await radio.getByRole('button', { name: 'Play', exact: true }).tap();
  const rows = radio.locator('.playlist-row');
  await expect(rows).toHaveText(['Harbour FM', 'Quayside Jazz', 'Tidal Chill']);
  await expect(radio.getByTestId('track-title')).toHaveText('Tidal Chill');
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});
