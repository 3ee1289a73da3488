import { expect, test, topScreen } from '../fixtures';
import { APP_WITHOUT_INTERSTITIALS } from './podcast-page';

test('a playlist opened once its code is in downloads its feed once per opening: the screen takes what the navigation fetched', async ({
  page,
}) => {
  const downloads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/sample/playlist-01.xml')) {
      downloads.push(request.url());
    }
  });
  await page.goto(APP_WITHOUT_INTERSTITIALS);
  // The screens' code follows the first frame; once the network is quiet it is in.
  await page.waitForLoadState('networkidle');
  await page.locator('.route-layer [data-item-kind=ActivityCard]').first().tap();
  const dashboard = topScreen(page);
  const episodes = page.locator('.route-layer:last-child .episode-tile');

  await dashboard.getByText('Playlist 01', { exact: true }).first().tap();
  await expect(episodes.first()).toContainText('Morning at the Quay');
  expect(downloads).toHaveLength(1);

  // Opened again: a fresh download, not the first opening's copy.
  await page.goBack();
  await expect(episodes).toHaveCount(0);
  await topScreen(page).getByText('Playlist 01', { exact: true }).first().tap();
  await expect(episodes.first()).toContainText('Morning at the Quay');
  expect(downloads).toHaveLength(2);
});
