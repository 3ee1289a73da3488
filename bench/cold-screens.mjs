// The first frame of each screen that nobody built ahead, after the tap that opens it, against
// the same tap pushing an empty route in its place (the app harness's `empty=<route>`), on the
// whole app at 4× CPU throttling on a phone page. The screens are found in the app: every route
// of the route list but the first; a tap reaches each through the first screen's drawer, the
// drawer of an activity screen (another dashboard), or an app link of a custom page.
import {
  drawerEntry,
  kindOf,
  layer,
  openApp,
  openFirstDrawer,
  openFromFirstDrawer,
  readyOf,
} from './app-screens.mjs';
import { buildHarness, launch, median, report, serve, settle, tapCentre } from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4394);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET = '<=2';
// BENCH_ONLY=radio,about measures only those screens.
const EMPTY = '[data-testid=empty-screen]';

/** Bench names of the route name prefixes; another prefix is its own name. */
const NAMES = {
  custompage: 'custom-page',
  podcast: 'playlist',
  radioplayer: 'radio',
  youtube: 'video-gallery',
  photogallery: 'asset-gallery',
  photogalleryfirebase: 'cloud-gallery',
};
const prefixOf = (route) => route.slice(1).split('_')[0];

/**
 * Page helpers installed before anything loads, so that measuring evaluates no new script:
 * every frame notes when its first touch was lifted, the moment the tap is made (epoch
 * milliseconds); the top page resolves the epoch time of the end of the first frame that
 * shows `selector` in the route layer of `route`.
 */
export function installProbes() {
  let touched;
  addEventListener('touchend', (event) => (touched ??= performance.timeOrigin + event.timeStamp), {
    capture: true,
    passive: true,
  });
  window.benchTouch = {
    reset: () => (touched = undefined),
    at: () => touched,
  };
  if (window !== window.top) return;
  window.benchShown = (route, selector) => {
    const shown = () =>
      document.querySelector(`.route-layer[data-route="${route}"] :is(${selector})`);
    return new Promise((resolve, reject) => {
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        // The end of the frame that shows it: the start time of the frame after it. A task
        // posted from the frame would run behind the tasks queued meanwhile (image loads).
        requestAnimationFrame(() =>
          requestAnimationFrame((next) => resolve(performance.timeOrigin + next)),
        );
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      setTimeout(() => reject(new Error(`${route} did not show`)), 30_000);
    });
  };
}

/**
 * The way a tap reaches `target`: `prepare` brings the page to the tap (untimed) and returns
 * the frame and element of the tap; `query` is what the page needs for it.
 */
export function wayTo(app, target) {
  const kind = kindOf(app, target);
  const activityEntries = app.drawerEntries.filter((r) => kindOf(app, r) !== 'dashboard');
  if (kind === 'dashboard') {
    // A dashboard opened from the drawer of an activity screen: nothing built it ahead.
    const host = activityEntries[0];
    return {
      query: `drawer=${encodeURIComponent(host)}`,
      prepare: async (page) => {
        await openFromFirstDrawer(page, app, host);
        await settle(page);
        await tapCentre(page, layer(page, host).locator('.drawer-button'));
        return { frame: page.mainFrame(), tap: await drawerEntry(page, target) };
      },
    };
  }
  if (app.drawerEntries.includes(target)) {
    return {
      query: '',
      prepare: async (page) => {
        await settle(page);
        await openFirstDrawer(page, app);
        return { frame: page.mainFrame(), tap: await drawerEntry(page, target) };
      },
    };
  }
  // Not in the drawer: an app link of a custom page opens it.
  const pages = activityEntries.filter((r) => kindOf(app, r) === 'customPage');
  return {
    query: '',
    prepare: async (page) => {
      for (const host of pages) {
        await openFromFirstDrawer(page, app, host);
        const frame = await (
          await layer(page, host).locator('iframe').elementHandle()
        ).contentFrame();
        await frame.waitForLoadState('load');
        const link = frame.locator(`a[href$="://${target.slice(1)}" i]`);
        if ((await link.count()) > 0) {
          await link.first().scrollIntoViewIfNeeded();
          await settle(page);
          return { frame, tap: link.first() };
        }
        await page.evaluate(() => window.harness.pop());
      }
      throw new Error(`no tap leads to ${target}`);
    },
  };
}

/** Milliseconds from the touch of the tap to the first frame that shows `target` up. */
async function tapToFrameMs(browser, app, target, empty) {
  const way = wayTo(app, target);
  const query = [way.query, empty ? `empty=${encodeURIComponent(target)}` : '']
    .filter(Boolean)
    .join('&');
  const { context, page } = await openApp(browser, PORT, { query, init: [[installProbes]] });
  try {
    const { frame, tap } = await way.prepare(page);
    await frame.evaluate(() => window.benchTouch.reset());
    const ready = empty ? EMPTY : readyOf(kindOf(app, target));
    const shown = page.evaluate(
      ([route, selector]) => window.benchShown(route, selector),
      [target, ready],
    );
    await tapCentre(page, tap);
    const end = await shown;
    const start = await frame.evaluate(() => window.benchTouch.at());
    return end - start;
  } finally {
    await context.close();
  }
}

const list = (values) => values.map((v) => v.toFixed(0)).join(' ');

export async function run() {
  buildHarness();
  const stop = await serve(PORT);
  const browser = await launch();
  try {
    const first = await openApp(browser, PORT);
    const { app } = first;
    await first.context.close();
    const targets = [];
    const seen = new Set();
    for (const { route } of app.routes) {
      const prefix = prefixOf(route);
      if (route === app.initialRoute || seen.has(prefix)) continue;
      seen.add(prefix);
      targets.push(route);
    }
    let ok = true;
    for (const target of targets) {
      const name =
        kindOf(app, target) === 'dashboard'
          ? 'second-dashboard'
          : (NAMES[prefixOf(target)] ?? prefixOf(target));
      if (process.env.BENCH_ONLY && !process.env.BENCH_ONLY.split(',').includes(name)) continue;
      const screen = [];
      const empty = [];
      for (let i = 0; i < RUNS; i++) {
        screen.push(await tapToFrameMs(browser, app, target, false));
        empty.push(await tapToFrameMs(browser, app, target, true));
      }
      if (process.env.BENCH_VERBOSE)
        console.log(`  ${name}: ${list(screen)} | empty: ${list(empty)}`);
      ok = report(`cold-${name}`, median(screen), median(empty), 'ms', TARGET) && ok;
    }
    return ok;
  } finally {
    await browser.close();
    stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().then((ok) => process.exit(ok ? 0 : 1));
}
