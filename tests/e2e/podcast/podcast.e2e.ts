import { expectNoSeriousA11yFindings } from '../axe';
import { afterFrames, expect, test, topScreen } from '../fixtures';
import {
  audio,
  mediaSession,
  openActivity,
  openEpisode,
  openLongTide,
  playShown,
  seekPosition,
  serveFeed,
  watchAudio,
} from './podcast-page';

test('the sample playlist lists its episodes, and its player shows the episode, notes and cover', async ({
  page,
}) => {
  await watchAudio(page);
  await openActivity(page, 'Playlist 01');
  const list = topScreen(page);
  await expect(list.locator('.episode-tile').first()).toContainText('Morning at the Quay');
  await expect(list.locator('.episode-tile').nth(1)).toContainText("The Lighthouse Keeper's Log");
  await expect(list.locator('.episode-tile').first()).toContainText('04 Apr 2022');
  await expect(list.getByRole('heading', { name: 'Episodes' })).toBeVisible();
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');

  await openEpisode(page, 'Morning at the Quay');
  const panel = topScreen(page);
  await expect(panel.getByTestId('track-title')).toHaveText('Morning at the Quay');
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');
  await panel.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await mediaSession(page)).state).toBe('playing');
  expect(await mediaSession(page)).toMatchObject({
    title: 'Morning at the Quay',
    artist: 'Harbour Waves Media',
    artwork: [expect.stringMatching(/\/sample\/covers\/p01-e01\.jpg$/)],
  });

  await panel.getByRole('button', { name: 'Playlist' }).tap();
  await expect(panel.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');
});

test('a played position is restored on coming back and after a reload; the speed menu sets the rate', async ({
  page,
}) => {
  await openLongTide(page);
  const panel = topScreen(page);
  await playShown(page);

  await panel.getByRole('button', { name: /Change playback speed/ }).tap();
  await expect(page.getByRole('menuitemradio', { name: '1.0x' })).toBeChecked();
  await page.getByRole('menuitemradio', { name: '2x' }).tap();
  await expect.poll(async () => (await audio(page))?.rate).toBe(2);
  await expect(panel.getByRole('button', { name: /Change playback speed/ })).toHaveText('2.0x');
  await expect.poll(() => seekPosition(page), { timeout: 10_000 }).toBeGreaterThan(8_000);
  await panel.getByRole('button', { name: 'Pause' }).tap();

  // Back to the list, the same episode again: it stays where it was, and plays from there.
  await page.goBack();
  await openEpisode(page, 'Long Tide');
  await playShown(page);
  await expect.poll(() => seekPosition(page)).toBeGreaterThanOrEqual(6_000);

  await page.reload();
  await page.locator('.route-layer [data-item-kind=ActivityCard]').first().tap();
  await topScreen(page).getByText('Playlist 01', { exact: true }).first().tap();
  await openEpisode(page, 'Long Tide');
  await topScreen(page).getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThanOrEqual(6);
  expect(await seekPosition(page)).toBeGreaterThanOrEqual(6_000);
});

test('the sleep timer at its shortest pauses playback', async ({ page }) => {
  await openLongTide(page);
  const panel = topScreen(page);
  const timer = panel.locator('.sleep-timer-button');
  await expect(timer).toBeDisabled();
  await panel.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(timer).toBeEnabled();
  await timer.tap();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).tap();
  await expect(timer).toHaveText('0 min : 0 sec');
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 4_000 }).toBe(true);
  await expect(timer).toHaveText('Sleep timer');
  await expect(panel.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('the sleep timer goes on with its screen closed: a reopened player shows and cancels it, and at 0 it pauses', async ({
  page,
}) => {
  await openLongTide(page);
  await playShown(page);
  const timer = () => topScreen(page).locator('.sleep-timer-button');
  const setTimer = async (unit: 'minutes' | 'seconds', value: number) => {
    await timer().tap();
    await page.locator(`.sleep-timer-${unit}`).selectOption(String(value));
    await page.getByRole('button', { name: 'Ok' }).tap();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toHaveCount(0);
  };
  const leaveForTheDashboard = async () => {
    await page.goBack();
    await expect(topScreen(page).locator('.episode-tile').first()).toBeVisible();
    await page.goBack();
    await expect(topScreen(page).getByText('Playlist 01', { exact: true }).first()).toBeVisible();
  };

  await setTimer('minutes', 1);
  await expect(timer()).toHaveText(/^(1 min : 0 sec|0 min : 5\d sec)$/);
  await leaveForTheDashboard();
  await topScreen(page).getByText('Playlist 01', { exact: true }).first().tap();
  await openEpisode(page, 'Long Tide');
  await expect(timer()).toHaveText(/^0 min : [45]\d sec$/);
  await expect(timer()).toBeEnabled();
  await page.screenshot({ path: 'tests/e2e/screenshots/podcast-sleep-timer-reopened.png' });
  await timer().tap();
  await expect(timer()).toHaveText('Sleep timer');
  expect((await audio(page))?.paused).toBe(false);

  await setTimer('seconds', 2);
  await leaveForTheDashboard();
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 8_000 }).toBe(true);
  await expect.poll(async () => (await mediaSession(page)).state).toBe('paused');
});

