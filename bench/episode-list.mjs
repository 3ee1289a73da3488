// The episode list of a playlist whose feed has 5,000 episodes, at 4× CPU throttling on a phone
// page: the longest main-thread task from the tap on its card to the end of a scroll from the
// list's top to its bottom, and the time from the tap to the first frame that shows a tile.
// Reference: the same with a 10-episode feed. BENCH_VERBOSE=1 prints the parts of each long
// task; BENCH_TRACE_DIR keeps each run's trace there (to open in a trace viewer), and
// BENCH_TRACE_CATEGORIES replaces the traced categories.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  launch,
  median,
  openPlaylistCard,
  phonePage,
  serve,
  startTrace,
  waitForIdle,
} from './lib.mjs';
import { makeFeed } from './make-feed.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4395);
const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const TASK_LIMIT_MS = 50;
// 400 px a frame: faster than any fling (about 24,000 px/s at 60 frames a second).
const SCROLL_STEP_PX = 400;

/** The longest renderer main-thread task of a trace, in milliseconds. */
function longestTask(events) {
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !main.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** The tasks over the limit with their largest parts (BENCH_VERBOSE). */
function describeLongTasks(events) {
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > TASK_LIMIT_MS * 1000);
  return tasks.map((task) => {
    const parts = onMain
      .filter(
        (e) =>
          e !== task &&
          e.ts >= task.ts &&
          e.ts + e.dur <= task.ts + task.dur &&
          e.dur > Number(process.env.BENCH_PART_US ?? 5000),
      )
      .map(
        (e) =>
          `${e.name}${e.args?.data?.url ? ` ${e.args.data.url.split('/').pop()}` : ''}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''} ${(e.dur / 1000).toFixed(0)}`,
      )
      .slice(0, 30);
    return `${(task.dur / 1000).toFixed(0)}ms: ${parts.join(', ')}`;
  });
}

/** Page helpers installed before anything loads, so that measuring evaluates no new script. */
function installHelpers() {
  window.benchFirstFrame = () =>
    new Promise((resolve, reject) => {
      let start;
      window.addEventListener('touchstart', () => (start ??= performance.now()), {
        capture: true,
        once: true,
      });
      const check = () => {
        if (document.querySelector('.route-layer:last-child .episode-tile')) {
          requestAnimationFrame(() => resolve(performance.now() - start));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
      setTimeout(() => reject(new Error('the list did not show')), 60_000);
    });
  // A fast fling held to the end: a fixed distance every frame until the bottom.
  window.benchScroll = (step) =>
    new Promise((resolve) => {
      const list = document.querySelector('.route-layer:last-child .episode-list');
      const next = () => {
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
          requestAnimationFrame(() => resolve());
          return;
        }
        list.scrollTop += step;
        requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
}

async function openAndScroll(browser, feed) {
  const { context, page } = await phonePage(browser, 4);
  await page.addInitScript(installHelpers);
  const card = await openPlaylistCard(page, PORT, feed);
  const box = await card.boundingBox();
  // The tap comes once start-up work has settled.
  await waitForIdle(page);

  await page.waitForTimeout(300);
  const stopTrace = await startTrace(context, page, process.env.BENCH_TRACE_CATEGORIES);
  const firstFrame = page.evaluate(() => window.benchFirstFrame());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const firstFrameMs = await firstFrame;
  await page.evaluate((step) => window.benchScroll(step), SCROLL_STEP_PX);
  const events = await stopTrace();
  const lastTile = await page.locator('.route-layer:last-child .episode-tile').last().textContent();
  await context.close();
  if (process.env.BENCH_VERBOSE) console.log(feed.length, describeLongTasks(events).slice(0, 12));
  if (process.env.BENCH_TRACE_DIR) {
    mkdirSync(process.env.BENCH_TRACE_DIR, { recursive: true });
    const file = `${process.env.BENCH_TRACE_DIR}/episode-list-${feed.length}-${Date.now()}.json`;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  }
  return { firstFrameMs, longestMs: longestTask(events), lastTile };
}

function line(name, value, reference, target) {
  console.log(
    `bench ${name} value=${value.toFixed(1)}ms reference=${reference.toFixed(1)}ms ratio=${(value / reference).toFixed(2)} target=${target}`,
  );
}

export async function run() {
  if (!process.env.BENCH_NO_BUILD)
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const stop = await serve(PORT);
  const browser = await launch();
  try {
    const large = makeFeed({ episodes: 5000, title: 'Playlist 01' });
    const small = makeFeed({ episodes: 10, title: 'Playlist 01' });
    const big = [];
    const ref = [];
    for (let i = 0; i < RUNS; i++) {
      big.push(await openAndScroll(browser, large));
      ref.push(await openAndScroll(browser, small));
    }
    if (process.env.BENCH_VERBOSE) console.log(big, ref);
    const longest = Math.max(...big.map((r) => r.longestMs));
    const longestRef = Math.max(...ref.map((r) => r.longestMs));
    line('episode-list-longest-task', longest, longestRef, `<=${TASK_LIMIT_MS}ms`);
    line(
      'episode-list-first-frame',
      median(big.map((r) => r.firstFrameMs)),
      median(ref.map((r) => r.firstFrameMs)),
      'report',
    );
    return longest <= TASK_LIMIT_MS;
  } finally {
    await browser.close();
    stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().then((ok) => process.exit(ok ? 0 : 1));
}
