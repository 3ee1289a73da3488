// Initial JavaScript (gzip) and time to the first screen: the app against a bare React + MUI page.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch, median, phonePage, report, serve } from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4391);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Gzip bytes of the scripts a page loads before anything else: entry and module preloads. */
function initialJsBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(
      /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g,
    ),
  ].map((m) => m[1]);
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
    0,
  );
}

async function firstFrameMs(browser, url) {
  const { context, page } = await phonePage(browser, 4);
  // Checked on every animation frame inside the page: the time of the first frame that
  // shows a screen layer, measured from navigation start.
  await page.addInitScript(() => {
    const check = () => {
      if (document.querySelector('.route-layer')) {
        requestAnimationFrame(() => (window.firstScreenFrame = performance.now()));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.firstScreenFrame !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  const ms = await page.evaluate(() => window.firstScreenFrame);
  await context.close();
  return ms;
}

export async function run() {
  if (!process.env.BENCH_NO_BUILD) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    execFileSync(
      'npx',
      ['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
  }
  const appBytes = initialJsBytes('dist');
  const bareBytes = initialJsBytes('dist-bare');
  let ok = report('initial-js-gzip', appBytes, bareBytes, 'B', '<=1.4');

  const stop = await serve(PORT);
  const browser = await launch();
  try {
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await firstFrameMs(browser, `http://127.0.0.1:${PORT}/index.html`));
      bare.push(await firstFrameMs(browser, `http://127.0.0.1:${PORT}/bare/index.html`));
    }
    ok = report('first-dashboard-frame-4x', median(app), median(bare), 'ms', '<=1.25') && ok;
  } finally {
    await browser.close();
    stop();
  }
  return ok;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().then((ok) => process.exit(ok ? 0 : 1));
}