test('the episode that plays keeps its place when opened again; another one is cued, paused', async ({
  page,
}) => {
  await openLongTide(page);
  await playShown(page);
  await expect.poll(() => seekPosition(page)).toBeGreaterThan(1_500);
  await page.goBack();
  await openEpisode(page, 'Long Tide');
  const panel = topScreen(page);
  await expect(panel.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const kept = (await audio(page))!;
  expect(kept.paused).toBe(false);
  expect(kept.time).toBeGreaterThan(1.5);
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(kept.time);

  await page.goBack();
  await openEpisode(page, 'Second Tide');
  await expect(topScreen(page).getByTestId('track-title')).toContainText('Second Tide');
  await expect.poll(async () => (await audio(page))?.src).toMatch(/episode-long\.wav\?second$/);
  await expect(topScreen(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await audio(page)).toMatchObject({ paused: true, time: 0 });
});

test('an episode that cannot be loaded shows Play under a still ring, and Play tries it again', async ({
  page,
}) => {
  await page.route('**/fixtures/podcast/episode-long.wav', (route) =>
    route.fulfill({ status: 404, body: 'gone' }),
  );
  await openLongTide(page);
  const panel = topScreen(page);
  await panel.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(page.locator('.player-error-snack-bar')).toContainText(
    'An error has occurred while trying to play audio tack',
  );
  await expect(panel.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(panel.locator('.play-pause-face .MuiCircularProgress-determinate')).toHaveCount(1);
  await page.screenshot({ path: 'tests/e2e/screenshots/podcast-episode-failed.png' });
  expect((await audio(page))?.paused).toBe(true);

  await page.unroute('**/fixtures/podcast/episode-long.wav');
  await panel.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  await expect(panel.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => seekPosition(page)).toBeGreaterThan(0);
});

test('a time link in the notes seeks the episode', async ({ page }) => {
  await openLongTide(page);
  const panel = topScreen(page);
  await playShown(page);
  await panel.getByRole('button', { name: 'Playlist' }).tap();
  await panel.getByRole('link', { name: '0:20' }).tap();
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThanOrEqual(20);
  expect(page.url()).toMatch(/\/index\.html\?[^#]*$/);
});

test('other links in the notes go to the URL launcher: the web in a new context, mail and store links to the system, the rest nowhere', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as never as { opened: string[]; handedOver: string[] };
    w.opened = [];
    w.handedOver = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
    // A link handed to the system is an anchor clicked outside the notes.
    document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element).closest?.('a');
        if (anchor && !anchor.closest('.episode-notes')) w.handedOver.push(anchor.href);
      },
      true,
    );
  });
  await openLongTide(page);
  const panel = topScreen(page);
  await panel.getByRole('button', { name: 'Playlist' }).tap();
  for (const name of ['the notes', 'the crew', 'the store'])
    await panel.getByRole('link', { name }).tap();
  // The sanitiser drops an address of another scheme: its text stays, tapping it does nothing.
  await panel.getByText('the feed link').tap();
  const seen = () =>
    page.evaluate(() => {
      const w = window as never as { opened: string[]; handedOver: string[] };
      return { opened: w.opened, handedOver: w.handedOver };
    });
  await expect.poll(seen).toEqual({
    opened: ['https://harbour.test/notes'],
    handedOver: ['mailto:hello@harbour.test', 'market://details?id=test.harbour'],
  });
  expect(page.url()).toMatch(/\/index\.html\?[^#]*$/);
  await expect(panel.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
});

test('a hostile feed runs no script, covers nothing and navigates nowhere', async ({ page }) => {
  await serveFeed(page, 'hostile-feed.xml');
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await openActivity(page, 'Playlist 01');
  await expect(topScreen(page).locator('.episode-tile')).toContainText('Plain preview');
  await openEpisode(page, 'Hostile Notes');
  const panel = topScreen(page);
  await panel.getByRole('button', { name: 'Playlist' }).tap();
  const notes = panel.locator('.episode-notes-body');
  await expect(notes).toContainText('Covered');
  // The link to a page of the app's own is refused, and logged.
  const refused = page.waitForEvent('console', (m) => m.text().includes('index.html#taken'));
  for (const text of ['Run', 'Elsewhere', 'Tap me']) await notes.getByText(text).tap();
  await refused;
  // The taps have been handled: a script or navigation they started would have run.
  await afterFrames(page);
  expect(await page.evaluate(() => (window as never as { pwned?: string }).pwned)).toBeUndefined();
  expect(page.url()).toMatch(/\/index\.html\?[^#]*$/);
  expect(popups).toEqual([]);
  await expect(notes.locator('script, style, form, button, [onclick], [onerror]')).toHaveCount(0);
  // The overlay stays in the flow of the notes: the play control is still what a tap hits.
  const play = panel.getByRole('button', { name: 'Play', exact: true });
  const box = (await play.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('Play');
  await expect(page.locator('body')).toBeVisible();
});

const deepItem = (title: string, description: string, content = '') =>
  `<item><title>${title}</title><description><![CDATA[${description}]]></description>` +
  (content && `<content:encoded><![CDATA[${content}]]></content:encoded>`) +
  '<enclosure url="sample/audio/p01-e01.mp3" length="1" type="audio/mpeg"/></item>';

/** A feed of 100,000 unclosed and nested tags and 20 MB of deeply nested notes. */
function deepFeed(): string {
  const paragraph = '<p>Harbour notes from 12:34 on, with <b>bold</b> words.</p>';
  const notes = '<div>'.repeat(100_000) + paragraph.repeat(Math.ceil(20e6 / paragraph.length));
  return (
    '<rss xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Deep</title>' +
    deepItem('Deep Notes', `${'<b>'.repeat(100_000)}Bold to the end`, notes) +
    deepItem('Nested Description', `${'<div>'.repeat(100_000)}Boxed in`) +
    '</channel></rss>'
  );
}

test('a feed of deep and huge markup shows its previews and its notes, flattened and cut', async ({
  page,
}) => {
  const body = deepFeed();
  await page.route('**/sample/playlist-01.xml', (route) =>
    route.fulfill({ body, contentType: 'application/xml' }),
  );
  await openActivity(page, 'Playlist 01');
  const tiles = topScreen(page).locator('.episode-tile');
  await expect(tiles.first()).toContainText('Bold to the end');
  await expect(tiles.nth(1)).toContainText('Boxed in');
  await openEpisode(page, 'Deep Notes');
  const panel = topScreen(page);
  await panel.getByRole('button', { name: 'Playlist' }).tap();
  const notes = panel.locator('.episode-notes-body');
  await expect(notes).toContainText('Harbour notes from 12:34 on');
  await expect(notes.getByRole('link', { name: '12:34' }).first()).toHaveAttribute('href', '754');
  // The rest comes a piece at a time, up to where the notes were cut.
  await expect(notes).toContainText('…', { timeout: 20_000 });
  const depth = await notes.evaluate((root) => {
    const deepest = (node: Element): number =>
      1 + Math.max(0, ...[...node.children].map((child) => deepest(child)));
    return deepest(root);
  });
  expect(depth).toBeLessThan(40);
  await expectNoSeriousA11yFindings(page, '.route-layer:last-child');
});

test('a feed that fails shows the error page, and its retry loads the list', async ({ page }) => {
  let answers = 0;
  await page.route('**/sample/playlist-01.xml', async (route) => {
    answers += 1;
    if (answers === 1) await route.fulfill({ status: 500, body: 'down' });
    else await route.fallback();
  });
  await openActivity(page, 'Playlist 01');
  const screen = topScreen(page);
  await expect(screen.getByRole('alertdialog', { name: 'Error' })).toContainText(
    'There was an error while trying to load podcast.',
  );
  await screen.getByRole('button', { name: 'Try again' }).tap();
  await expect(screen.locator('.episode-tile').first()).toContainText('Morning at the Quay');
});

test('with the feed request aborted after one good load, the stored episodes show', async ({
  page,
}) => {
  await openActivity(page, 'Playlist 01');
  await expect(topScreen(page).locator('.episode-tile').first()).toContainText(
    'Morning at the Quay',
  );
  await page.goBack();
  await page.route('**/sample/playlist-01.xml', (route) => route.abort('internetdisconnected'));
  await topScreen(page).getByText('Playlist 01', { exact: true }).first().tap();
  const list = topScreen(page);
  await expect(list.locator('.episode-tile').first()).toContainText('Morning at the Quay');
  await expect(list.getByRole('alertdialog')).toHaveCount(0);
});

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`episode pictures (motion: ${motion}): a late one fades in over the placeholder, a broken one shows the error mark, one in memory shows at once`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/sample/covers/p01-e01.jpg', async (route) => {
      await held;
      await route.fallback();
    });
    await page.route('**/sample/covers/p01-e02.jpg', (route) => route.fulfill({ status: 404 }));
    await openActivity(page, 'Playlist 01');
    const picture = (n: number) =>
      topScreen(page).locator('.episode-tile').nth(n).getByTestId('episode-picture');
    await expect(picture(0)).toHaveCSS('background-image', /^url\("data:image\/png;base64,/);
    await expect(picture(0).locator('img')).toHaveCSS('opacity', '0');
    release();
    await expect(picture(0).locator('img')).toHaveAttribute('data-shown', 'fade');
    await expect(picture(0).locator('img')).toHaveCSS('opacity', '1');
    await expect(picture(0).locator('img')).toHaveCSS(
      'transition-duration',
      motion === 'reduce' ? '0s' : '0.5s',
    );
    await expect(picture(1).locator('svg')).toBeVisible();
    await expect(picture(1)).toHaveCSS('background-image', 'none');

    await page.goBack();
    await topScreen(page).getByText('Playlist 01', { exact: true }).first().tap();
    await expect(picture(0).locator('img')).toHaveAttribute('data-shown', 'at-once');
    await expect(picture(0).locator('img')).toHaveCSS('transition-duration', '0s');
  });
}
