import { expectNoSeriousA11yFindings } from '../axe';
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
