import type { Page } from '@playwright/test';
import { afterFrames } from './fixtures';

type Point = readonly [number, number];

/**
 * A one-finger touch drag from `from` to `to` in ten moves, one a frame, as a finger would.
 * With `rest`, the finger holds still at `to` before it lifts: a drag that ends moving starts
 * a fling, and the next tap would only stop the fling, not click. The moves then carry event
 * times 16 ms apart from a start set in the past, and the resting move the present time: the
 * browser sees the finger stopped without the test waiting for it.
 */
export async function touchDrag(
  page: Page,
  [x0, y0]: Point,
  [x1, y1]: Point,
  { rest = false } = {},
): Promise<void> {
  const steps = 10;
  const start = Date.now() - (steps * 16 + 200);
  const at = (i: number) => (rest ? { timestamp: (start + i * 16) / 1000 } : {});
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y: y0 }],
    ...at(0),
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps }],
      ...at(i),
    });
    await afterFrames(page, 1);
  }
  if (rest) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x1, y: y1 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
