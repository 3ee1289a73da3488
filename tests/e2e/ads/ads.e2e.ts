// The ad layer in the built app, with the browser stand-ins of the ad SDKs, consent and
// tracking (set up by the page's query: ads.fail, ads.hold, ads.failShow, ads.consent,
// ads.broken).
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from '../axe';
import { afterFrames, expect, test, topScreen } from '../fixtures';

const FIRST = '/dashboard_1622637201_7d1c509992';
const SECOND = '/dashboard_1622707689_3b016e207d';
const RADIO = '/radioplayer_1648913603_67164f9c4b';
const CUSTOM_PAGE = '/custompage_1648886847_66d91111af';
/**
 * Query text that makes both networks' interstitial loads fail. It ends inside the ads.fail list,
 * so a test adds another failing load with a comma (`,admobBanner`) and a separate setting with an
 * ampersand (`&ads.hold=...`).
 */
const NO_INTERSTITIALS = 'ads.fail=admobInterstitial,startioInterstitial';
const REPORT_HOST = 'https://report.quellin.app';

/**
 * The same route can be on the stack more than once; `last()` takes the layer latest in the
 * document.
 */
const layer = (page: Page, route: string) =>
  page.locator(`.route-layer[data-route="${route}"]`).last();
/**
 * Lists the routes in document order, so an equality check covers both which screens are open and
 * how they are stacked. It reads the page once without waiting: callers first wait for the state
 * they expect, or wrap the call in `expect.poll`.
 */
const routes = (page: Page) =>
  page.locator('.route-layer').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** The app's developer-log and printed lines. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps filling as the page logs. Call this before `openApp`,
  // since messages logged before the listener is attached are lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** How the ad stand-ins answered the app's loads so far. */
const standInLoads = (page: Page) =>
  page.evaluate(() => (window as unknown as { adStandIns: { loads: unknown[] } }).adStandIns.loads);

async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(`index.html?${query}`);
  // Returning only once the first dashboard is visible lets callers click on it straight away. A
  // start that stops ahead of that screen would time out here.
  await expect(layer(page, FIRST)).toBeVisible();
}

/**
 * Only clicks, without waiting for the second dashboard: depending on the query, an interstitial
 * may hold the navigation back, so each test waits for the outcome it expects.
 */
async function openSecondDashboard(page: Page): Promise<void> {
  await layer(page, FIRST).getByRole('button', { name: 'Harbour Waves' }).click();
}

