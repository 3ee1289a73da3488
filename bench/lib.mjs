// Shared helpers of the benchmarks: a static server, Chromium, throttling, figures.
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/chromium-path.mjs';

/**
 * Builds the browser-test harness pages into dist-harness/ (npm run build:harness), unless BENCH_NO_BUILD is set or
 * the run of every benchmark has built them already (BENCH_HARNESS_BUILT). With heap
 * snapshots asked for, it writes source maps too, for bench/heap-code.mjs.
 */
export function buildHarness() {
  if (process.env.BENCH_NO_BUILD || process.env.BENCH_HARNESS_BUILT) return;
  const maps = process.env.BENCH_HEAP_SNAPSHOTS ? ['--sourcemap', 'true'] : [];
  execFileSync('npm', ['run', '-s', 'build:harness', '--', ...maps], { stdio: 'inherit' });
}

/** Chromium; BENCH_JS_FLAGS goes to V8 (`--no-maglev --no-turbofan`: what its optimising tiers add). */
export async function launch() {
  const executablePath = await findChromium();
  const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...jsFlags], headless: true });
}

/** Serves dist/, dist-harness/ and the fixtures on a port; resolves once listening. */
export async function serve(port) {
  const child = spawn(process.execPath, ['tests/e2e/serve.mjs', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
  // A benchmark that dies takes its server with it.
  const stop = () => child.kill();
  process.once('exit', stop);
  return stop;
}

/** A phone page whose outside requests are aborted, CPU throttled by `rate`. */
export async function phonePage(browser, rate = 4) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Prints one figure beside its reference; true when the ratio meets the target. Bytes and
 * counts (unit '') print whole; a count of nothing against nothing is a ratio of 1.
 */
export function report(name, value, reference, unit, target) {
  const ratio = reference === 0 ? (value === 0 ? 1 : Infinity) : value / reference;
  const digits = unit === 'B' || unit === '' ? 0 : 1;
  console.log(
    `bench ${name} value=${value.toFixed(digits)}${unit} reference=${reference.toFixed(digits)}${unit} ratio=${ratio.toFixed(2)} target=${target}`,
  );
  return ratio <= Number(String(target).replace(/[^\d.]/g, ''));
}

/** Waits for an idle moment with its full budget: start-up work has settled. */
export function waitForIdle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const wait = () =>
          requestIdleCallback((deadline) => (deadline.timeRemaining() >= 45 ? resolve() : wait()));
        wait();
      }),
  );
}

/** Waits until start-up work has settled, and a little more: the moment a user would tap. */
export async function settle(page) {
  await waitForIdle(page);
  await page.waitForTimeout(100);
}

/**
 * A touch drag along `y` from `x0` to `x1`, in ten moves a frame apart, held still at the end
 * before the lift: a lift in motion starts a fling, and a tap that stops a fling is no click.
 */
export async function touchDrag(page, x0, x1, y) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * Math.min(i, 10)) / 10, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger's tap in the middle of `locator`'s box (page coordinates, frames included): down,
 * then up `holdMs` later. (A touch lifted in the same instant as it lands can lose its click
 * when the page is slow to answer the touch.)
 */
export async function tapCentre(page, locator, holdMs = 40) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Serves `feed` (when given) as Playlist 01's feed, opens the app with interstitials failing
 * (no ad stands between the taps and the screens), taps through the start card and waits for
 * the second dashboard: resolves to its "Playlist 01" card.
 */
export async function openPlaylistCard(page, port, feed) {
  if (feed !== undefined)
    await page.route('**/sample/playlist-01.xml', (route) =>
      route.fulfill({ body: feed, contentType: 'application/xml' }),
    );
  await page.goto(
    `http://127.0.0.1:${port}/index.html?ads.fail=admobInterstitial,startioInterstitial`,
    { waitUntil: 'load' },
  );
  await page.locator('.route-layer [data-item-kind=ActivityCard]').first().tap();
  const card = page
    .locator('.route-layer')
    .last()
    .getByText('Playlist 01', { exact: true })
    .first();
  await card.waitFor({ timeout: 60_000 });
  return card;
}

/** Starts a timeline trace of `page`; the returned stop ends it and resolves to its events. */
export async function startTrace(context, page, categories) {
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: categories ?? 'disabled-by-default-devtools.timeline,devtools.timeline,__metadata',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await cdp.send('Tracing.end');
    await traced;
    return events;
  };
}
