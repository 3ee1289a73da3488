/*
 * Tests the sample content in the browser: the contrast of app-bar titles over their pictures, and
 * the guide pages inside their web-view frame. For contrast, the title's text is hidden, the area
 * behind it is photographed, and the pixels go back into the browser to be decoded and compared
 * with the text's colour. The frame test runs axe-core on one guide page, follows its link and
 * runs it again on the next.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindingsInFrame } from '../axe';
import { expect, pageAnimationsEnded, test, topScreen } from '../fixtures';
import { SAMPLE_ROUTE } from '../pages/pages-page';

const APP = 'index.html?ads.fail=admobInterstitial,startioInterstitial';

async function openSecondDashboard(page: Page): Promise<void> {
  await page.goto(APP);
  await topScreen(page).locator('.ink-well').first().tap();
  await expect(topScreen(page).getByRole('button', { name: 'Search' })).toBeVisible();
}

/**
 * The contrast of the top screen's app-bar title against the lightest (or, for a dark title,
 * darkest) pixel behind its text, read from a screenshot taken with the text made invisible.
 */
async function titleContrast(page: Page): Promise<number> {
  const title = topScreen(page).getByTestId('app-bar-toolbar').locator('.app-bar-title').first();
  await expect(title).toBeVisible();
  // The picture under the title has loaded and any fade has ended.
  await pageAnimationsEnded(page);
  const { box, color } = await title.evaluate((el) => {
    // A range around the contents measures the text itself; the title's box may be wider and take
    // in pixels that no letter covers.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    const style = getComputedStyle(el);
    // The computed style is live, so the colour must be read before the next line makes it
    // transparent.
    const colour = style.color;
    el.style.setProperty('color', 'transparent', 'important');
    el.style.setProperty('text-shadow', 'none', 'important');
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, color: colour };
  });
  // Every picture the screen paints as a background has arrived and decoded.
  await topScreen(page).evaluate((root) =>
    Promise.all(
      [root, ...root.querySelectorAll('*')].flatMap((el) =>
        [...getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => {
          const image = new Image();
          image.src = m[1]!;
          // A picture that fails to decode counts as done, so it can't reject the whole wait.
          return image.decode().catch(() => undefined);
        }),
      ),
    ),
  );
  // The first callback runs before its frame is painted, the second one frame later, so the hidden
  // text has reached the screen before the screenshot.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await title.evaluate((el) => {
    el.style.removeProperty('color');
    el.style.removeProperty('text-shadow');
  });
  // The screenshot's pixels, decoded by the browser.
  const pixels = await page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${png}`)).blob(),
    );
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Four numbers per pixel: red, green, blue, alpha.
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, shot.toString('base64'));
  const [tr, tg, tb] = color.match(/\d+(\.\d+)?/g)!.map(Number);
  const text = luminance(tr!, tg!, tb!);
  let worst = Infinity;
  for (let i = 0; i < pixels.length; i += 4) {
    const back = luminance(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!);
    // Putting the lighter of the two on top serves both light and dark titles. White text (1) over
    // a luminance of 0.2 gives 1.05 / 0.25 = 4.2, which is below the 4.5 asked for.
    worst = Math.min(worst, (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05));
  }
  return worst;
}

/** Relative luminance of an sRGB colour. */
function luminance(r: number, g: number, b: number): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Undoes the sRGB transfer curve, from 0–255 to 0–1. Channel 10 (0.039) takes the straight part
 * near black, channel 11 (0.043) the power curve.
 */
function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

test('app-bar titles over the sample pictures reach 4.5:1 on every pixel behind them', async ({
  page,
}) => {
  await openSecondDashboard(page);
  // Ratios are collected first and judged at the end, so one failure names each title that is too
  // low.
  const found: Record<string, number> = {};
  found['Harbour Waves'] = await titleContrast(page);
  for (const card of [
    'How to use this app',
    'Radio player',
    'Harbour videos',
    'Photo gallery',
    'Cloud gallery',
  ]) {
    await topScreen(page).getByRole('button', { name: card }).first().tap();
    await expect(topScreen(page).getByRole('heading', { level: 1, name: card })).toBeVisible();
    found[card] = await titleContrast(page);
    await page.goBack();
    // The dashboard must be on top again before the next card is looked up.
    await expect(topScreen(page).getByRole('button', { name: 'Search' })).toBeVisible();
  }
  const low = Object.entries(found)
    .filter(([, ratio]) => ratio < 4.5)
    .map(([name, ratio]) => `${name}: ${ratio.toFixed(2)}:1`);
  expect(low, low.join(', ')).toEqual([]);
});

test('the sample guide pages have no serious axe-core findings inside their frame', async ({
  page,
}) => {
  await page.goto(`harness/pages.html?start=${encodeURIComponent(SAMPLE_ROUTE)}`);
  // The axe helper takes a Frame, which comes from the element handle; it is fetched anew for each
  // run. The locator below serves the expectations, which retry.
  const frameOf = async () =>
    (await topScreen(page).getByTestId('web-view-frame').elementHandle())!.contentFrame();
  const inFrame = topScreen(page).getByTestId('web-view-frame').contentFrame();
  await expect(inFrame.getByRole('heading', { level: 1 })).toHaveText('How to use this app');
  await expectNoSeriousA11yFindingsInFrame((await frameOf())!);
  await inFrame.getByRole('link', { name: /Read the tips on this page/ }).click();
  // Waiting for the new heading keeps the second axe run off the page being left.
  await expect(inFrame.getByRole('heading', { level: 1 })).toHaveText('Listening tips');
  await expectNoSeriousA11yFindingsInFrame((await frameOf())!);
});
