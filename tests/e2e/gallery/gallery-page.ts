import type { Locator, Page } from '@playwright/test';
import { afterFrames, expect, topScreen } from '../fixtures';
import { touchDrag } from '../touch';

export interface GalleryHarness {
  routes: { assetGallery: string; cloudGallery: string };
  cloudListKey: string;
  navigations: string[];
  debug: string[];
  open(route: string): void;
  home(): void;
  routeCount(): number;
  wallpaperAnswers(kind: '0' | '1' | 'none' | 'browser'): void;
  preloadScreens(): Promise<void>;
  wallpaperCalls(): Array<{
    method: string;
    args: { filePath: string; wallpaperLocation: number };
  }>;
}

export const ASSET_GALLERY = '/photogallery_1648896354_13e3d78576';
export const CLOUD_GALLERY = '/photogalleryfirebase_1648911754_d931c94bfa';

export async function openGallery(page: Page, route: string, query = ''): Promise<void> {
  if (!page.url().includes('gallery.html')) {
    await page.goto(`harness/gallery.html${query}`);
    await page.waitForFunction(() => 'harness' in window);
  }
  await page.evaluate(
    (name) => (window as never as { harness: GalleryHarness }).harness.open(name),
    route,
  );
  await expect(topScreen(page).locator(`.activity-scaffold[data-route="${route}"]`)).toBeVisible();
}

/** The error colour of the gallery's theme, on which its error notices show. */
export const ERROR_COLOUR = 'rgb(176, 0, 32)';

/**
 * Runs the app's idle fetch of the other screens' code and waits until it has brought the
 * video gallery's style sheet into the page, where its rules could reach this screen's.
 */
export async function videoGallerySheetFetched(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as never as { harness: GalleryHarness }).harness.preloadScreens(),
  );
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.styleSheets].some((sheet) => sheet.href?.includes('video-gallery-screen')),
      ),
    )
    .toBe(true);
}

export const backgroundOf = (locator: Locator): Promise<string> =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Waits until the dialog and what holds it have ended their entry transitions. */
export async function settled(page: Page, dialogName: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: dialogName });
  await expect(dialog).toBeVisible();
  await expect
    .poll(() =>
      dialog.evaluate((el) => {
        const root = el.closest('.MuiModal-root') ?? el;
        const running = root
          .getAnimations({ subtree: true })
          .some((animation) => animation.playState === 'running');
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return !running && opacity === 1;
      }),
    )
    .toBe(true);
}

export const tiles = (page: Page) => topScreen(page).getByTestId('photo-tile');
export const viewer = (page: Page) => topScreen(page).locator('main.photo-viewer');
export const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });

/** A one-finger touch drag from (x0, y0) to (x1, y1) in small steps, as a finger would. */
export async function drag(
  page: Page,
  [x0, y0]: readonly [number, number],
  [x1, y1]: readonly [number, number],
): Promise<void> {
  await touchDrag(page, [x0, y0], [x1, y1]);
}

/** Two quick taps of one finger at (x, y). */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The tap has been handled before the next one comes.
    await afterFrames(page, 1);
  }
  await cdp.detach();
}

/** The scale of the shown photo's zoomable view. */
export async function shownScale(page: Page): Promise<number> {
  return viewer(page).evaluate((main) => {
    const pages = [...main.querySelectorAll<HTMLElement>('.photo-pager-page')];
    const scroller = main.querySelector<HTMLElement>('.photo-pager-pages')!;
    const index = Math.round(scroller.scrollLeft / scroller.clientWidth);
    const content = pages[index]?.querySelector<HTMLElement>('.react-transform-component');
    return content ? new DOMMatrix(getComputedStyle(content).transform).a : Number.NaN;
  });
}
