// The first frame of each screen that nobody built ahead, after the tap that opens it, against
// the same tap pushing an empty route in its place (the app harness's `empty=<route>`), on the
// whole app at 4× CPU throttling on a phone page. The screens are found in the app: every route
// of the route list but the first; a tap reaches each through the first screen's drawer, the
// drawer of an activity screen (another dashboard), or an app link of a custom page.
import { answerVendorHosts } from './vendor-hosts.mjs';
import {
  buildHarness,
  launch,
  median,
  phonePage,
  report,
  serve,
  settle,
  tapCentre,
  touchDrag,
} from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4394);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET = '<=2';
// BENCH_ONLY=radio,about measures only those screens.
// No interstitial covers the screens: the ad stand-ins never answer their loads.
const APP = `http://127.0.0.1:${PORT}/harness/app.html?ads.hold=admobInterstitial,startioInterstitial`;

/** What shows that a screen of a kind is up: its frame, or for a playlist its episode list. */
const READY = {
  dashboard: '[data-item-kind]',
  podcast: '.episode-tile, [data-testid=placeholder-screen]',
  empty: '[data-testid=empty-screen]',
};
const readyOf = (kind) => READY[kind] ?? '.activity-scaffold';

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
 * milliseconds); the top page resolves the epoch time of the first frame that shows
 * `selector` in the route layer of `route`.
 */
function installProbes() {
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
        requestAnimationFrame(() =>
          setTimeout(() => resolve(performance.timeOrigin + performance.now())),
        );
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      setTimeout(() => reject(new Error(`${route} did not show`)), 30_000);
    });
  };
}

async function appPage(browser, query = '') {
  const { context, page } = await phonePage(browser, 4);
  await answerVendorHosts(page);
  await page.addInitScript(installProbes);
  await page.goto(`${APP}${query}`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.harness?.initialRoute, undefined, { timeout: 60_000 });
  const app = await page.evaluate(() => {
    const { routes, drawerEntries, initialRoute } = window.harness;
    return { routes, drawerEntries, initialRoute };
  });
  await page
    .locator(`.route-layer[data-route="${app.initialRoute}"] [data-item-kind]`)
    .first()
    .waitFor({ timeout: 60_000 });
  return { context, page, app };
}

const layer = (page, route) => page.locator(`.route-layer[data-route="${route}"]`);
const kindOf = (app, route) => app.routes.find((r) => r.route === route)?.kind;

/** The open drawer's entry for `route`, once the drawer has slid fully in. */
async function drawerEntry(page, route) {
  const paper = page.locator('.drawer-paper').filter({ visible: true }).last();
  await paper.waitFor();
  await page.waitForFunction(
    (el) => el.getBoundingClientRect().left >= 0,
    await paper.elementHandle(),
  );
  await settle(page);
  return paper.locator(`.drawer-activity-item[data-route="${route}"]`);
}

/** Opens the first screen's drawer with a drag from the left edge. */
async function openFirstDrawer(page, app) {
  await layer(page, app.initialRoute).locator('.drawer-edge').waitFor({ state: 'attached' });
  await touchDrag(page, 2, 250, 500);
}

/** Opens `route` from the first screen's drawer and waits for it to be up. */
async function openFromFirstDrawer(page, app, route) {
  await settle(page);
  await openFirstDrawer(page, app);
  await tapCentre(page, await drawerEntry(page, route));
  await layer(page, route)
    .locator(`:is(${readyOf(kindOf(app, route))})`)
    .first()
    .waitFor();
}

/**
 * The way a tap reaches `target`: `prepare` brings the page to the tap (untimed) and returns
 * the frame and element of the tap; `query` is what the page needs for it.
 */
function wayTo(app, target) {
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
  const { context, page } = await appPage(browser, query ? `&${query}` : '');
  try {
    const { frame, tap } = await way.prepare(page);
    await frame.evaluate(() => window.benchTouch.reset());
    const ready = empty ? READY.empty : readyOf(kindOf(app, target));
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
    const first = await appPage(browser);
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
