import type { FrameLocator, Page } from '@playwright/test';
import { expect, topScreen } from '../fixtures';

export const FIXTURE_ROUTE = '/custompage_1700000000_0f1e2d3c4b';
export const SAMPLE_ROUTE = '/custompage_1648886847_66d91111af';
export const START_ROUTE = '/dashboard_1622707689_3b016e207d';
export const ERROR_TITLE = 'This page could not be loaded';

interface PagesHarness {
  navigations: string[];
  routeNames(): string[];
  back(): boolean;
}

export const harness = <R>(page: Page, fn: (h: PagesHarness) => R): Promise<R> =>
  page.evaluate(
    (source) =>
      new Function('h', `return (${source})(h)`)(
        (window as never as { harness: PagesHarness }).harness,
      ) as R,
    fn.toString(),
  );

export const routeNames = (page: Page) => harness(page, (h) => h.routeNames());
export const navigations = (page: Page) => harness(page, (h) => [...h.navigations]);
export const back = (page: Page) => harness(page, (h) => h.back());

/** The web view of the screen on top. */
export const topFrame = (page: Page): FrameLocator =>
  topScreen(page).getByTestId('web-view-frame').contentFrame();

/** Opens the pages harness with `route` pushed over the start screen. */
export async function openPage(page: Page, route: string, heading?: string): Promise<void> {
  await page.goto(`harness/pages.html?start=${encodeURIComponent(route)}`);
  await expect(topScreen(page)).toHaveAttribute('data-route', route);
  if (heading) await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

/** Records window.open and the anchors the app clicks to hand links to the system. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as never as { opened: string[][]; handed: string[] };
    w.opened = [];
    w.handed = [];
    window.open = (...args: unknown[]) => {
      w.opened.push(args.map(String));
      return null;
    };
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      w.handed.push(`${this.href} ${this.rel}`);
    };
  });
}

export const launches = (page: Page) =>
  page.evaluate(() => {
    const w = window as never as { opened: string[][]; handed: string[] };
    return { opened: w.opened, handed: w.handed };
  });
