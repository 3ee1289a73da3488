/*
 * Drives the dashboard harness page in a phone-sized viewport and checks two dashboards, the
 * search over the second one's grid, and the drawer. Each test loads the page on the first
 * dashboard and, where it needs the second, gets there through the card that links to it. State is
 * read in two ways: from the DOM inside a route's layer, and from the `harness` object on the
 * page's `window`, which gives the route stack, the navigations and the launched addresses. Much
 * happens after an animation or a later frame, so such values are polled or awaited before plain
 * reads follow.
 */
import type { Page } from '@playwright/test';
import { afterFrames, expect, test, topScreen } from '../fixtures';
import { touchDrag as touchDragFrom } from '../touch';

const FIRST = '/dashboard_1622637201_7d1c509992';
const SECOND = '/dashboard_1622707689_3b016e207d';
const SHOTS = 'tests/e2e/screenshots';

/**
 * The part of the page's `window.harness` that most tests here use. The casts through `never`
 * switch off type checking between the two sides, so a member renamed in the page shows up only
 * when a test runs.
 */
interface Harness {
  routeNames(): string[];
  pushNamed(name: string): void;
  pop(): void;
  failNativeAds(): number;
  navigations: string[];
  launched: string[];
}

const routeNames = (page: Page) =>
  page.evaluate(() => (window as never as { harness: Harness }).harness.routeNames());
/**
 * The same route can be on the stack twice, as in the drawer test, where the first dashboard is
 * opened over itself; `last()` then picks the upper copy.
 */
const layer = (page: Page, route: string) =>
  page.locator(`.route-layer[data-route="${route}"]`).last();

/** A touch drag along y from x0 to x1, in small steps, as a finger would. */
async function touchDrag(page: Page, x0: number, x1: number, y: number): Promise<void> {
  // The drawer's code arrives just after the first frame; its edge strip is there then.
  await page
    .locator('.route-layer:not([aria-hidden]) .drawer-edge')
    .first()
    .waitFor({ state: 'attached' });
  await touchDragFrom(page, [x0, y], [x1, y], { rest: true });
}

const drawerPaper = (page: Page) => page.locator('.drawer-paper');

/**
 * Needs the first dashboard on top, because it clicks the card there. It returns once the app bar
 * is visible, which the first dashboard does not have, so callers can go on to use the second
 * screen at once.
 */
async function openSecondDashboard(page: Page): Promise<void> {
  await layer(page, FIRST).getByRole('button', { name: 'Harbour Waves' }).click();
  await expect(layer(page, SECOND).locator('.collapsing-app-bar')).toBeVisible();
}

/** Scrolls the second dashboard's body to `offset` (past its end: to the end). */
async function scrollTo(page: Page, offset: number): Promise<void> {
  await layer(page, SECOND)
    .getByTestId('dashboard-scroll-body')
    .evaluate((el, y) => el.scrollTo(0, y), offset);
}

/** Waits until the faces of the bundled font families have arrived. */
async function fontsLoaded(page: Page): Promise<void> {
  // Polls for the families still missing, so a timeout names the ones that never came. With only a
  // Roboto face loaded the list is Open Sans and Lato, and the wait goes on until it is empty.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // This promise also resolves when no font load is under way or when one has failed, so the
        // status of the faces is checked after it.
        await document.fonts.ready;
        const loaded = new Set(
          [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family.replaceAll('"', '')),
        );
        return ['Roboto', 'Open Sans', 'Lato'].filter((family) => !loaded.has(family));
      }),
    )
    .toEqual([]);
}

// Sizes asserted below depend on this width: the full-width card measures 360, and the carousel's
// height is a fraction of 360.
test.use({ viewport: { width: 360, height: 640 } });

