/*
 * Drives the built app by keyboard, touch and browser history, and checks what assistive
 * technology relies on: axe-core findings, where the focus goes, page titles, live regions, focus
 * rings and reduced motion. The helpers at the top open the app, the second dashboard, the search
 * and the drawer, and each waits for its result, so a test can act as soon as they return. They
 * build on one another: the second dashboard is reached from the first, and the search from the
 * second.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test, topScreen } from '../fixtures';
import { touchDrag } from '../touch';

// The built app, as a keyboard or screen-reader user meets it (without interstitials, so a
// tap opens its screen at once).
const APP = 'index.html?ads.fail=admobInterstitial,startioInterstitial';
const APP_NAME = 'Harbour Waves';
const FIRST = '/dashboard_1622637201_7d1c509992';
const SECOND = '/dashboard_1622707689_3b016e207d';

/**
 * Names the focused element as tag and label, with aria-label ahead of the text, for example
 * "button Harbour Waves". It gives "body" when nothing has the focus.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    return `${el.tagName.toLowerCase()} ${name}`;
  });

/** The top screen's title heading. */
const heading = (page: Page, name: string) =>
  topScreen(page).getByRole('heading', { level: 1, name });

/**
 * The goto adds a history entry. The back-button tests therefore load a harness page first, to
 * have somewhere to go back to.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto(APP);
  await expect(topScreen(page)).toHaveAttribute('data-route', FIRST);
  await expect(topScreen(page).locator('.ink-well')).toBeVisible();
}

/** Opens the second dashboard from the first screen's card with the keyboard. */
async function openSecondDashboard(page: Page): Promise<void> {
  // Focus and Enter rather than a tap make the card the focused opener, the element that should
  // get the focus back when the screen is popped.
  await topScreen(page).locator('.ink-well').focus();
  await page.keyboard.press('Enter');
  await expect(topScreen(page)).toHaveAttribute('data-route', SECOND);
  await expect(topScreen(page).getByRole('button', { name: 'Search' })).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Search' }).click();
  // Keys go to whatever has the focus, so typing must wait until the field has it.
  await expect(topScreen(page).locator('.search-field input')).toBeFocused();
  await page.keyboard.type(text);
}

/** A touch drag from the left edge, as a finger opens the drawer. */
async function dragDrawerOpen(page: Page): Promise<void> {
  // Presence is enough here, since the drag below goes by page coordinates and not by this
  // element.
  await page
    .locator('.route-layer:not([aria-hidden]) .drawer-edge')
    .first()
    .waitFor({ state: 'attached' });
  await touchDrag(page, [4, 300], [264, 300], { rest: true });
  // No transform left means the drawer has finished sliding and stands fully open.
  await expect(page.locator('.drawer-paper')).toHaveCSS('transform', 'none');
}

test.describe('no serious axe-core findings', () => {
  test('on both dashboards', async ({ page }) => {
    await openApp(page);
    await expectNoSeriousA11yFindings(page);
    await openSecondDashboard(page);
    await expectNoSeriousA11yFindings(page);
  });

  test('on the open drawer', async ({ page }) => {
    await openApp(page);
    await dragDrawerOpen(page);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await expectNoSeriousA11yFindings(page);
  });

  test('on search results and on a search without a match', async ({ page }) => {
    await openApp(page);
    await openSecondDashboard(page);
    await search(page, 'radio');
    await expect(topScreen(page).locator('.search-result-tile')).toHaveText(['Radio player']);
    await expectNoSeriousA11yFindings(page);
    // The text is added to what is already in the field, making "radiozqzq", which matches
    // nothing.
    await page.keyboard.type('zqzq');
    await expect(topScreen(page).locator('.search-results-page')).toHaveText('No matches found');
    await expectNoSeriousA11yFindings(page);
  });

  test('on an activity frame', async ({ page }) => {
    await openApp(page);
    await openSecondDashboard(page);
    await topScreen(page).getByRole('button', { name: 'Playlist 01' }).click();
    await expect(heading(page, 'Playlist 01')).toBeFocused();
    await expectNoSeriousA11yFindings(page);
  });
});

