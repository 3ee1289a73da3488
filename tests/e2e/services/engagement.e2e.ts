import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from '../axe';
import { afterFrames, expect, test } from '../fixtures';

const REPORT_HOST = 'https://report.quellin.app';
const DAY = 24 * 60 * 60 * 1000;
// Margin around the stored dates, which are taken a few hundred ms into each launch.
const MINUTE = 60 * 1000;
const START = Date.UTC(2026, 5, 1, 8, 0, 0);
// The stored launch count of the rate conditions.
const LAUNCHES_ITEM = 'flutter.rateApp_launches';

/** Answers the report service and records the pings it gets. */
async function answerPings(page: Page, reply: unknown = {}): Promise<URL[]> {
  const pings: URL[] = [];
  await page.route(`${REPORT_HOST}/v3/ping/**`, async (route) => {
    pings.push(new URL(route.request().url()));
    await route.fulfill({ json: reply });
  });
  return pings;
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Records window.open calls instead of opening windows. */
async function recordWindowOpen(page: Page): Promise<() => Promise<string[][]>> {
  await page.addInitScript(() => {
    const calls: string[][] = [];
    (window as never as { opened: string[][] }).opened = calls;
    window.open = (...args: unknown[]) => {
      calls.push(args.map(String));
      return null;
    };
  });
  return () => page.evaluate(() => (window as never as { opened: string[][] }).opened);
}

/** The first dashboard is up (a dialog may already cover it). */
const firstScreenShown = (page: Page) =>
  expect(page.locator('.route-layer').first().getByTestId('dashboard-screen')).toBeVisible();

test.describe('usage reports', () => {
  test('pings at start, and again with "f" = 1 when the page returns from the background', async ({
    page,
  }) => {
    const pings = await answerPings(page);
    await page.goto('index.html');
    await firstScreenShown(page);
    await expect.poll(() => pings.length).toBe(1);
    expect(pings[0]!.searchParams.get('l')).toBe('1');
    expect(pings[0]!.searchParams.get('f')).toBe('0');

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => pings.length).toBe(2);
    expect(pings[1]!.searchParams.get('l')).toBe('0');
    expect(pings[1]!.searchParams.get('f')).toBe('1');
  });
});

test.describe('push notifications', () => {
  test('a simulated opened notification opens its route', async ({ page }) => {
    await page.goto('index.html');
    await firstScreenShown(page);
    await page.evaluate(() =>
      window.simulateNotificationOpened!({ additionalData: { path: 'quellinV3://about' } }),
    );
    await expect(page.locator('.route-layer[data-route="/about"]')).toBeAttached();
  });

  test('a notification opened before the first frame opens its route once the app is up', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.pendingOpenedNotifications = [{ additionalData: { path: 'quellinv3://about' } }];
    });
    await page.goto('index.html');
    await expect(page.locator('.route-layer[data-route="/about"]')).toBeAttached();
    await expect(page.locator('.route-layer')).toHaveCount(2);
  });

  test('a web launch URL opens outside the app, and the app stays where it is', async ({
    page,
  }) => {
    const opened = await recordWindowOpen(page);
    await page.goto('index.html');
    await firstScreenShown(page);
    await page.evaluate(() =>
      window.simulateNotificationOpened!({ launchUrl: 'https://harbour.example/news' }),
    );
    await expect
      .poll(opened)
      .toEqual([['https://harbour.example/news', '_blank', 'noopener,noreferrer']]);
    await expect(page.locator('.route-layer')).toHaveCount(1);
  });
});

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Loads the app with its clock (Date only) shifted to `time`; storage is kept. */
async function launchAt(page: Page, time: number): Promise<void> {
  const shift = time - Date.now();
  // Init scripts pile up across loads and run in order: the last offset wins.
  await page.addInitScript(
    ({ offset, launches }) => {
      const scope = globalThis as typeof globalThis & {
        realDate?: DateConstructor;
        dateShift?: number;
      };
      scope.dateShift = offset;
      // The launch count as this load found it: reading the rate conditions moves it.
      (scope as { launchesAtStart?: string | null }).launchesAtStart =
        localStorage.getItem(launches);
      if (scope.realDate) return;
      const RealDate = Date;
      scope.realDate = RealDate;
      const now = () => RealDate.now() + (scope.dateShift ?? 0);
      class ShiftedDate extends RealDate {
        constructor(...args: unknown[]) {
          if (args.length === 0) super(now());
          else super(...(args as [string]));
        }
        static override now(): number {
          return now();
        }
      }
      globalThis.Date = ShiftedDate as DateConstructor;
    },
    { offset: shift, launches: LAUNCHES_ITEM },
  );
  await page.goto('index.html');
  await firstScreenShown(page);
}

/** Waits until this launch has read the rate conditions and the screens have asked since. */
async function rateQuestionAsked(page: Page): Promise<void> {
  await page.waitForFunction(
    (item) =>
      localStorage.getItem(item) !==
      (globalThis as { launchesAtStart?: string | null }).launchesAtStart,
    LAUNCHES_ITEM,
  );
  // The screens ask on the frame after they render.
  await afterFrames(page);
}

test.describe('rate prompt', () => {
  test('shows on the first launch the conditions allow; "NO THANKS" means never again', async ({
    page,
  }) => {
    await launchAt(page, START);
    await rateQuestionAsked(page);
    await expect(dialog(page)).toHaveCount(0);

    await launchAt(page, START + DAY + MINUTE);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('would you mind taking a moment to rate it?');
    await expectNoSeriousA11yFindings(page);
    await page.screenshot({ path: 'tests/e2e/screenshots/rate-dialog.png' });
    await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await launchAt(page, START + 30 * DAY);
    await rateQuestionAsked(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"MAYBE LATER" waits three days; "RATE" opens the store page', async ({ page }) => {
    const opened = await recordWindowOpen(page);
    await launchAt(page, START);
    const later = START + 2 * DAY;
    await launchAt(page, later);
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await launchAt(page, later + 3 * DAY - MINUTE);
    await rateQuestionAsked(page);
    await expect(dialog(page)).toHaveCount(0);

    await launchAt(page, later + 3 * DAY + MINUTE);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'RATE' }).click();
    await expect
      .poll(opened)
      .toEqual([
        [
          'https://play.google.com/store/apps/details?id=com.quellin.harbourwaves',
          '_blank',
          'noopener,noreferrer',
        ],
      ]);
  });
});
