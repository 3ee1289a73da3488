import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** What the shell harness page exposes on window. */
export interface ShellHarness {
  log: string[];
  startRoute: string;
  rateQuestions(): number;
  clear(): void;
  addInterceptor(name: string, answer: boolean, delayMs?: number): void;
  runHeld(name: string, index?: number): void;
  navigateTo(route: string): Promise<string[]>;
  closeDrawerAndNavigate(route: string): Promise<void>;
  pushPopup(): void;
  pushPage(name?: string): void;
  pushNamed(route: string): void;
  pop(): boolean;
  routeNames(): string[];
  setPlayer(id: string): void;
  playerId(): string | null;
  launch(url: string): Promise<string>;
}

export const Routes = {
  customPage: '/custompage_1648886847_66d91111af',
  playlist01: '/podcast_1649077957_b58cce92b8',
  radio: '/radioplayer_1648913603_67164f9c4b',
  videoGallery: '/youtube_1662292188_44aa00d8c2',
  assetGallery: '/photogallery_1648896354_13e3d78576',
  firstDashboard: '/dashboard_1622637201_7d1c509992',
  secondDashboard: '/dashboard_1622707689_3b016e207d',
  about: '/about',
} as const;

/** Opens the shell harness and waits for the start route's screen. */
export async function openShell(page: Page, query: Record<string, string | number> = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  await page.goto(`harness/shell.html?${search}`);
  await expect(page.locator('.route-layer .activity-scaffold')).toHaveCount(1);
  const call = <R>(
    fn: (h: ShellHarness, arg: never) => R | Promise<R>,
    arg?: unknown,
  ): Promise<R> =>
    page.evaluate(
      ([source, a]) => {
        const h = (window as never as { harness: ShellHarness }).harness;
        return new Function('h', 'a', `return (${source})(h, a)`)(h, a) as R;
      },
      [fn.toString(), arg] as const,
    );
  const log = () => call((h) => [...h.log]);
  return { call, log };
}