test.describe('screens and focus', () => {
  test('a pushed screen takes the focus on its title; a pop gives it back to the opener', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveTitle(APP_NAME);
    await expect(topScreen(page).getByRole('main')).toHaveCount(1);
    // The first dashboard shows no title, yet it has a heading.
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');

    await openSecondDashboard(page);
    await expect(heading(page, APP_NAME)).toBeFocused();
    await expect(page).toHaveTitle(APP_NAME);

    await search(page, 'radio');
    // A locator is looked up again at each use, so the same one serves after the Radio player
    // screen has come and gone.
    const tile = topScreen(page).getByRole('button', { name: 'Radio player' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeFocused();
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Radio player');
    await expect(page).toHaveTitle('Radio player');
    await expect(topScreen(page).getByRole('main')).toHaveCount(1);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', SECOND);
    // The results are still there after Back, and the focus is on the very tile that opened the
    // screen.
    await expect(tile).toBeFocused();
    await expect(page).toHaveTitle(APP_NAME);

    // Closing the search bar gives the focus back to the search button.
    await topScreen(page).getByRole('button', { name: 'Close search' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Search' })).toBeFocused();

    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', FIRST);
    // The card that opened the second dashboard has the focus again.
    expect(await focused(page)).toBe('button Harbour Waves');
  });

  test('search answers are told through a polite live region', async ({ page }) => {
    await openApp(page);
    await openSecondDashboard(page);
    const status = topScreen(page).getByRole('status');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    // Screen readers announce changes to a live region, so it must already be there, and empty,
    // before the first answer arrives.
    await expect(status).toHaveText('');
    await search(page, 'radio');
    await expect(status).toHaveText('1 result');
    await page.keyboard.type('zqzq');
    await expect(status).toHaveText('No matches found');
  });
});

test.describe('the back button', () => {
  test('on the first screen with nothing open leaves the page at once', async ({ page }) => {
    await page.goto('harness/shell.html');
    await openApp(page);
    await page.goBack();
    // The harness URL is the proof that one back left the app and was not spent on an entry of its
    // own.
    await expect(page).toHaveURL(/harness\/shell\.html/);
  });

  test('closes the open drawer first, then leaves the page', async ({ page }) => {
    await page.goto('harness/shell.html');
    await openApp(page);
    await dragDrawerOpen(page);
    await page.goBack();
    await expect(page.locator('.drawer-paper')).toBeHidden();
    // The first back was used up by the drawer, so the app is still loaded.
    await expect(page).toHaveURL(/index\.html/);
    await page.goBack();
    await expect(page).toHaveURL(/harness\/shell\.html/);
  });

  test("after the app's own back button took the last route off, one back leaves the page", async ({
    page,
  }) => {
    await page.goto('harness/shell.html');
    await openApp(page);
    await dragDrawerOpen(page);
    await page.locator('.drawer-activity-item', { hasText: 'Playlist 01' }).click();
    await expect(heading(page, 'Playlist 01')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', FIRST);
    // The drawer and the activity have both been opened and closed by now. Had either left a
    // history entry behind, this back would stay inside the app.
    await page.goBack();
    await expect(page).toHaveURL(/harness\/shell\.html/);
  });
});

test.describe('keyboard', () => {
  test('the first Tab stop opens the drawer; Escape closes it and gives the focus back', async ({
    page,
  }) => {
    await openApp(page);
    await page.keyboard.press('Tab');
    const button = topScreen(page).getByRole('button', { name: 'Open navigation menu' });
    await expect(button).toBeFocused();
    // Readable while focused, not a one-pixel clip.
    const box = (await button.boundingBox())!;
    // The same 44 px as MIN_TOUCH_TARGET.
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    await expect(button).toHaveCSS('clip-path', 'none');

    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // Lets the slide end before Escape is pressed, so closing starts from a fully open drawer.
    await expect(page.locator('.drawer-paper')).toHaveCSS('transform', 'none');
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(button).toBeFocused();
    // The button must show itself again when the focus returns to it, not just on the first Tab.
    await expect(button).toHaveCSS('clip-path', 'none');
    // The drawer's history entry went with it: back now leaves the first screen alone.
    await expect(topScreen(page)).toHaveAttribute('data-route', FIRST);
  });

  test('the search field shows its first letter clear of the focus ring', async ({ page }) => {
    await openApp(page);
    await openSecondDashboard(page);
    await search(page, 'play');
    const input = topScreen(page).locator('.search-field input');
    await expect(input).toHaveValue('play');
    // Compares, in px from the field's left edge, where the text starts with how far the focus
    // ring reaches inwards.
    const { textStart, ringDepth } = await input.evaluate((el) => {
      const style = getComputedStyle(el);
      // Only a negative offset draws an outline inside the field. A width of 3px at an offset of
      // -2px reaches min(3, 2) = 2px in; an offset of zero or more counts as 0.
      const outline =
        style.outlineStyle === 'none'
          ? 0
          : Math.max(0, -parseFloat(style.outlineOffset)) &&
            Math.min(parseFloat(style.outlineWidth), -parseFloat(style.outlineOffset));
      // The largest length in the shadow is taken as its depth: "0px 0px 0px 3px inset" gives 3.
      const inset = /inset/.test(style.boxShadow)
        ? Math.max(...(style.boxShadow.match(/-?[\d.]+px/g) ?? ['0']).map(parseFloat))
        : 0;
      return {
        textStart: parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
        ringDepth: Math.max(outline, inset),
      };
    });
    // With no ring at all the depth would be 0 and the next check would pass without testing
    // anything.
    expect(ringDepth).toBeGreaterThan(0);
    expect(textStart).toBeGreaterThanOrEqual(ringDepth);
  });

  test('once the page is idle, Tab reaches every card of the dashboard', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    await openSecondDashboard(page);
    const cards = topScreen(page).locator('.ink-well');
    // Tabbing starts only when the full set of cards is in the page.
    await expect(cards).toHaveCount(13);
    const names = new Set<string>();
    // The limit of 40 presses ends the loop if the focus gets stuck. The set counts a card once
    // even if Tab comes round to it again, which relies on each card having its own label.
    for (let i = 0; i < 40 && names.size < 13; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const el = document.activeElement;
        // Stops that aren't cards, such as app-bar buttons, give null and aren't counted.
        return el?.classList.contains('ink-well') ? el.getAttribute('aria-label') : null;
      });
      if (name) names.add(name);
    }
    expect(names.size).toBe(13);
  });

  test('every kind of control shows a clear focus ring under keyboard focus', async ({ page }) => {
    // Light at the control's edge, dark inside: a card draws it over its picture.
    const RING = /rgb\(255, 255, 255\).*rgb\(11, 31, 26\)|rgb\(11, 31, 26\).*rgb\(255, 255, 255\)/;
    const ringOf = (selector: string) =>
      page
        .locator(`.route-layer:not([aria-hidden]) ${selector}, .drawer-paper ${selector}`)
        .first()
        .evaluate((el) => {
          // "no focus" can't match RING, so a control that missed the focus fails with a readable
          // reason.
          if (el !== document.activeElement || !el.matches(':focus-visible')) return 'no focus';
          const own = getComputedStyle(el);
          // A card's ring is a shadow on its ::after layer, so the element's own style would not
          // show it.
          if (el.classList.contains('ink-well')) return getComputedStyle(el, '::after').boxShadow;
          // Outline and shadow are joined into one string because the two colours may be split
          // between them, in either order.
          return `${own.outlineStyle} ${own.outlineWidth} ${own.outlineColor} ${own.boxShadow}`;
        });
    const keyboardFocus = async (selector: string) => {
      // Browsers decide on :focus-visible by the last kind of input. After a drag or click, a
      // focus() from script might not count as keyboard focus; pressing Shift makes the keyboard
      // the last input without moving anything.
      await page.keyboard.press('Shift');
      await page
        .locator(`.route-layer:not([aria-hidden]) ${selector}, .drawer-paper ${selector}`)
        .first()
        .focus();
      return ringOf(selector);
    };

    await openApp(page);
    await dragDrawerOpen(page);
    expect(await keyboardFocus('.drawer-activity-item'), 'drawer entry').toMatch(RING);
    await page.goBack();
    await expect(page.locator('.drawer-paper')).toBeHidden();
    await openSecondDashboard(page);
    expect(await keyboardFocus('.ink-well'), 'card').toMatch(RING);
    expect(await keyboardFocus('.search-button'), 'app-bar button').toMatch(RING);
    await search(page, 'radio');
    expect(await keyboardFocus('[aria-label="Close search"]'), 'search-bar button').toMatch(RING);
    expect(await keyboardFocus('.search-result-tile'), 'result').toMatch(RING);
    // The result tile still has the focus from the check above, so Enter opens its screen.
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Radio player')).toBeFocused();
    expect(await keyboardFocus('.back-button'), 'back button').toMatch(RING);
  });
});

test.describe('reduced motion', () => {
  test.use({ colorScheme: 'light' });

  test('the search bar opens and the results show without sliding or fading', async ({ page }) => {
    // Set before the app loads, so the preference holds from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await openSecondDashboard(page);
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    // Lists what is animating anywhere in the top screen at this moment; any entry, whatever its
    // property, fails the check.
    const running = () =>
      topScreen(page).evaluate((el) =>
        el.getAnimations({ subtree: true }).map((a) => (a as CSSTransition).transitionProperty),
      );
    // Read once, straight after the click. A retrying expectation would let a short transition
    // finish and pass unseen.
    expect(await running()).toEqual([]);
    await page.keyboard.type('radio');
    await expect(topScreen(page).locator('.search-result-tile')).toHaveText(['Radio player']);
    expect(await running()).toEqual([]);
  });
});
