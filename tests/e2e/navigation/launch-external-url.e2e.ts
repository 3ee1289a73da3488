import { afterFrames, expect, test } from '../fixtures';
import { openShell } from './shell-page';

/** The window.open calls recorded so far. */
const opened = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as never as { opened: string[][] }).opened);

test.describe('outside links', () => {
  test.beforeEach(async ({ page }) => {
    // Records window.open instead of opening popups.
    await page.addInitScript(() => {
      const calls: string[][] = [];
      (window as never as { opened: string[][] }).opened = calls;
      window.open = (...args: unknown[]) => {
        calls.push(args.map(String));
        return null;
      };
    });
  });

  test('a web link opens in a new context with noopener', async ({ page }) => {
    const { call } = await openShell(page);
    const url = 'https://play.google.com/store/apps/details?id=com.quellin.harbourwaves';
    expect(await call((h, u) => h.launch(u), url)).toBe('launched');
    expect(await opened(page)).toEqual([[url, '_blank', 'noopener,noreferrer']]);
  });

  test('a mail link goes to the system and the app stays where it is', async ({ page }) => {
    const { call } = await openShell(page);
    const before = page.url();
    expect(await call((h, u) => h.launch(u), 'mailto:hello@harbourwaves.example')).toBe('launched');
    // The anchor's click has been handled: a navigation it started would be under way.
    await afterFrames(page);
    expect(page.url()).toBe(before);
    expect(await opened(page)).toEqual([]);
    await expect(page.locator('.route-layer .activity-scaffold')).toHaveCount(1);
  });

  for (const url of [
    'intent://scan/#Intent;end',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'ftp://example.com/a',
  ]) {
    test(`"${url}" fails with "Could not launch " and the URL, and navigates nowhere`, async ({
      page,
    }) => {
      const { call } = await openShell(page);
      const before = page.url();
      expect(await call((h, u) => h.launch(u), url)).toBe(`failed: Could not launch ${url}`);
      await afterFrames(page);
      expect(page.url()).toBe(before);
      expect(await opened(page)).toEqual([]);
    });
  }
});
