import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from '../axe';
import { afterFrames, expect, test, topScreen } from '../fixtures';
import {
  ERROR_TITLE,
  FIXTURE_ROUTE,
  SAMPLE_ROUTE,
  START_ROUTE,
  back,
  launches,
  navigations,
  openPage,
  recordLaunches,
  routeNames,
  topFrame,
} from './pages-page';

const START_PAGE = 'Fixture start page';
const SUB_PAGE = 'Fixture sub-page';
const heading = (page: Page) => topFrame(page).getByRole('heading', { level: 1 });
const button = (page: Page, name: string) => topFrame(page).getByRole('button', { name });
const linkIn = (page: Page, name: string) =>
  topFrame(page).getByRole('link', { name, exact: true });

test.describe('custom page links', () => {
  test.beforeEach(async ({ page }) => {
    await recordLaunches(page);
    await openPage(page, FIXTURE_ROUTE, START_PAGE);
  });

  for (const [link, route] of [
    ['Route, capital V', START_ROUTE],
    ['Route, small v', '/about'],
  ] as const) {
    test(`"${link}" opens ${route} through the navigation service over the custom page`, async ({
      page,
    }) => {
      await linkIn(page, link).click();
      await expect.poll(() => routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE, route]);
      expect(await navigations(page)).toEqual([route]);
      // The custom page is still there below, as it was.
      const below = page.locator(`.route-layer[data-route="${FIXTURE_ROUTE}"]`);
      await expect(below).toHaveAttribute('aria-hidden', 'true');
      await expect(below.locator('iframe').contentFrame().getByRole('heading')).toHaveText(
        START_PAGE,
      );
    });
  }

  test('an app link naming no route does nothing', async ({ page }) => {
    await linkIn(page, 'Route that does not exist').click();
    // The links of a page are handled in order: once the next one has opened its screen,
    // the first has been handled, and pushed nothing.
    await linkIn(page, 'Sub-page in a new screen').click();
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE, 'page']);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE]);
    await expect(heading(page)).toHaveText(START_PAGE);
  });

  test('the sub-page opens in a new screen without the interceptors, and back returns to the first', async ({
    page,
  }) => {
    await linkIn(page, 'Sub-page in a new screen').click();
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE, 'page']);
    await expect(heading(page)).toHaveText(SUB_PAGE);
    expect(await navigations(page)).toEqual([]);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE]);
    await expect(heading(page)).toHaveText(START_PAGE);
  });

  test('web links, in any case, open outside with noopener; the page stays', async ({ page }) => {
    for (const name of ['Web link', 'Web link in capitals', 'Plain web link']) {
      await linkIn(page, name).click();
    }
    await expect
      .poll(async () => (await launches(page)).opened)
      .toEqual([
        ['https://example.com/a', '_blank', 'noopener,noreferrer'],
        // The launcher opens the URL it checked, in its normalised form.
        ['https://example.com/B', '_blank', 'noopener,noreferrer'],
        ['http://example.com/c', '_blank', 'noopener,noreferrer'],
      ]);
    expect(await routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE]);
    await expect(heading(page)).toHaveText(START_PAGE);
  });

  test('mail, phone, text and store links go to the system launcher', async ({ page }) => {
    const before = page.url();
    for (const name of ['Mail link', 'Phone link', 'Text message link', 'Store link']) {
      await linkIn(page, name).click();
    }
    await expect
      .poll(async () => (await launches(page)).handed)
      .toEqual([
        'mailto:hello@harbourwaves.example noopener noreferrer',
        'tel:+15550100 noopener noreferrer',
        'sms:+15550100 noopener noreferrer',
        'market://details?id=com.quellin.harbourwaves noopener noreferrer',
      ]);
    expect((await launches(page)).opened).toEqual([]);
    expect(page.url()).toBe(before);
    await expect(heading(page)).toHaveText(START_PAGE);
  });

  for (const [link, where] of [
    ['Missing page in this view', 'in the same view'],
    ['Intent link', 'in the same view'],
    ['Missing sub-page in a new screen', 'in a new screen'],
    ['Dot-dot app link', 'in a new screen'],
    ['Encoded dot-dot app link', 'in a new screen'],
  ] as const) {
    test(`"${link}" shows the error page ${where}`, async ({ page }) => {
      await linkIn(page, link).click();
      await expect(heading(page)).toHaveText(ERROR_TITLE);
      expect(await routeNames(page)).toEqual(
        where === 'in a new screen'
          ? [START_ROUTE, FIXTURE_ROUTE, 'page']
          : [START_ROUTE, FIXTURE_ROUTE],
      );
    });
  }

  test('back walks the page history, over the failed page from the error page, then closes', async ({
    page,
  }) => {
    await linkIn(page, 'Sub-page in this view').click();
    await expect(heading(page)).toHaveText(SUB_PAGE);
    await linkIn(page, 'Missing page in this view').click();
    await expect(heading(page)).toHaveText(ERROR_TITLE);

    // The browser's back button is the system back.
    await page.evaluate(() => history.back());
    await expect(heading(page)).toHaveText(SUB_PAGE);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page)).toHaveText(START_PAGE);
    expect(await routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE]);
    await back(page);
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE]);
  });

  test('back on an error page opened in a new screen closes that screen', async ({ page }) => {
    await linkIn(page, 'Missing sub-page in a new screen').click();
    await expect(heading(page)).toHaveText(ERROR_TITLE);
    await back(page);
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE]);
  });

  test('a link followed by keyboard takes the focus into the page it opens', async ({ page }) => {
    await linkIn(page, 'Sub-page in this view').focus();
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveText(SUB_PAGE);
    await expect(topScreen(page).getByTestId('web-view-frame')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(linkIn(page, 'Back to the start page')).toBeFocused();
  });

  test('a fragment link scrolls within the page and adds no history', async ({ page }) => {
    await linkIn(page, 'Fragment link').click();
    await expect(topFrame(page).getByText('End of the fixture page')).toBeInViewport();
    const historyLength = await page.evaluate(() => history.length);
    await back(page);
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE]);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test('pulling down from the top reloads the page and the spinner ends', async ({ page }) => {
    const frame = topScreen(page).getByTestId('web-view-frame');
    const box = (await frame.boundingBox())!;
    const firstFrame = await frame.elementHandle();
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: box.y + 20 }],
    });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 20 + i * 20 }],
      });
    }
    await expect(topScreen(page).getByTestId('web-view-refresh')).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // A reload builds a new frame for the same page; the spinner goes once it has loaded.
    await expect.poll(async () => await firstFrame!.evaluate((el) => el.isConnected)).toBe(false);
    await expect(heading(page)).toHaveText(START_PAGE);
    await expect(topScreen(page).getByTestId('web-view-refresh')).toHaveCount(0);
  });

  test('the custom page screen has no serious accessibility findings', async ({ page }) => {
    await expectNoSeriousA11yFindings(page);
  });
});

