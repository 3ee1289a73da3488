import { test as base, expect, type Locator, type Page } from '@playwright/test';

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

/**
 * Resolves once the page has drawn `count` more frames: what it does on an event or on its
 * next frame has run by then (the sign that something that did not happen will not).
 */
export async function afterFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number): void => {
          if (left === 0) resolve();
          else requestAnimationFrame(() => next(left - 1));
        };
        next(frames);
      }),
    count,
  );
}

/** Resolves when the finite animations and transitions running in `locator` have ended. */
export async function animationsEnded(locator: Locator): Promise<void> {
  await locator.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Lets every animation of the page that ends, end: fades and slides under way finish. */
export async function pageAnimationsEnded(page: Page): Promise<void> {
  await animationsEnded(page.locator('html'));
}
