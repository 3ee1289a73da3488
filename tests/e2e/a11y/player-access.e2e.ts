/*
 * Opens the podcast player in a real browser and tests what a keyboard or screen-reader user gets
 * from it. One test reads the time the seek slider announces, one probes which page of the pager
 * can take the focus, and one records the stage's height while the player builds. Each test opens
 * its own player through the podcast helpers, so nothing passes from one to the next.
 */
import { expect, test, topScreen } from '../fixtures';
import {
  openActivity,
  openEpisode,
  openLongTide,
  playShown,
  serveFeed,
} from '../podcast/podcast-page';

test('the seek slider tells its position as a time, on the slider itself', async ({ page }) => {
  await openLongTide(page);
  await playShown(page);
  const slider = topScreen(page).getByRole('slider', { name: 'Seek' });
  await expect(slider).toHaveAttribute('aria-valuetext', /^\d{2}:\d{2} of \d{2}:\d{2}$/);
  // Waits until a duration is known. With "00:00 of 00:00" the two halves compared below would be
  // equal before End had moved anything.
  await expect(slider).not.toHaveAttribute('aria-valuetext', /of 00:00$/);
  await slider.focus();
  await page.keyboard.press('End');
  await expect
    .poll(async () => {
      const [at, of] = (await slider.getAttribute('aria-valuetext'))!.split(' of ');
      return at === of;
    })
    .toBe(true);
});

test("of the pager's two pages only the one in sight is reached by Tab and assistive technology", async ({
  page,
}) => {
  await openLongTide(page);
  const panel = topScreen(page);
  await panel.getByRole('button', { name: 'Playlist' }).tap();
  const notes = panel.getByRole('region', { name: 'Episode notes' });
  // A CSS selector, not a role, so the page is found whether or not it is exposed to assistive
  // technology.
  const playlist = panel.locator('section[aria-label="Episodes playlist"]');
  await expect(notes).toBeVisible();
  await expect(notes).not.toHaveAttribute('inert');
  await expect(playlist).toHaveAttribute('inert');
  // The pages are built in the panel's first frames: the hidden one has its rows by now.
  await expect(playlist.locator('.playlist-row').first()).toBeAttached();
  // Nothing on the hidden page takes the focus.
  const reachable = (section: string) =>
    panel.evaluate((root, selector) => {
      const box = root.querySelector(selector);
      return [...(box?.querySelectorAll<HTMLElement>('a[href], button, [tabindex]') ?? [])].some(
        (el) => {
          // An element inside an inert subtree ignores focus(), so activeElement tells whether it
          // can really take the focus. A page without controls would also give false, hence the
          // wait for the rows above.
          el.focus();
          return document.activeElement === el;
        },
      );
    }, `section[aria-label="${section}"]`);
  expect(await reachable('Episodes playlist')).toBe(false);

  // The keyboard turns the page.
  await panel.getByRole('group', { name: 'Episode pages' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(notes).toHaveAttribute('inert');
  await expect(playlist).not.toHaveAttribute('inert');
  expect(await reachable('Episodes playlist')).toBe(true);
  expect(await reachable('Episode notes')).toBe(false);
});

test('the player builds under its focused title, its stage keeping one size throughout', async ({
  page,
}) => {
  await serveFeed(page, 'long-feed.xml');
  await openActivity(page, 'Playlist 01');
  await topScreen(page).locator('.episode-tile', { hasText: 'Long Tide' }).waitFor();
  // The stage's height in every frame from the tap on.
  await page.evaluate(() => {
    const heights: number[] = [];
    (window as never as { stageHeights: number[] }).stageHeights = heights;
    const frame = (): void => {
      const stage = document.querySelector('.route-layer:last-child .podcast-player > div');
      if (stage) heights.push(stage.getBoundingClientRect().height);
      requestAnimationFrame(frame);
    };
    // Recording starts before the episode is opened, so the player's first frames count too.
    // Frames without a stage add nothing.
    requestAnimationFrame(frame);
  });
  await openEpisode(page, 'Long Tide');
  const panel = topScreen(page);
  await expect(panel.locator('.playlist-row').first()).toBeAttached();
  await expect(panel.locator('.episode-notes-body')).not.toBeEmpty();
  await expect(panel.getByRole('heading', { level: 1 })).toBeFocused();
  const heights = await page.evaluate(
    () => (window as never as { stageHeights: number[] }).stageHeights,
  );
  expect(heights.length).toBeGreaterThan(0);
  // Heights are compared exactly: 200, 200, 180 would make a set of two and fail.
  expect(new Set(heights)).toEqual(new Set([heights[0]]));
});