test.describe("the page's scripts", () => {
  test('reach none of the app: storage, cookies, document, window; a scripted leave is not shown', async ({
    page,
  }) => {
    await openPage(page, FIXTURE_ROUTE, START_PAGE);
    await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));
    const url = page.url();
    await linkIn(page, 'Hostile page in a new screen').click();
    await expect(heading(page)).toHaveText('Fixture hostile page');
    const results = JSON.parse((await topFrame(page).locator('#out').textContent()) ?? '{}');
    expect(results).toEqual({
      'read storage': 'refused: SecurityError',
      'read parent storage': 'refused: SecurityError',
      'write parent storage': 'refused: SecurityError',
      'read cookie': 'refused: SecurityError',
      'write cookie': 'refused: SecurityError',
      'read parent DOM': 'refused: SecurityError',
      'change parent DOM': 'refused: SecurityError',
      'navigate top': 'refused: SecurityError',
      'open window': 'did: blocked',
    });
    expect(await page.evaluate(() => localStorage.getItem('app-secret'))).toBe('kept');
    await expect(page.locator('body')).not.toContainText('hacked');
    expect(page.url()).toBe(url);

    // The script leaves by setting its location: the link rule never saw it, so the page it
    // went to is not shown.
    await topFrame(page).getByRole('button', { name: 'Leave by script' }).click();
    await expect(heading(page)).toHaveText(ERROR_TITLE);
    expect(page.url()).toBe(url);
  });

  test("are handed the page's own pictures and style sheets only", async ({ page }) => {
    await openPage(page, FIXTURE_ROUTE, START_PAGE);
    const answers = await topFrame(page)
      .locator('html')
      .evaluate(async () => {
        // Runs in the frame: the evaluated function takes nothing from outside.
        // oxlint-disable-next-line unicorn/consistent-function-scoping
        const ask = (kind: string, address: string) =>
          new Promise<string>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = ({ data }) =>
              resolve(data === null ? 'refused' : `${data.type}, ${data.bytes.byteLength > 0}`);
            const url = new URL(address, document.baseURI).href;
            const message = { channel: 'web-view-bridge', type: 'pageFile', kind, url };
            parent.postMessage(message, '*', [channel.port2]);
          });
        return {
          'own style sheet': await ask('style', 'style.css'),
          "another page's style sheet": await ask(
            'style',
            '../custompage_1648886847_66d91111af/style.css',
          ),
          "the app's page": await ask('style', '../../index.html'),
          'a page as a style sheet': await ask('style', 'sub.html'),
          'another host': await ask('picture', 'https://example.com/style.css'),
          'a missing file': await ask('picture', 'missing.png'),
        };
      });
    expect(answers).toEqual({
      'own style sheet': 'text/css, true',
      "another page's style sheet": 'refused',
      "the app's page": 'refused',
      'a page as a style sheet': 'refused',
      'another host': 'refused',
      'a missing file': 'refused',
    });
  });

  test.describe('moves that no link made', () => {
    test.beforeEach(async ({ page }) => {
      await openPage(page, FIXTURE_ROUTE, START_PAGE);
      await linkIn(page, 'Hostile page in a new screen').click();
      await expect(heading(page)).toHaveText('Fixture hostile page');
    });
    test('an app link set by script does nothing', async ({ page }) => {
      await button(page, 'Open the about page by script').click();
      // The move is refused in the frame itself: nothing reaches the app to wait for.
      await afterFrames(page, 4);
      expect(await routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE, 'page']);
      await expect(heading(page)).toHaveText('Fixture hostile page');
    });

    test('a page set by script is not shown: the error page is, and the first back returns', async ({
      page,
    }) => {
      await button(page, 'Leave for a missing page by script').click();
      await expect(heading(page)).toHaveText(ERROR_TITLE);
      // The browser's back button is the system back.
      await page.evaluate(() => history.back());
      await expect(heading(page)).toHaveText('Fixture hostile page');
      expect(await routeNames(page)).toEqual([START_ROUTE, FIXTURE_ROUTE, 'page']);
    });

    test('a refresh goes through the link rule, in the place of the page', async ({ page }) => {
      await linkIn(page, 'Page that moves by refresh').click();
      await expect(heading(page)).toHaveText(SUB_PAGE);
      // It took the refresh page's entry: back returns to the page before it.
      await page.evaluate(() => history.back());
      await expect(heading(page)).toHaveText('Fixture hostile page');
    });

    test('a form that gets goes with its address; one that posts is refused with a log line', async ({
      page,
    }) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('A form posting')) refused.push(message.text());
      });
      await button(page, 'Send by form').click();
      await expect.poll(() => refused).toHaveLength(1);
      expect(refused[0]).toContain('/sub.html');
      await expect(heading(page)).toHaveText('Fixture hostile page');

      await button(page, 'Search by form').click();
      await expect(heading(page)).toHaveText(SUB_PAGE);
      // The page opened at the form's address, its fields in the query.
      expect(await topFrame(page).locator('base').getAttribute('href')).toMatch(
        /\/sub\.html\?q=tide$/,
      );
      await page.evaluate(() => history.back());
      await expect(heading(page)).toHaveText('Fixture hostile page');
      expect(refused).toHaveLength(1);
    });
  });
});

test.describe("the sample project's custom page", () => {
  test('its about link opens the about page, and its link to a missing page shows the error page', async ({
    page,
  }) => {
    await openPage(page, SAMPLE_ROUTE, 'How to use this app');
    await topFrame(page)
      .getByRole('link', { name: /About this app/ })
      .click();
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE, SAMPLE_ROUTE, '/about']);
    await back(page);
    await expect.poll(() => routeNames(page)).toEqual([START_ROUTE, SAMPLE_ROUTE]);

    await topFrame(page)
      .getByRole('link', { name: /Listening tips/ })
      .click();
    await expect(heading(page)).toHaveText('Listening tips');
    await topFrame(page)
      .getByRole('link', { name: /More tips/ })
      .click();
    await expect(heading(page)).toHaveText(ERROR_TITLE);
    expect(await routeNames(page)).toEqual([START_ROUTE, SAMPLE_ROUTE, 'page', 'page']);
  });
});
