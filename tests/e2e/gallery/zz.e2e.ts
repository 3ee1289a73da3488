/*
 * Logs, frame by frame, which route layers exist while a picture opens, with their `aria-hidden`
 * value and number of hero elements, and prints every fifth entry.
 */
import { test } from '../fixtures';
import { openGallery, ASSET_GALLERY, tiles } from './gallery-page';
test('d', async ({ page }) => {
  await openGallery(page, ASSET_GALLERY);
  await page.evaluate(() => {
    // Times count from here, before the tap, so waiting 1600 ms after the tap outlasts the 1500 ms
    // of sampling.
    const t0 = performance.now();
    const log: string[] = [];
    (window as any).log = log;
    const look = () => {
      const layers = [...document.querySelectorAll('.route-layer')].map(
        (l) =>
          `${l.getAttribute('data-route')}:${l.getAttribute('aria-hidden')}:${l.querySelectorAll('[data-hero-tag]').length}`,
      );
      log.push(`${Math.round(performance.now() - t0)} ${layers.join(' | ')}`);
      if (performance.now() - t0 < 1500) requestAnimationFrame(look);
    };
    // Capturing at the document runs ahead of handlers further down, so the first entry shows the
    // layers before the tap takes effect.
    document.addEventListener('click', () => look(), { capture: true, once: true });
  });
  await tiles(page).nth(1).tap();
  await page.waitForTimeout(1600);
  const log = await page.evaluate(() => (window as any).log as string[]);
  console.log(log.filter((_, i) => i % 5 === 0).join('\n'));
});