test.describe('first dashboard', () => {
  test('a plain grid over the background: no app bar, no search, an invisible full-width card', async ({
    page,
  }) => {
    await page.goto('harness/dashboard.html');
    const first = layer(page, FIRST);
    await expect(first.getByTestId('dashboard-screen')).toBeVisible();
    await expect(first.locator('.collapsing-app-bar, header')).toHaveCount(0);
    await expect(first.getByRole('button', { name: 'Search' })).toHaveCount(0);
    const background = await first
      .getByTestId('dashboard-screen')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // The computed value is a whole `url(...)` with an absolute address, so only the end of the
    // path is compared.
    expect(background).toContain('downloaded_assets/file_1648962783403.jpg');

    const card = first.locator('[data-item-kind=ActivityCard]');
    const box = (await card.boundingBox())!;
    expect(box.x).toBe(0);
    expect(box.width).toBe(360);
    const look = await card.evaluate((el) => {
      const title = el.querySelector('.dashboard-card-title')!;
      return {
        background: getComputedStyle(el).backgroundColor,
        title: getComputedStyle(title).color,
        band: getComputedStyle(el.querySelector('.dashboard-card-band')!).backgroundColor,
        border: el.querySelector('.dashboard-card-border'),
      };
    });
    // The card and its title keep their colours at alpha 0: nothing shows, yet the card is laid
    // out and takes the click below. A null border means that the border element is not built at
    // all, which differs from a transparent one.
    expect(look).toEqual({
      background: 'rgba(181, 218, 234, 0)',
      title: 'rgba(0, 0, 0, 0)',
      band: 'rgba(241, 247, 245, 0)',
      border: null,
    });
    await page.screenshot({ path: `${SHOTS}/dashboard-first.png` });

    await card.getByRole('button').click();
    await expect(layer(page, SECOND).getByTestId('dashboard-screen')).toBeVisible();
    expect(await routeNames(page)).toEqual([FIRST, SECOND]);
    // The screen the page starts on is not recorded as a navigation, so the list holds just the
    // one the card caused.
    expect(
      await page.evaluate(() => (window as never as { harness: Harness }).harness.navigations),
    ).toEqual([SECOND]);
  });

  test('a touch drag from the left edge opens the drawer; a click there does not', async ({
    page,
  }) => {
    await page.goto('harness/dashboard.html');
    await expect(layer(page, FIRST).getByTestId('dashboard-screen')).toBeVisible();

    // A point 5 px from the left edge and halfway down the 640 px viewport lies on the edge strip,
    // with the full-width card under it.
    await page.mouse.click(5, 320);
    // The click has been handled and drawn after: a drawer it opened would be showing.
    await afterFrames(page);
    await expect(drawerPaper(page)).toBeHidden();
    // The tap reaches the card beneath the edge strip.
    await expect.poll(() => routeNames(page)).toEqual([FIRST, SECOND]);
    // The click has opened the second dashboard; it is popped so that the drag starts from the
    // first one again.
    await page.evaluate(() => (window as never as { harness: Harness }).harness.pop());
    await expect(layer(page, FIRST)).toBeVisible();

    await touchDrag(page, 4, 260, 320);
    await expect(drawerPaper(page)).toBeVisible();
    // The slide is over once no transform is left; a paper still on its way would have a
    // translation here.
    await expect(drawerPaper(page)).toHaveCSS('transform', 'none');
    // The drag began over the card too, and must not have counted as a tap on it.
    expect(await routeNames(page)).toEqual([FIRST]);

    // Back closes the drawer and keeps the dashboard.
    await page.goBack();
    await expect(drawerPaper(page)).toBeHidden();
    expect(await routeNames(page)).toEqual([FIRST]);
  });
});

