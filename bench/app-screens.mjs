// The whole app on the app harness page, for the benchmarks that walk its screens: its routes
// and drawer as the app reports them, what shows that a screen is up, and the user's ways
// through the drawer.
import { answerVendorHosts } from './vendor-hosts.mjs';
import { phonePage, settle, tapCentre, touchDrag } from './lib.mjs';

/**
 * The app harness page. No interstitial covers the screens: the ad stand-ins never answer
 * their loads (a failed load would also arm a retry timer).
 */
export const appUrl = (port, query = '') =>
  `http://127.0.0.1:${port}/harness/app.html?ads.hold=admobInterstitial,startioInterstitial${query ? `&${query}` : ''}`;

/** What shows that a screen of a kind is up: its frame; a dashboard's tiles; a playlist's list. */
const READY = {
  dashboard: '[data-item-kind]',
  podcast: '.episode-tile',
};
export const readyOf = (kind) => READY[kind] ?? '.activity-scaffold';

export const layer = (page, route) => page.locator(`.route-layer[data-route="${route}"]`);
export const kindOf = (app, route) => app.routes.find((r) => r.route === route)?.kind;

/**
 * A phone page (4× CPU throttling) on the app harness with the vendor hosts answered from the
 * test fixtures, `init` scripts installed before the app loads. Resolves once the first
 * screen shows its tiles, with the app's routes, drawer entries and first route.
 */
export async function openApp(browser, port, { query = '', init = [] } = {}) {
  const { context, page } = await phonePage(browser, 4);
  await answerVendorHosts(page);
  for (const [script, arg] of init) await page.addInitScript(script, arg);
  await page.goto(appUrl(port, query), { waitUntil: 'load' });
  await page.waitForFunction(() => window.harness?.initialRoute, undefined, { timeout: 60_000 });
  const app = await page.evaluate(() => {
    const { routes, drawerEntries, initialRoute } = window.harness;
    return { routes, drawerEntries, initialRoute };
  });
  await layer(page, app.initialRoute)
    .locator('[data-item-kind]')
    .first()
    .waitFor({ timeout: 60_000 });
  return { context, page, app };
}

/** Opens the first screen's drawer with a drag from the left edge. */
export async function openFirstDrawer(page, app) {
  await page
    .locator(`.route-layer[data-route="${app.initialRoute}"]:not([aria-hidden]) .drawer-edge`)
    .waitFor({ state: 'attached' });
  await touchDrag(page, 2, 250, 500);
}

/** The open drawer's entry for `route`, once the drawer has slid fully in and settled. */
export async function drawerEntry(page, route) {
  const paper = page.locator('.drawer-paper').filter({ visible: true }).last();
  await paper.waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (el) => el.getBoundingClientRect().left >= 0,
    await paper.elementHandle(),
  );
  await settle(page);
  return paper.locator(`.drawer-activity-item[data-route="${route}"]`);
}

/** Opens `route` from the first screen's drawer, like a user, and waits until it is up. */
export async function openFromFirstDrawer(page, app, route) {
  await settle(page);
  await openFirstDrawer(page, app);
  await tapCentre(page, await drawerEntry(page, route));
  await layer(page, route)
    .locator(`:is(${readyOf(kindOf(app, route))})`)
    .first()
    .waitFor({ timeout: 30_000 });
}
