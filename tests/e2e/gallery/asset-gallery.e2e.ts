/*
 * Walks through the asset gallery twice, once by touch and once by keyboard: from the grid of
 * tiles into the full-screen viewer, on to the next picture, and then to zooming or to hiding the
 * controls. The viewer's title is the main evidence of which picture is shown, so it is checked
 * after each move before the next input is sent.
 */
import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test } from '../fixtures';
import {
  ASSET_GALLERY,
  doubleTap,
  drag,
  openGallery,
  shownScale,
  tiles,
  viewer,
  viewerTitle,
  type GalleryHarness,
} from './gallery-page';

/**
 * Gives the title expected for the picture at a zero-based index; index 3 gives
 * `file_1648896503000`.
 */
const name = (i: number) => `file_${1648896500000 + i * 1000}`;

test('the asset gallery: 16 square pictures in 2 columns; a tap opens the viewer at that picture, a swipe shows the next, a double tap zooms in', async ({
  page,
}) => {
  await openGallery(page, ASSET_GALLERY);
  await expect(tiles(page)).toHaveCount(16);
  const boxes = await tiles(page).evaluateAll((all) =>
    all.slice(0, 4).map((tile) => {
      const box = tile.getBoundingClientRect();
      return { x: Math.round(box.left), y: Math.round(box.top), w: box.width, h: box.height };
    }),
  );
  // Two distinct left edges among the first four tiles mean two columns; rounding keeps fractions
  // of a pixel from counting as a third. Tiles 0 and 1 share a row and tile 2 starts the next.
  expect(new Set(boxes.map((b) => b.x)).size).toBe(2);
  expect(boxes[0]!.y).toBe(boxes[1]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
  for (const box of boxes) expect(Math.abs(box.w - box.h)).toBeLessThan(1);
  await expect(tiles(page).first().locator('img')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await page.screenshot({ path: 'test-results/gallery-asset-grid.png' });

  await tiles(page).nth(3).tap();
  await expect(viewerTitle(page)).toHaveText(name(3));
  // The tile opened the viewer through the navigation service's interceptors.
  expect(
    await page.evaluate(() => (window as never as { harness: GalleryHarness }).harness.navigations),
  ).toEqual([ASSET_GALLERY, ASSET_GALLERY]);
  await expect(viewerTitle(page)).toBeFocused();
  await expect(viewer(page).locator('.photo-pager-page[data-index="3"] img[alt]')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await page.screenshot({ path: 'test-results/gallery-viewer.png' });

  await drag(page, [330, 450], [60, 450]);
  await expect(viewerTitle(page)).toHaveText(name(4));

  const photo = viewer(page).locator('.photo-pager-page[data-index="4"] .zoomable-photo');
  await expect(photo.locator('img[alt]')).toBeVisible();
  // The scale before the double tap, so that the later value above 1.5 is known to come from it.
  expect(await shownScale(page)).toBeCloseTo(1, 2);
  // The swipe has settled on its page (a tap during the snap would only stop it).
  await expect
    .poll(() =>
      viewer(page)
        .locator('.photo-pager-pages')
        .evaluate((pager) => pager.scrollLeft / pager.clientWidth),
    )
    .toBeCloseTo(4, 2);
  await doubleTap(page, 200, 450);
  await expect.poll(() => shownScale(page)).toBeGreaterThan(1.5);
  await page.screenshot({ path: 'test-results/gallery-zoomed.png' });
});

test('without touch: Enter on a tile opens the viewer, the arrow keys page, Enter shows and hides the controls', async ({
  page,
}) => {
  await openGallery(page, ASSET_GALLERY);
  await tiles(page).nth(2).focus();
  await page.keyboard.press('Enter');
  await expect(viewerTitle(page)).toHaveText(name(2));
  await expect(viewerTitle(page)).toBeFocused();
  // The label counts from one, so index 2 reads "picture 3". The locator is looked up afresh on
  // each use, so it is used only before the page turns.
  const pager = viewer(page).getByRole('region', { name: /picture 3 of 16/ });
  await pager.focus();
  await page.keyboard.press('ArrowRight');
  await expect(viewerTitle(page)).toHaveText(name(3));
  await page.keyboard.press('Enter');
  await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  // A role query would also find nothing if the bar were only hidden; this query by class demands
  // that it has left the DOM.
  await expect(viewer(page).locator('.viewer-app-bar')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
});
