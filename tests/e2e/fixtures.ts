import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every test's page is isolated from the internet: requests that leave localhost are aborted.
 * A test answers a vendor host by adding its own `page.route` (later routes take precedence).
 */
export const test = base.extend<{ isolated: void }>({
  isolated: [
    async ({ page }, use) => {
      await page.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
        (route) => route.abort('internetdisconnected'),
      );
      await use();
    },
    { auto: true },
  ],
});

/** The screen of the route on top. */
export const topScreen = (page: Page) => page.locator('.route-layer').last();

export { expect };
