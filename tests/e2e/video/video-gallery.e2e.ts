/*
 * Takes the video gallery through paging, error views, recovery and refresh against a fake search
 * endpoint. Each test gives answerSearch a function that chooses the reply by request number: it
 * returns a body to send, or settles the route itself and returns undefined. The recorded requests
 * then show how often the app asked and with which parameters, which the visible rows alone cannot
 * tell.
 */
import { expectNoSeriousA11yFindings } from '../axe';
import { afterFrames, animationsEnded, expect, test, topScreen } from '../fixtures';
import { answerSearch, openGallery, scrollToEnd, searchReply, videoList } from './video-api';

const SHOTS = 'tests/e2e/screenshots';
/**
 * The parameters in the order they must appear in the address; a page token goes in front of them.
 */
const ORDER = ['part', 'type', 'key', 'maxResults', 'publishedAfter', 'q'];
// 915 high: one row per 72 pixels, rounded up, and two more.
const PAGE_SIZE = 15;

test('scrolling to the end asks for the next page until a reply has no token', async ({ page }) => {
  // Replies 1 and 2 carry the tokens T2 and T3; reply 3 has none and so ends the paging.
  const search = await answerSearch(page, (n) =>
    searchReply(n, PAGE_SIZE, n < 3 ? `T${n + 1}` : undefined),
  );
  await openGallery(page);
  const rows = videoList(page).getByTestId('video-tile');
  await expect(rows).toHaveCount(PAGE_SIZE);
  // The reply holds the title with HTML entities for the quotes and the ampersand; the row must
  // show the characters themselves.
  await expect(rows.first()).toContainText("Shanty '1.0' & more");
  await expect(rows.first()).toContainText('Harbour Crew 1');
  // Index 3 is the first video that searchReply leaves without a thumbnail.
  await expect(rows.nth(3).getByTestId('thumbnail-placeholder')).toBeVisible();
  // Waits for the image to finish loading, so the screenshot does not catch it half done.
  await expect(rows.first().locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${SHOTS}/video-gallery.png` });

  // Waiting for 30 and then 45 rows makes sure that a page is in before the next scroll asks for
  // more.
  for (const expected of [2, 3]) {
    await scrollToEnd(page);
    await expect(rows).toHaveCount(PAGE_SIZE * expected);
  }
  await scrollToEnd(page);
  // Scrolling to a position the list already has fires no scroll event. Moving up first makes the
  // next scroll to the end a real one.
  await videoList(page).evaluate((el) => el.scrollBy({ top: -200 }));
  // The way up is a scroll of its own (scroll events come once a frame).
  await afterFrames(page, 1);
  // The list has taken the scroll to its end (it logs each time) and drawn since.
  const handled = page.waitForEvent('console', (m) => m.text().includes('onPaginationTriggered'));
  // The wait for the console line was set up before this scroll, so the message cannot slip by in
  // between.
  await scrollToEnd(page);
  await handled;
  await afterFrames(page);
  // Still three after one more scroll to the end: without a token the list must not ask again.
  expect(search.requests).toHaveLength(3);
  expect(search.requests.map((u) => u.searchParams.get('pageToken'))).toEqual([null, 'T2', 'T3']);
  expect(search.requests.map((u) => [...u.searchParams.keys()])).toEqual([
    ORDER,
    ['pageToken', ...ORDER],
    ['pageToken', ...ORDER],
  ]);
  const first = search.requests[0]!;
  // The height of 915 divided by 72 is 12.7, rounded up to 13, and two more make 15.
  expect(first.searchParams.get('maxResults')).toBe(String(PAGE_SIZE));
  expect(first.searchParams.get('q')).toBe('sea shanty harbour');
  expect(first.searchParams.get('publishedAfter')).toBe('2022-05-01T12:14:38.044Z');
  await expectNoSeriousA11yFindings(page);
});

test('a quota reply shows the "Error" state; its retry asks again', async ({ page }) => {
  const search = await answerSearch(page, async (n, _url, route) => {
    if (n > 1) return searchReply(1, 3);
    await route.fulfill({
      status: 403,
      json: {
        error: { code: 403, message: 'quotaExceeded', errors: [{ reason: 'quotaExceeded' }] },
      },
    });
    // Tells answerSearch that the route is already answered; a returned body would be a second
    // answer to it, which Playwright rejects.
    return undefined;
  });
  await openGallery(page);
  const alert = topScreen(page).getByRole('alertdialog');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('There was an error while trying to display videos.');
  await expectNoSeriousA11yFindings(page);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(videoList(page).getByTestId('video-tile')).toHaveCount(3);
  expect(search.requests).toHaveLength(2);
});

test('a failed request shows "Network error"; back online, "Network connection restored" with "REFRESH" reloads page one', async ({
  page,
  context,
}) => {
  // The reachability check answers once the network is back.
  await page.route('https://example.com/**', (route) => route.fulfill({ status: 204 }));
  const search = await answerSearch(page, async (n, _url, route) => {
    if (n === 1) {
      // Fails the connection itself, unlike the 403 reply in the test above, and so leads to a
      // different message.
      await route.abort('internetdisconnected');
      return undefined;
    }
    return searchReply(n, 4);
  });
  await openGallery(page);
  const alert = topScreen(page).getByRole('alertdialog');
  await expect(alert).toContainText('Network error');
  await expect(alert).toContainText('Failed to download videos. Is the device online?');

  // Going offline and back makes the browser announce the change in both directions; the app has
  // to notice the return by itself.
  await context.setOffline(true);
  await context.setOffline(false);
  const snack = topScreen(page).getByTestId('snack-bar');
  await expect(snack).toContainText('Network connection restored');
  await expect(alert).toHaveCount(0); // the error view gives way to the (empty) list
  await animationsEnded(snack); // the bar's slide-in
  await page.screenshot({ path: `${SHOTS}/video-gallery-restored.png` });
  await snack.getByRole('button', { name: 'REFRESH' }).click();
  await expect(videoList(page).getByTestId('video-tile')).toHaveCount(4);
  // Two in all, the failed one and the one from REFRESH: the restored connection alone sends no
  // search.
  expect(search.requests).toHaveLength(2);
  expect(search.requests[1]!.searchParams.has('pageToken')).toBe(false);
});

test('a touch pull at the top refreshes; a failed next page shows its message in a snack bar', async ({
  page,
}) => {
  const search = await answerSearch(page, async (n, _url, route) => {
    // The second request is the next page. The other replies put their request number in the
    // titles, so the rows show which reply they came from.
    if (n === 2) {
      await route.abort('connectionreset');
      return undefined;
    }
    return searchReply(n, PAGE_SIZE, 'NEXT');
  });
  await openGallery(page);
  // A value on window does not outlive a reload, so finding it again at the end shows that the
  // document is still the same.
  await page.evaluate(() => ((window as never as { marker: number }).marker = 1));
  const rows = videoList(page).getByTestId('video-tile');
  await expect(rows).toHaveCount(PAGE_SIZE);

  await scrollToEnd(page);
  const snack = topScreen(page).getByTestId('snack-bar');
  await expect(snack).toContainText('Failed to download videos. Is the device online?');
  await expect(snack).toHaveAttribute('role', 'alert');
  await page.screenshot({ path: `${SHOTS}/video-gallery-error-snack.png` });
  // The failed page left the list at its end, and the pull has to begin at the top.
  await videoList(page).evaluate((el) => el.scrollTo({ top: 0 }));

  // A finger dragging down from the top of the list.
  const box = (await videoList(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Twelve moves of 20 pixels bring the finger 240 pixels below its start.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + i * 20 }],
    });
  }
  // Checked while the finger is still down, since lifting it ends the pull.
  await expect(
    topScreen(page).locator('[data-testid="pull-to-refresh"][data-state="pulling"]'),
  ).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(() => search.requests.length).toBe(3);
  // The earlier reply offered the token NEXT, but a refresh starts over from page one and must not
  // send it.
  expect(search.requests[2]!.searchParams.has('pageToken')).toBe(false);
  await expect(rows.first()).toContainText("Shanty '3.0'");
  // The browser's own pull gesture did not reload the page.
  expect(await page.evaluate(() => (window as never as { marker: number }).marker)).toBe(1);
});
