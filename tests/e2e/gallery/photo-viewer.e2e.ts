import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test, topScreen } from '../fixtures';
import {
  ASSET_GALLERY,
  backgroundOf,
  ERROR_COLOUR,
  openGallery,
  videoGallerySheetFetched,
  settled,
  tiles,
  viewer,
  viewerTitle,
  type GalleryHarness,
} from './gallery-page';

const PICTURE = 'file_1648896501000';

type WallpaperSetter = '0' | '1' | 'none' | 'browser';

/** Opens the second picture; `setter` registers a wallpaper setter first (as a native shell). */
async function openViewer(page: Page, setter?: WallpaperSetter): Promise<void> {
  await openGallery(page, ASSET_GALLERY);
  if (setter)
    await page.evaluate(
      (kind) => (window as never as { harness: GalleryHarness }).harness.wallpaperAnswers(kind),
      setter,
    );
  await tiles(page).nth(1).tap();
  await expect(viewerTitle(page)).toHaveText(PICTURE);
  await expect(viewer(page).locator('.photo-pager-page[data-index="1"] img[alt]')).toBeVisible();
}

/** Records each view transition with the heroes named in its old view and in its new one. */
async function recordFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flights: Array<{ from: string[]; to: string[] }> = [];
    Object.assign(window, { flights });
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    // Serialised into the page with the rest.
    // oxlint-disable-next-line unicorn/consistent-function-scoping
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
        .filter((el) => getComputedStyle(el).viewTransitionName !== 'none')
        .map(
          (el) => `${el.closest('main.photo-viewer') ? 'viewer' : 'tile'} ${el.dataset.heroTag}`,
        );
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const flight = { from: named(), to: [] as string[] };
      flights.push(flight);
      const transition = start(update);
      void transition.updateCallbackDone.then(() => (flight.to = named()));
      return transition;
    }) as typeof document.startViewTransition;
  });
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`opening a picture, motion ${reducedMotion}: ${reducedMotion === 'reduce' ? 'no flight' : 'its hero flies from the tile to the viewer'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await recordFlights(page);
    await openViewer(page);
    const flights = () => page.evaluate(() => (window as never as { flights: unknown[] }).flights);
    // The viewer is open by now: any flight has been recorded.
    expect(await flights()).toEqual(
      reducedMotion === 'reduce' ? [] : [{ from: ['tile 1'], to: ['viewer 1'] }],
    );
    // Nothing keeps a name after the flight.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [
              ...document.querySelectorAll<HTMLElement>('[data-hero-tag], [data-hero-frame]'),
            ].filter((el) => getComputedStyle(el).viewTransitionName !== 'none').length,
        ),
      )
      .toBe(0);
  });
}

const sharingDialog = (page: Page) => page.getByRole('dialog', { name: 'Sharing' });

test.describe('share', () => {
  test('hands the asset as a file under its own name to the share sheet, and the dialog closes', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: Array<{ name: string; type: string; size: number }> = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, size: file.size });
        },
      });
    });
    await openViewer(page);
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as never as { shared: unknown[] }).shared))
      .toEqual([{ name: `${PICTURE}.jpg`, type: 'image/jpeg', size: expect.any(Number) }]);
    await expect(sharingDialog(page)).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText(PICTURE);
  });

  test('without the Web Share API, downloads the file under its name', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'canShare', { value: undefined });
    });
    await openViewer(page);
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(`${PICTURE}.jpg`);
    await expect(sharingDialog(page)).toHaveCount(0);
  });

  test('a picture that cannot be had closes the dialog all the same', async ({ page }) => {
    await openViewer(page);
    await page.route(`**/${PICTURE}.jpg`, (route) => route.abort());
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    await expect(sharingDialog(page)).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText(PICTURE);
  });
});

const wallpaperCases = [
  { answer: '1', location: 'Both', text: 'Wallpaper set', calls: [1, 2] },
  { answer: 'none', location: 'Home screen', text: 'Wallpaper set', calls: [1] },
  { answer: '0', location: 'Lock screen', text: 'There was an error.', calls: [2] },
] as const;

for (const { answer, location, text, calls } of wallpaperCases) {
  test(`crop and set wallpaper, the setter answering ${answer}: "${text}"`, async ({ page }) => {
    await openViewer(page, answer);
    await viewer(page).getByRole('button', { name: 'Set as wallpaper' }).click();
    const crop = viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await expect(viewer(page).locator('.reactEasyCrop_CropArea')).toBeVisible();
    await crop.click();
    const sheet = page.getByRole('dialog', { name: 'Set wallpaper' });
    if (answer === '1') {
      // Measured once the dialog has faded in: mid-fade its text is not yet its own colour.
      await settled(page, 'Set wallpaper');
      await expectNoSeriousA11yFindings(page);
    }
    await sheet.getByRole('button', { name: location }).click();
    const notice = topScreen(page).locator('.snack-bar');
    await expect(notice).toHaveText(text);
    // Its own colour, also once the other screens' style sheets have come at idle.
    await videoGallerySheetFetched(page);
    const share = viewer(page).getByRole('button', { name: 'Share' });
    expect(await backgroundOf(notice)).toBe(
      answer === '0' ? ERROR_COLOUR : await backgroundOf(share),
    );
    const recorded = await page.evaluate(() =>
      (window as never as { harness: GalleryHarness }).harness.wallpaperCalls(),
    );
    expect(recorded.map((call) => call.args.wallpaperLocation)).toEqual(calls);
    if (answer === '1') {
      // The cropped file: a JPEG in the screen's proportions.
      const file = await page.evaluate(async (path) => {
        const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
        const bitmap = await createImageBitmap(new Blob([bytes]));
        return { head: [bytes[0], bytes[1]], width: bitmap.width, height: bitmap.height };
      }, recorded[0]!.args.filePath);
      expect(file.head).toEqual([0xff, 0xd8]);
      expect(file.width / file.height).toBeCloseTo(412 / 915, 2);
      expect(recorded.every((call) => call.method === 'setWallpaperFromFile')).toBe(true);
      await page.screenshot({ path: 'test-results/gallery-wallpaper-set.png' });
    }
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
  });
}

test('without a wallpaper setter (a browser) the viewer offers no wallpaper control', async ({
  page,
}) => {
  await openViewer(page, 'browser');
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: 'Set as wallpaper' })).toHaveCount(0);
});

test('crop mode: the editor over the picture, closed by its close button', async ({ page }) => {
  await openViewer(page, '1');
  await viewer(page).getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(
    viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }),
  ).toBeVisible();
  await expect(viewerTitle(page)).toHaveText(PICTURE);
  await expectNoSeriousA11yFindings(page);
  await page.screenshot({ path: 'test-results/gallery-crop.png' });
  await viewer(page).getByRole('button', { name: 'Close' }).click();
  await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(viewerTitle(page)).toHaveText(PICTURE);
});