test.describe('second dashboard', () => {
  test('header, tile heights, card looks, and a carousel that scrolls sideways', async ({
    page,
  }) => {
    await page.goto('harness/dashboard.html?native=load');
    await openSecondDashboard(page);
    const second = layer(page, SECOND);

    const header = second.locator('.collapsing-app-bar');
    expect((await header.boundingBox())!.height).toBe(56);
    await expect(second.locator('.collapsing-app-bar header')).toHaveCSS(
      'background-color',
      'rgba(32, 97, 80, 0)',
    );
    await expect(second.getByText('Harbour Waves', { exact: true })).toBeVisible();
    await expect(second.getByRole('button', { name: 'Search' })).toBeVisible();
    // A fallback font has other metrics, so the fonts have to be in place before the screenshot is
    // taken and the tile heights are read.
    await fontsLoaded(page);
    await page.screenshot({ path: `${SHOTS}/dashboard-second.png` });

    // Reads the tiles that are in the grid at the moment of the call, in DOM order. It is a
    // function so that every poll below sees the tiles added since the last one.
    const readTiles = () =>
      second
        .locator('.dashboard-scroll-body .staggered-grid')
        .first()
        .evaluate((grid) =>
          [...grid.children].map((tile) => ({
            kind: (tile as HTMLElement).dataset.tileKind,
            height: tile.getBoundingClientRect().height,
          })),
        );
    // Tiles measured on the way can change the grid's length: scroll to its end until the
    // last tile is built.
    await expect
      .poll(async () => {
        await scrollTo(page, 100_000);
        return (await readTiles()).map((t) => t.kind);
      })
      .toEqual([
        'ActivityCard',
        'TitleListGroup',
        'ActivityCard',
        'ActivityCard',
        'TitleListGroup',
        'ActivityCard',
        'NativeAdCard',
        'TitleListGroup',
        'ActivityCard',
        'TitleListGroup',
        'ActivityCard',
        'ActivityCard',
        'TitleListGroup',
        'CarouselGroup',
      ]);
    const tiles = await readTiles();
    // Other kinds are filtered out first, so positions count cards only: the 144 belongs to the
    // fourth card, which is the tile at index 5.
    const cards = tiles.filter((t) => t.kind === 'ActivityCard').map((t) => t.height);
    expect(cards).toEqual([216, 216, 216, 144, 216, 216, 216]);
    expect(tiles.find((t) => t.kind === 'NativeAdCard')!.height).toBe(432);
    // The expected height is 3 × 0.94 × 360 / 5 = 203.04. Chromium lays boxes out in steps of 1/64
    // px and cannot hit that value exactly, hence a tolerance of one step.
    expect(Math.abs(tiles.at(-1)!.height - (3 * 0.94 * 360) / 5)).toBeLessThanOrEqual(1 / 64);

    const look = await second
      .locator('[data-tile-kind=ActivityCard] .dashboard-card')
      .first()
      .evaluate((el) => {
        const border = getComputedStyle(el.querySelector('.dashboard-card-border')!);
        return {
          background: getComputedStyle(el).backgroundColor,
          radius: getComputedStyle(el).borderRadius,
          border: border.borderTopColor,
          borderWidth: border.borderTopWidth,
        };
      });
    // Unlike the card on the first dashboard, these cards are opaque and do have a border element.
    expect(look).toEqual({
      background: 'rgb(181, 218, 234)',
      radius: '5px',
      border: 'rgb(21, 71, 58)',
      borderWidth: '1px',
    });

    const carousel = second.getByTestId('carousel-scroll');
    const extent = await carousel.evaluate((el) => ({
      scroll: el.scrollWidth,
      client: el.clientWidth,
    }));
    expect(extent.client).toBe(360);
    // More than four viewport widths of content, so there is plenty to scroll sideways.
    expect(extent.scroll).toBeGreaterThan(1500);
    // Wheel events go to whatever lies under the pointer, so it has to be over the carousel first.
    await carousel.hover();
    await page.mouse.wheel(600, 0);
    // The wheel call returns without waiting for the scrolling it causes, so the position is
    // polled.
    await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

    // A link card opens its store page outside the app.
    await second.getByRole('button', { name: 'Tide Tables' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as never as { harness: Harness }).harness.launched))
      .toEqual(['https://play.google.com/store/apps/details?id=com.quellin.tidetables']);
  });

  test('a native ad card whose ad fails is removed and the next item moves up; it is back on the next visit', async ({
    page,
  }) => {
    await page.goto('harness/dashboard.html?native=fail');
    await openSecondDashboard(page);
    const second = layer(page, SECOND);
    await scrollTo(page, 900);
    const native = second.locator('[data-tile-kind=NativeAdCard]');
    await expect(native).toHaveCount(1);
    await expect(native.getByTestId('native-ad-loading')).toBeVisible();
    // The ad tile's position and, below, the next tile's text are noted while the ad is still
    // loading; once the ad has failed there is no tile left to read them from.
    const nativeTop = await native.evaluate((el) => (el as HTMLElement).style.top);
    const next = second.locator('[data-grid-tile="7"]');
    await expect(next).toHaveAttribute('data-tile-kind', 'TitleListGroup');
    const nextText = await next.innerText();

    expect(
      await page.evaluate(() => (window as never as { harness: Harness }).harness.failNativeAds()),
    ).toBe(1);
    await expect(native).toHaveCount(0);
    // Indexes close up after the removal: the tile that was 7 is now 6. The same `top` as the ad
    // had and the same text as before prove that this very item moved into the gap.
    const moved = second.locator('[data-grid-tile="6"]');
    await expect(moved).toHaveAttribute('data-tile-kind', 'TitleListGroup');
    expect(await moved.evaluate((el) => (el as HTMLElement).style.top)).toBe(nativeTop);
    expect(await moved.innerText()).toBe(nextText);

    await page.evaluate(() => (window as never as { harness: Harness }).harness.pop());
    await expect(layer(page, FIRST)).toBeVisible();
    await openSecondDashboard(page);
    await scrollTo(page, 900);
    await expect(layer(page, SECOND).locator('[data-tile-kind=NativeAdCard]')).toHaveCount(1);
  });

  test('built ahead by the first dashboard, out of sight: its ad and rate question wait until it is shown', async ({
    page,
  }) => {
    await page.goto('harness/dashboard.html?native=load');
    // The screen has this class only while it waits out of sight; it is gone after the opening, so
    // this locator is of use only before that.
    const ahead = page.locator(`.route-layer-prepared[data-route="${SECOND}"]`);
    await expect(ahead.locator('.collapsing-app-bar')).toBeAttached();
    await expect(ahead).toBeHidden();
    // A role query passes over hidden elements, so zero matches show that the waiting screen is
    // not exposed to assistive technology either.
    await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
    // Laid out already: its tiles have their sizes while hidden.
    expect(
      await ahead
        .locator('[data-item-kind=ActivityCard]')
        .first()
        .evaluate((el) => el.clientHeight),
    ).toBeGreaterThan(0);
    // The id marks this one element. A screen built anew on opening would not have it, and the
    // `#built-ahead` check below would fail.
    await ahead.locator('.collapsing-app-bar').evaluate((el) => (el.id = 'built-ahead'));
    const counts = () =>
      page.evaluate(() => {
        const { slotsBuilt, ratePromptQuestions } = (
          window as never as { harness: { slotsBuilt: number; ratePromptQuestions: number } }
        ).harness;
        return { slotsBuilt, ratePromptQuestions };
      });
    // The screen built ahead has had frames to act on (its effects have run).
    await afterFrames(page);
    // The number of rate questions need not be zero here, so later checks compare with this
    // reading; ad slots, however, must not have been built at all.
    const before = await counts();
    expect(before.slotsBuilt).toBe(0);
    // Two more frames with no change in either count show that the hidden screen is not merely
    // slow to act.
    await afterFrames(page);
    expect(await counts()).toEqual(before);

    await openSecondDashboard(page);
    // The very same screen is shown, not a new one.
    await expect(layer(page, SECOND).locator('#built-ahead')).toBeVisible();
    expect(await page.locator(`[data-route="${SECOND}"].route-layer-prepared`).count()).toBe(0);
    await expect
      .poll(async () => (await counts()).ratePromptQuestions)
      .toBeGreaterThan(before.ratePromptQuestions);
    await scrollTo(page, 900);
    await expect(layer(page, SECOND).getByTestId('native-ad')).toBeVisible();
    // One slot in total: the ad is not built a second time for a screen that was prepared earlier.
    expect((await counts()).slotsBuilt).toBe(1);
  });

  test('search results fade in over the grid, which stays built and keeps its scroll position underneath', async ({
    page,
  }) => {
    await page.goto('harness/dashboard.html');
    await openSecondDashboard(page);
    const second = layer(page, SECOND);
    const body = second.getByTestId('dashboard-scroll-body');
    // Marks the first tile's own element. If the search rebuilt the grid, the new tile would lack
    // the attribute and the last check would fail.
    await second
      .locator('.dashboard-body > .staggered-grid > [data-grid-tile="0"]')
      .evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await second.getByRole('button', { name: 'Search' }).click();
    // Typed keys go to the focused element, so the field must have the focus before the first
    // letter is sent.
    await expect(second.locator('.search-field input')).toBeFocused();
    await page.keyboard.type('radio');
    const results = second.getByTestId('dashboard-results');
    // The check retries until the value is exactly 1, so it also waits for the fade to finish.
    await expect(results).toHaveCSS('opacity', '1');
    await expect(second.locator('.dashboard-body')).toHaveCSS('opacity', '0');
    await expect(results.getByText('Radio player')).toBeVisible();
    expect((await second.locator('.collapsing-app-bar').boundingBox())!.height).toBe(56);

    // Scrolled under the results (the user cannot reach it there; the app can).
    await body.evaluate((el) => el.scrollTo(0, 20));
    // The browser limits an offset to what the body can scroll, so the value is read back and not
    // taken to be 20.
    const underneath = await body.evaluate((el) => el.scrollTop);
    // The event is sent straight to the button. A real click may scroll its target into view
    // first, which could disturb the position under test.
    await second.getByRole('button', { name: 'Close search' }).dispatchEvent('click');
    await expect(second.locator('.dashboard-body')).toHaveCSS('opacity', '1');
    await expect(results).toHaveCSS('opacity', '0');
    expect(await body.evaluate((el) => el.scrollTop)).toBe(underneath);
    await expect(
      second.locator('.dashboard-body > .staggered-grid > [data-grid-tile="0"]'),
    ).toHaveAttribute('data-mark', 'kept');
  });
});

