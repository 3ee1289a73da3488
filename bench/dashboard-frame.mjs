// The second dashboard's first frame after a tap on the first dashboard's card, against a
// tap that pushes an empty route, both at 4× CPU throttling on a phone page.
import { buildHarness, launch, median, phonePage, report, serve, waitForIdle } from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4393);
const RUNS = 11;
const SECOND = '/dashboard_1622707689_3b016e207d';

/** Milliseconds from the tap's touch to the first frame that shows the pushed route. */
async function tapToFrameMs(browser, url, ready) {
  const { context, page } = await phonePage(browser, 4);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector(
    '.route-layer[data-route="/dashboard_1622637201_7d1c509992"] [data-item-kind=ActivityCard]',
    {
      timeout: 60_000,
    },
  );
  // The tap comes once start-up work has settled: an idle moment with its full budget.
  await waitForIdle(page);

  await page.waitForTimeout(100);
  const ahead = await page.locator('.route-layer-prepared').count();
  if (process.env.BENCH_VERBOSE) console.log(`  built ahead: ${ahead}`);
  const measured = page.evaluate(
    ([route, selector]) =>
      new Promise((resolve, reject) => {
        let start;
        window.addEventListener('touchstart', () => (start ??= performance.now()), {
          capture: true,
          once: true,
        });
        const navigator = document.querySelector('.navigator');
        const shown = () =>
          navigator.querySelector(`.route-layer[data-route="${route}"] ${selector}`);
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          // The end of the frame that shows it, as in the cold-screen figures.
          requestAnimationFrame(() => requestAnimationFrame((next) => resolve(next - start)));
        });
        observer.observe(navigator, { childList: true, subtree: true, attributes: true });
        setTimeout(() => reject(new Error('the route did not show')), 30_000);
      }),
    [SECOND, ready],
  );
  const box = await page.locator('.route-layer [data-item-kind=ActivityCard]').boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 200);
  const ms = await measured;
  await context.close();
  return ms;
}

export async function run() {
  buildHarness();
  const stop = await serve(PORT);
  const browser = await launch();
  try {
    const dashboard = [];
    const empty = [];
    for (let i = 0; i < RUNS; i++) {
      dashboard.push(
        await tapToFrameMs(
          browser,
          `http://127.0.0.1:${PORT}/harness/dashboard.html`,
          '.collapsing-app-bar',
        ),
      );
      empty.push(
        await tapToFrameMs(
          browser,
          `http://127.0.0.1:${PORT}/harness/dashboard.html?empty=1`,
          '[data-testid=empty-screen]',
        ),
      );
    }
    return report('second-dashboard-frame-4x', median(dashboard), median(empty), 'ms', '<=3');
  } finally {
    await browser.close();
    stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().then((ok) => process.exit(ok ? 0 : 1));
}
