import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test, topScreen } from '../fixtures';
import {
  answerPlayerApi,
  answerSearch,
  answerVideoLookups,
  openGallery,
  searchReply,
  videoId,
  videoList,
} from './video-api';

const SHOTS = 'tests/e2e/screenshots';
const IDS = Array.from({ length: 10 }, (_, i) => videoId(1, i));

interface FakeApi {
  created: { videoId: string; playerVars: Record<string, string> }[];
  commands: string[];
}

const fake = (page: Page) =>
  page.evaluate(() => (window as never as { fakePlayerApi: FakeApi }).fakePlayerApi);
const commands = async (page: Page) => (await fake(page)).commands;
const harness = <T>(page: Page, read: (h: Record<string, unknown>) => T) =>
  page.evaluate(
    (source) =>
      new Function('h', `return (${source})(h)`)((window as never as { harness: unknown }).harness),
    read.toString(),
  ) as Promise<T>;

/** Opens the gallery of ten videos and taps the third. */
async function openThirdVideo(page: Page, { playerFails = false } = {}) {
  await answerSearch(page, () => searchReply(1, 10));
  const lookups = await answerVideoLookups(page);
  const script = await answerPlayerApi(page, playerFails);
  await openGallery(page);
  await videoList(page).getByTestId('video-tile').nth(2).click();
  await expect(page.locator('.route-layer')).toHaveCount(3);
  const player = topScreen(page);
  await expect(player).toHaveAttribute('data-route', '');
  return { lookups, script, player };
}