test.describe('interstitials', () => {
  test('the first opening shows an interstitial; closing it completes the navigation once; the next before the interval shows none', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the app's own timers and dates
    // run on it from the start.
    await page.clock.install();
    const lines = consoleLines(page);
    await openApp(page);
    await openSecondDashboard(page);

    const ad = page.getByRole('dialog', { name: 'AdMob test interstitial' });
    await expect(ad).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
    // With the ad open the stack still holds the first dashboard alone, which shows that this
    // network's ad delays the push until it is closed.
    expect(await routes(page)).toEqual([FIRST]);
    await expectNoSeriousA11yFindings(page);

    // Enter works the "Close ad" button because the check above found the focus on it; no pointer
    // is involved.
    await page.keyboard.press('Enter');
    await expect(ad).toBeHidden();
    await expect(layer(page, SECOND).locator('.collapsing-app-bar')).toBeVisible();
    // The pushed screen takes the focus a frame after its push: any second push is in by then.
    await expect(layer(page, SECOND).locator(':focus')).toHaveCount(1);
    expect(await routes(page)).toEqual([FIRST, SECOND]);
    // Exactly one impression line: showing the ad twice would fail here even if the navigation had
    // completed once.
    expect(lines.filter((l) => l.includes('Admob interstitial imp '))).toHaveLength(1);

    // Within the interval: the radio opens at once, and the way back shows no ad either.
    await layer(page, SECOND).getByRole('button', { name: 'Radio player' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', RADIO);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', SECOND);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('after the interval the other network shows; the screen opens behind it, and system back closes it', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await openSecondDashboard(page);
    // The first ad must be closed before the clock moves on, as the second dashboard is pushed
    // only then and the next click needs it.
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', SECOND);

    // Jumps two minutes (120,000 ms) ahead without waiting, which takes the test past the interval
    // between interstitials.
    await page.clock.fastForward(120_000);
    await layer(page, SECOND).getByRole('button', { name: 'How to use this app' }).click();
    const ad = page.getByRole('dialog', { name: 'StartApp test interstitial' });
    await expect(ad).toBeVisible();
    // StartApp gives the navigation back at once: the page is pushed behind the ad.
    await expect.poll(() => routes(page)).toEqual([FIRST, SECOND, CUSTOM_PAGE]);
    await expectNoSeriousA11yFindings(page);

    await page.goBack();
    await expect(ad).toBeHidden();
    // Back was spent on the ad: all three routes are still there. Had it also popped a screen,
    // CUSTOM_PAGE would be gone from the list.
    expect(await routes(page)).toEqual([FIRST, SECOND, CUSTOM_PAGE]);
    await expect(page.locator(':focus')).toHaveCount(1);
    // Focus must land inside a layer that is not inert. With nothing focused, or focus left on an
    // element outside the layers, `closest` finds no match and this gives false.
    expect(
      await page.evaluate(() => !!document.activeElement?.closest(`.route-layer:not([inert])`)),
    ).toBe(true);
  });

  test('Escape closes the interstitial and the navigation goes on', async ({ page }) => {
    await openApp(page);
    await openSecondDashboard(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', SECOND);
  });

  test('an interstitial that cannot be shown still lets the navigation go on', async ({ page }) => {
    await openApp(page, 'ads.failShow=1');
    await openSecondDashboard(page);
    await expect(topScreen(page)).toHaveAttribute('data-route', SECOND);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

/** Answers the report service's pings with `reply`; answers and records its events. */
async function answerReports(page: Page, reply: unknown): Promise<URL[]> {
  // The caller gets this same array and sees it grow as requests arrive, hence the polling on its
  // length. Call this before `openApp` so that the routes are in place for the first ping.
  const events: URL[] = [];
  await page.route(`${REPORT_HOST}/v3/ping/**`, (route) => route.fulfill({ json: reply }));
  await page.route(`${REPORT_HOST}/v3/event/**`, async (route) => {
    events.push(new URL(route.request().url()));
    await route.fulfill({ body: '' });
  });
  return events;
}

test.describe('usage reports', () => {
  test('an interstitial impression sends its signed usage event', async ({ page }) => {
    const events = await answerReports(page, {});
    await openApp(page);
    await openSecondDashboard(page);
    await expect(page.getByRole('dialog', { name: 'AdMob test interstitial' })).toBeVisible();
    await expect.poll(() => events.length).toBe(1);
    expect(Object.fromEntries(events[0]!.searchParams)).toMatchObject({ n: 'admob', e: 'i' });
    // Checks only the form of the signature, 27 characters from lower-case letters, digits, `_`
    // and `-`; its value is not recomputed.
    expect(events[0]!.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  });

  test('a ping reply that switches interstitials off lets the navigation go on without an ad', async ({
    page,
  }) => {
    await answerReports(page, { isEnabled: false });
    const lines = consoleLines(page);
    await openApp(page);
    // Waits until the app has printed the reply. Clicking earlier could start the navigation while
    // interstitials are still on. `toContain` on an array needs a whole line equal to this text,
    // not a part of one.
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
    await openSecondDashboard(page);
    await expect(topScreen(page)).toHaveAttribute('data-route', SECOND);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('banners', () => {
  test('show on the activities whose banner flag is on, from the networks they name', async ({
    page,
  }) => {
    await openApp(page, NO_INTERSTITIALS);
    await openSecondDashboard(page);
    // A locator is looked up anew at each use, so this one still works after the trips to other
    // screens and back.
    const second = layer(page, SECOND);

    await second.getByRole('button', { name: 'Radio player' }).click();
    const radioBanner = layer(page, RADIO).getByRole('region', { name: 'Advertisement' });
    const banner = radioBanner.locator('.stand-in-banner');
    await expect(banner).toHaveText(/AdMob test banner/);
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await expectNoSeriousA11yFindings(page);
    await page.goBack();

    await second.getByRole('button', { name: 'Harbour videos' }).click();
    // Confirms the video screen is on top before counting banners; otherwise a count of zero could
    // be met by the dashboard still showing.
    await expect(topScreen(page)).toHaveAttribute('data-route', /youtube/);
    await expect(topScreen(page).getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
    await page.goBack();

    // The photo gallery's tile lies further down and may not be built yet, so the list is scrolled
    // through before the click.
    await scrollToEnd(page);
    await second.getByRole('button', { name: 'Photo gallery' }).click();
    await expect(topScreen(page).locator('.stand-in-banner')).toHaveText(/StartApp test banner/);
  });

  test('an AdMob banner that fails leaves no banner', async ({ page }) => {
    await openApp(page, `${NO_INTERSTITIALS},admobBanner`);
    await openSecondDashboard(page);
    await layer(page, SECOND).getByRole('button', { name: 'Radio player' }).click();
    const area = layer(page, RADIO).getByRole('region', { name: 'Advertisement' });
    await expect(area).toBeVisible();
    // A missing banner proves nothing until the load has been answered, so the test waits for the
    // recorded failure and then one more frame for the app to react.
    await expect
      .poll(() => standInLoads(page))
      .toContainEqual({ kind: 'admobBanner', answer: 'failed' });
    await afterFrames(page, 1);
    await expect(area.locator('.stand-in-banner')).toHaveCount(0);
  });
});

const nativeCard = (page: Page) => layer(page, SECOND).locator('[data-tile-kind=NativeAdCard]');
/** Scrolls the second dashboard to its end, so that every tile is built. */
const scrollToEnd = async (page: Page) => {
  const body = layer(page, SECOND).getByTestId('dashboard-scroll-body');
  await expect(body).toBeVisible();
  await expect
    .poll(() =>
      body.evaluate((el) => {
        // Scrolls again on each poll, because building tiles can make the list longer and move its
        // end. The carousel group is the last tile, so finding it means the end was reached.
        el.scrollTo(0, el.scrollHeight);
        return el.querySelectorAll('[data-tile-kind=CarouselGroup]').length;
      }),
    )
    .toBe(1);
};

test.describe('native ad card', () => {
  test('shows the native ad laid out by the app', async ({ page }) => {
    await openApp(page, NO_INTERSTITIALS);
    await openSecondDashboard(page);
    await scrollToEnd(page);
    // Reaching the end may have carried the card out of view, so it is brought back before its
    // content is checked.
    await nativeCard(page).scrollIntoViewIfNeeded();
    await expect(nativeCard(page).locator('.quellin-native-ad')).toContainText('Harbour test ad');
  });

  test('shows its progress ring while the ad loads', async ({ page }) => {
    await openApp(page, `${NO_INTERSTITIALS}&ads.hold=admobNative`);
    await openSecondDashboard(page);
    await scrollToEnd(page);
    await nativeCard(page).scrollIntoViewIfNeeded();
    await expect(nativeCard(page).getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
  });

  test('is removed from the dashboard when its ad fails', async ({ page }) => {
    await openApp(page, `${NO_INTERSTITIALS},admobNative`);
    await openSecondDashboard(page);
    await scrollToEnd(page);
    const kinds = () =>
      layer(page, SECOND)
        .locator('[data-tile-kind]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-tile-kind')));
    // The full ordered list of 13 tiles has no NativeAdCard, so the check fails if the card stays
    // and also if a neighbouring tile disappears with it. Polling allows for the removal coming
    // after the failed load.
    await expect
      .poll(kinds)
      .toEqual([
        'ActivityCard',
        'TitleListGroup',
        'ActivityCard',
        'ActivityCard',
        'TitleListGroup',
        'ActivityCard',
        'TitleListGroup',
        'ActivityCard',
        'TitleListGroup',
        'ActivityCard',
        'ActivityCard',
        'TitleListGroup',
        'CarouselGroup',
      ]);
  });
});

test.describe('start-up', () => {
  test('with every ad plugin failing, the first screen still shows', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page, 'platform=ios&ads.broken=consent,tracking,admob,startio');
    // Read once without polling: the timeout line must already be logged when the first dashboard
    // appears, so the start waits for that timeout and then goes on.
    expect(lines).toContain(':::Admob initialize timeout:::');
  });

  test('waits for the consent form before the first screen', async ({ page }) => {
    // Loads the page directly, as `openApp` would wait for a dashboard that cannot appear until
    // the form is answered.
    await page.goto('index.html?ads.consent=required');
    const form = page.getByRole('dialog', { name: 'Ads and your data' });
    await expect(form).toBeVisible();
    await expect(page.locator('.route-layer')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    // `exact` keeps a button whose name merely contains this word from matching too.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(layer(page, FIRST)).toBeVisible();
  });
});
