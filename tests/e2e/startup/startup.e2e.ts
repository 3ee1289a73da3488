import type { Page } from '@playwright/test';
import { afterFrames, expect, test, topScreen } from '../fixtures';

interface SentryEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: Array<{ value?: string }> };
  request?: { url?: string };
}

/** Records the events that the crash-report client sends to its ingest host. */
async function recordCrashReports(page: Page): Promise<SentryEvent[]> {
  const events: SentryEvent[] = [];
  // Events are sampled at 0.1: pin the sampler's dice so every event is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await page.route(/ingest\.sentry\.io/, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]!) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as SentryEvent);
    }
    await route.fulfill({ status: 200, body: '{}' });
  });
  return events;
}

/**
 * Throws an error that the crash reporter sends after anything already under way, and waits
 * for its report: every report due before it has come by then.
 */
async function reportsSettled(page: Page, events: SentryEvent[]): Promise<SentryEvent[]> {
  const marker = `marker ${events.length}`;
  await page.evaluate(
    (message) =>
      (window as never as { harness: { throwAsync(m: string): void } }).harness.throwAsync(message),
    marker,
  );
  await expect
    .poll(() => events.some((e) => e.exception?.values?.[0]?.value === marker))
    .toBe(true);
  return events.filter((e) => !e.exception?.values?.[0]?.value?.startsWith('marker '));
}

const FIRST_DASHBOARD = '/dashboard_1622637201_7d1c509992';
const harness = (query: string) => `harness/startup.html?${query}`;

test('no screen exists while the ad set-up is pending; the first dashboard comes when it completes', async ({
  page,
}) => {
  await page.goto(harness('ads=pending'));
  await page.waitForFunction(
    () => (window as never as { harness: { adsCalls: number } }).harness.adsCalls === 1,
  );
  // Start-up has gone as far as it goes before the ads answer, and the page has drawn since.
  await afterFrames(page);
  await expect(page.locator('.route-layer')).toHaveCount(0);
  await page.evaluate(() =>
    (window as never as { harness: { resolveAds(): void } }).harness.resolveAds(),
  );
  await expect(page.locator('.route-layer')).toHaveCount(1);
  await expect(page.locator('.route-layer')).toHaveAttribute('data-route', FIRST_DASHBOARD);
});

test('a failing ad set-up starts no screen and sends exactly one crash report', async ({
  page,
}) => {
  const events = await recordCrashReports(page);
  await page.goto(harness('ads=pending'));
  await page.waitForFunction(
    () => (window as never as { harness: { adsCalls: number } }).harness.adsCalls === 1,
  );
  await page.evaluate(() =>
    (window as never as { harness: { rejectAds(m: string): void } }).harness.rejectAds(
      'consent failed',
    ),
  );
  await expect.poll(() => events.length).toBe(1);
  const reports = await reportsSettled(page, events);
  expect(reports).toHaveLength(1);
  expect(reports[0]!.exception?.values?.[0]?.value).toBe('consent failed');
  await expect(page.locator('.route-layer')).toHaveCount(0);
});

test('an uncaught async error is reported with the release, user and tags', async ({ page }) => {
  const events = await recordCrashReports(page);
  await page.goto(harness('ads=ok'));
  await expect(page.locator('.route-layer')).toHaveCount(1);
  await page.evaluate(() =>
    (window as never as { harness: { throwAsync(m: string): void } }).harness.throwAsync('boom'),
  );
  await expect.poll(() => events.length).toBe(1);
  const event = events[0]!;
  expect(event.release).toBe('com.quellin.harbourwaves+1.7.8+1531@2.43.1');
  expect(event.user?.id).toBe('48213');
  expect(event.tags).toMatchObject({
    builderVersion: '2.43.1',
    appId: 'com.quellin.harbourwaves',
    appVersion: '1.7.8',
    versionCode: '1531',
  });
  expect(typeof event.tags?.versionCode).toBe('string');
  // The client's context integrations run: the page the error happened on.
  expect(event.request?.url).toContain('harness/startup.html');
  // The app keeps running.
  await expect(page.locator('.route-layer')).toHaveCount(1);
});