test('the third video of ten starts with all ten as its playlist; the controls send their commands', async ({
  page,
}) => {
  const { lookups, player } = await openThirdVideo(page);
  await expect(player.locator('.embedded-player')).toHaveAttribute('data-status', 'ready');

  const { created } = await fake(page);
  expect(created).toHaveLength(1);
  expect(created[0]!.videoId).toBe(IDS[2]);
  expect(created[0]!.playerVars).toEqual({
    playlist: IDS.join(','),
    autoplay: '1',
    mute: '0',
    controls: '1',
    playsinline: '1',
    enablejsapi: '1',
    fs: '1',
    rel: '1',
    iv_load_policy: '1',
    cc_load_policy: '0',
    cc_lang_pref: 'en',
    start: '0',
    disablekb: '1',
    color: 'white',
    hl: 'en',
    loop: '1',
    origin: new URL(page.url()).origin,
  });
  // The player holds the gallery's list, at the tapped video.
  expect(await commands(page)).toEqual([`loadPlaylist ${IDS.join(',')} 2 0`]);
  // The tap went through the interceptors with the gallery's record.
  expect(await harness(page, (h) => h.intercepted)).toEqual(['/youtube_1662292188_44aa00d8c2']);

  await expect(player.getByRole('heading', { name: `Now playing ${IDS[2]}` })).toBeVisible();
  await expect(player.getByText(`About ${IDS[2]}`)).toBeVisible();
  await expect(player.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
    'aria-valuetext',
    '0:00 of 2:05',
  );
  await page.screenshot({ path: `${SHOTS}/video-player.png` });
  await expectNoSeriousA11yFindings(page);

  const before = (await commands(page)).length;
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect(player.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
    'aria-valuenow',
    '10000',
  );
  await player.getByRole('button', { name: 'Back 10 seconds' }).click();
  await player.getByRole('button', { name: 'Next video' }).click();
  await expect(player.getByText(`About ${IDS[3]}`)).toBeVisible();
  await player.getByRole('button', { name: 'Previous video' }).click();
  await expect(player.getByText(`About ${IDS[2]}`)).toBeVisible();

  await player.getByRole('button', { name: 'Change playback speed' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/video-player-speed-menu.png` });
  await page.getByRole('menuitem', { name: 'Normal' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);

  await player.getByRole('tab', { name: 'Playlist' }).click();
  const rows = player.getByRole('list', { name: 'Playlist' }).getByRole('button');
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  await rows.nth(6).click();
  await expect(rows.nth(6)).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: `${SHOTS}/video-player-playlist.png` });
  await expectNoSeriousA11yFindings(page);

  expect((await commands(page)).slice(before)).toEqual([
    'pauseVideo',
    'playVideo',
    'seekTo 10 true',
    'playVideo',
    'seekTo 0 true',
    'playVideo',
    'nextVideo',
    'previousVideo',
    'setPlaybackRate 1',
    'playVideoAt 6',
  ]);
  // Once per video id, whatever the number of player reports: the player is read twice more.
  await page.evaluate(() => {
    const api = (
      window as never as { fakePlayerApi: { player: { getCurrentTime(): number }; reads: number } }
    ).fakePlayerApi;
    const read = api.player.getCurrentTime.bind(api.player);
    api.reads = 0;
    api.player.getCurrentTime = () => {
      api.reads += 1;
      return read();
    };
  });
  await page.waitForFunction(
    () => (window as never as { fakePlayerApi: { reads: number } }).fakePlayerApi.reads >= 2,
  );
  expect(lookups).toEqual([IDS[2], IDS[3], IDS[6]]);
});

test('full screen allows both landscapes, leaving it portrait up; leaving the page pauses', async ({
  page,
}) => {
  const { player } = await openThirdVideo(page);
  await expect(player.locator('.embedded-player')).toHaveAttribute('data-status', 'ready');
  const orientations = () => harness(page, (h) => h.orientations as string[]);
  const seen = (await orientations()).length;
  await player.frameLocator('iframe').getByRole('button', { name: 'Full screen' }).click();
  await expect
    .poll(async () => (await orientations()).slice(seen))
    .toEqual(['landscapeLeft,landscapeRight']);
  await page.evaluate(() => document.exitFullscreen());
  await expect
    .poll(async () => (await orientations()).slice(seen))
    .toEqual(['landscapeLeft,landscapeRight', 'portraitUp']);
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('.route-layer')).toHaveCount(2);
  expect((await commands(page)).slice(-2)).toEqual(['pauseVideo', 'destroy']);
});

test('without the player script the page shows an error in its place, its controls off and no ring, and the rest works', async ({
  page,
}) => {
  const { player, lookups, script } = await openThirdVideo(page, { playerFails: true });
  const frame = player.locator('.embedded-player');
  await expect(frame).toHaveAttribute('data-status', 'failed');
  await expect(frame.getByRole('alert')).toContainText('The video player could not be loaded.');
  await expect(player.getByText(`About ${IDS[2]}`)).toBeVisible();
  await expect(player.getByRole('heading', { name: "Shanty '1.2' & more" })).toBeVisible();
  await player.getByRole('tab', { name: 'Playlist' }).click();
  const rows = player.getByRole('list', { name: 'Playlist' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  // Nothing would take a command: nothing offers one, and nothing spins.
  const controls = [
    player.getByRole('button', { name: 'Previous video' }),
    player.getByRole('button', { name: 'Back 10 seconds' }),
    player.getByTestId('video-play-pause').locator('button'),
    player.getByRole('button', { name: 'Forward 10 seconds' }),
    player.getByRole('button', { name: 'Next video' }),
    player.getByRole('button', { name: 'Change playback speed' }),
    player.getByRole('slider', { name: 'Seek' }),
    rows.first(),
  ];
  for (const control of controls) await expect(control).toBeDisabled();
  await expect(player.getByTestId('video-play-pause').locator('button')).toHaveAccessibleName(
    'Play',
  );
  await expect(player.getByTestId('video-play-pause').locator('[role=progressbar]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/video-player-failed.png` });
  await expectNoSeriousA11yFindings(page);
  expect(lookups).toEqual([IDS[2]]);

  // Served again: "Try again" loads it, and the controls come up with it.
  await page.unroute('https://www.youtube.com/iframe_api');
  await answerPlayerApi(page);
  await frame.getByRole('button', { name: 'Try again' }).click();
  await expect(frame).toHaveAttribute('data-status', 'ready');
  expect(script).toHaveLength(1);
  for (const control of controls) await expect(control).toBeEnabled();
  await player.getByRole('button', { name: 'Next video' }).click();
  await expect(rows.nth(3)).toHaveAttribute('aria-current', 'true');
  await rows.nth(5).click();
  await expect(rows.nth(5)).toHaveAttribute('aria-current', 'true');
});