test.describe('drawer', () => {
  test('header, entries and dividers in order, kept scroll position, and entries that open their activity', async ({
    page,
  }) => {
    await page.goto('harness/dashboard.html');
    await expect(layer(page, FIRST).getByTestId('dashboard-screen')).toBeVisible();
    await touchDrag(page, 4, 260, 320);
    const drawer = page.getByTestId('app-drawer');
    await expect(drawer).toBeVisible();
    await expect(drawerPaper(page)).toHaveCSS('transform', 'none');
    await expect(drawer.locator('.app-drawer-header-fill')).toHaveCSS(
      'background-color',
      'rgb(32, 97, 80)',
    );
    await expect(drawer.locator('.app-drawer-title')).toHaveText('Header Title');
    // Entries and separators come from one query and so stay in document order; an entry turns
    // into its route and a separator into the word "divider".
    const rows = await drawer
      .locator('[role=listitem], [role=separator]')
      .evaluateAll((els) =>
        els.map((el) =>
          el.getAttribute('role') === 'separator'
            ? 'divider'
            : el.querySelector('.drawer-activity-item')!.getAttribute('data-route'),
        ),
      );
    expect(rows).toEqual([
      FIRST,
      'divider',
      SECOND,
      'divider',
      '/custompage_1648886847_66d91111af',
      '/podcast_1649077957_b58cce92b8',
      '/podcast_1649078038_9a1c76a80c',
      '/radioplayer_1648913603_67164f9c4b',
      '/youtube_1662292188_44aa00d8c2',
      '/photogallery_1648896354_13e3d78576',
      '/photogalleryfirebase_1648911754_d931c94bfa',
    ]);
    await expect(drawer.getByText('About')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/dashboard-drawer.png` });

    // Scrolled, closed and opened on another screen: it opens where it was left.
    const list = drawer.locator('.app-drawer-entries');
    await list.evaluate((el) => el.scrollTo(0, 30));
    const offset = await list.evaluate((el) => el.scrollTop);
    expect(offset).toBe(30);
    // A tap on the part of the first entry still in view (a click action would scroll it in).
    const entry = (await drawer.locator('.drawer-activity-item').first().boundingBox())!;
    const listTop = (await list.boundingBox())!.y;
    // Aims at the middle of the entry's visible part, whose top is the lower on screen of the
    // entry's top and the list's top. With the list at 100 and an entry 48 high at 70, the tap
    // lands at (100 + 118) / 2 = 109.
    await page.touchscreen.tap(100, (Math.max(entry.y, listTop) + entry.y + entry.height) / 2);
    await expect.poll(() => routeNames(page)).toEqual([FIRST, FIRST]);
    // The first dashboard now lies over a copy of itself, and each copy can hold a drawer paper:
    // `first()` is the lower one, which must close, and `last()` further down is the one just
    // opened.
    await expect(drawerPaper(page).first()).toBeHidden();
    await touchDrag(page, 4, 260, 320);
    const reopened = page.locator('.drawer-paper').last();
    await expect(reopened).toHaveCSS('transform', 'none');
    // Read once, without polling: the list has to be at its old offset by the time the drawer
    // comes to rest.
    expect(await reopened.locator('.app-drawer-entries').evaluate((el) => el.scrollTop)).toBe(
      offset,
    );

    await reopened.getByText('Radio player').click();
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      '/radioplayer_1648913603_67164f9c4b',
    );
    // Closed papers may stay in the DOM, so only visible ones are counted.
    await expect(page.locator('.drawer-paper:visible')).toHaveCount(0);
  });
});