test('debug prints are silenced; developer-log lines and the cloud core failure are logged', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(harness('ads=ok&cloud=fail'));
  await expect(page.locator('.route-layer')).toHaveCount(1);
  await expect.poll(() => lines.some((l) => l.includes('cloud core unavailable'))).toBe(true);
  const failure = lines.findIndex((l) => l.includes('Firebase init(analytics) failed'));
  const cause = lines.findIndex((l) => l.includes('cloud core unavailable'));
  expect(failure).toBeGreaterThanOrEqual(0);
  expect(cause).toBeGreaterThan(failure);

  await page.evaluate(() => {
    const h = (
      window as never as { harness: { debugPrint(m: string): void; developerLog(m: string): void } }
    ).harness;
    h.debugPrint('debug-line-should-not-appear');
    h.developerLog('developer-line-appears');
  });
  await expect.poll(() => lines.some((l) => l.includes('developer-line-appears'))).toBe(true);
  expect(lines.some((l) => l.includes('debug-line-should-not-appear'))).toBe(false);
});

test('every route of the route list is pushed by name; an unknown name changes nothing', async ({
  page,
}) => {
  await page.goto(harness('ads=ok'));
  await expect(page.locator('.route-layer')).toHaveCount(1);
  const routes = [
    '/custompage_1648886847_66d91111af',
    '/podcast_1649077957_b58cce92b8',
    '/podcast_1649078038_9a1c76a80c',
    '/radioplayer_1648913603_67164f9c4b',
    '/youtube_1662292188_44aa00d8c2',
    '/photogallery_1648896354_13e3d78576',
    '/photogalleryfirebase_1648911754_d931c94bfa',
    FIRST_DASHBOARD,
    '/dashboard_1622707689_3b016e207d',
    '/about',
  ];
  for (const name of routes) {
    await page.evaluate(
      (n) => (window as never as { harness: { pushNamed(n: string): void } }).harness.pushNamed(n),
      name,
    );
    const top = topScreen(page);
    await expect(top).toHaveAttribute('data-route', name);
    await expect(top).not.toBeEmpty();
    await page.evaluate(() => (window as never as { harness: { pop(): void } }).harness.pop());
  }
  await page.evaluate(() =>
    (window as never as { harness: { pushNamed(n: string): void } }).harness.pushNamed('/nowhere'),
  );
  const stack = await page.evaluate(() =>
    (window as never as { harness: { routeNames(): string[] } }).harness.routeNames(),
  );
  expect(stack).toEqual([FIRST_DASHBOARD]);
});

test("the browser's back button is the system back", async ({ page }) => {
  await page.goto(harness('ads=ok'));
  await expect(page.locator('.route-layer')).toHaveCount(1);
  const entries = await page.evaluate(() => history.length);
  await page.evaluate(() =>
    (window as never as { harness: { pushNamed(n: string): void } }).harness.pushNamed('/about'),
  );
  await expect(page.locator('.route-layer')).toHaveCount(2);
  // The lower route stays mounted, hidden.
  await expect(page.locator('.route-layer').first()).toHaveAttribute('aria-hidden', 'true');
  // The back sync arrives just after the first frame; it gives the pushed route its entry.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
  await page.goBack();
  await expect(page.locator('.route-layer')).toHaveCount(1);
  await expect(page.locator('.route-layer')).toHaveAttribute('data-route', FIRST_DASHBOARD);
  await expect(page).toHaveURL(/startup\.html/);
});

test('with the browser storage blocked the app starts on preferences in memory, and reports nothing', async ({
  page,
}) => {
  const events = await recordCrashReports(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage']) {
      Object.defineProperty(window, name, {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    }
  });
  await page.goto(harness('ads=ok'));
  await expect(page.locator('.route-layer')).toHaveAttribute('data-route', FIRST_DASHBOARD);
  await expect
    .poll(() => lines.filter((l) => l.includes('keeping values in memory')).length)
    .toBe(1);
  expect(await reportsSettled(page, events)).toEqual([]);
});
