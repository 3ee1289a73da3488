import { test as base, expect, type Page, type Route } from '@playwright/test';

/** Answers for outside hosts, by host name; anything not listed is aborted. */
export type HostAnswers = Record<string, (route: Route) => Promise<void> | void>;

/**
 * Blocks every request that leaves localhost; hosts in `answers` are answered from fixtures.
 */
export async function isolate(page: Page, answers: HostAnswers = {}): Promise<string[]> {
  const blocked: string[] = [];
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    async (route) => {
      const host = new URL(route.request().url()).hostname;
      const answer = answers[host];
      if (answer) return answer(route);
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return blocked;
}

/**
 * Every test's page is isolated from the internet; a test answers a vendor host by adding
 * its own `page.route` (later routes take precedence).
 */
export const test = base.extend<{ blocked: string[] }>({
  blocked: [
    async ({ page }, use) => {
      await use(await isolate(page));
    },
    { auto: true },
  ],
});

export { expect };
