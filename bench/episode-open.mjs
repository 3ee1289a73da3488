// The first episode of a playlist whose feed has 5,000 episodes, each with its own audio
// address, opened at 4× CPU throttling on a phone page: the time from the touch on its tile to
// the first frame that shows the player panel's Play button (the episodes are loaded and the
// episode can be played). Reference: the same with a 10-episode feed.
import { execFileSync } from 'node:child_process';
import {
  launch,
  median,
  openPlaylistCard,
  phonePage,
  report,
  serve,
  settle,
  tapCentre,
} from './lib.mjs';
import { makeFeed } from './make-feed.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4396);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TARGET = '<=1.5';
const EPISODES = 5000;
const REFERENCE_EPISODES = 10;
// Every episode its own address, as in a real feed.
const audio = (i) => `sample/audio/p01-e0${(i % 3) + 1}.mp3?episode=${i}`;

/** Page helpers installed before anything loads, so that measuring evaluates no new script. */
function installProbes() {
  let touched;
  addEventListener('touchend', (event) => (touched ??= event.timeStamp), {
    capture: true,
    passive: true,
  });
  const play = '.route-layer:last-child .podcast-player button[aria-label="Play"]:not([disabled])';
  // Milliseconds from the touch to the end of the first frame that shows an enabled Play.
  window.benchPlayShown = () =>
    new Promise((resolve, reject) => {
      touched = undefined;
      const observer = new MutationObserver(() => {
        if (!document.querySelector(play)) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame((next) => resolve(next - touched)));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      setTimeout(() => reject(new Error('the panel did not show Play')), 60_000);
    });
}

async function openFirstEpisode(browser, feed) {
  const { context, page } = await phonePage(browser, 4);
  try {
    await page.addInitScript(installProbes);
    const card = await openPlaylistCard(page, PORT, feed);
    await card.tap();
    const tile = page.locator('.route-layer:last-child .episode-tile').first();
    await tile.waitFor({ timeout: 60_000 });
    // The tap comes once the list has settled.
    await settle(page);
    const shown = page.evaluate(() => window.benchPlayShown());
    await tapCentre(page, tile);
    return await shown;
  } finally {
    await context.close();
  }
}

const list = (values) => values.map((v) => v.toFixed(0)).join(' ');

export async function run() {
  if (!process.env.BENCH_NO_BUILD)
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const stop = await serve(PORT);
  const browser = await launch();
  try {
    const large = makeFeed({ episodes: EPISODES, title: 'Playlist 01', audio });
    const small = makeFeed({ episodes: REFERENCE_EPISODES, title: 'Playlist 01', audio });
    const big = [];
    const ref = [];
    for (let i = 0; i < RUNS; i++) {
      big.push(await openFirstEpisode(browser, large));
      ref.push(await openFirstEpisode(browser, small));
    }
    if (process.env.BENCH_VERBOSE) console.log(`  ${list(big)} | reference: ${list(ref)}`);
    return report(`episode-open-${EPISODES}`, median(big), median(ref), 'ms', TARGET);
  } finally {
    await browser.close();
    stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().then((ok) => process.exit(ok ? 0 : 1));
}
