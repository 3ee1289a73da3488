// Shared helpers of the benchmarks: a static server, Chromium, throttling, figures.
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/chromium-path.mjs';

/**
 * Builds the browser-test harness pages into dist-harness/, unless BENCH_NO_BUILD is set or
 * the run of every benchmark has built them already (BENCH_HARNESS_BUILT).
 */
export function buildHarness() {
  if (process.env.BENCH_NO_BUILD || process.env.BENCH_HARNESS_BUILT) return;
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'tests/e2e/harness/vite.config.ts', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
}

export async function launch() {
  const executablePath = await findChromium();
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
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
  return () => child.kill();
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

export function report(name, value, reference, unit, target) {
  const ratio = value / reference;
  console.log(
    `bench ${name} value=${value.toFixed(unit === 'B' ? 0 : 1)}${unit} reference=${reference.toFixed(unit === 'B' ? 0 : 1)}${unit} ratio=${ratio.toFixed(2)} target=${target}`,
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
