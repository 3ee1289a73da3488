// Tap-to-sound latency: from the play command to the first time update that advances, through
// the player state holder and a track handler, against a bare audio element playing the same
// local file in the same page (4x CPU throttling, alternating order, fresh URL per run).
import { buildHarness, launch, median, phonePage, report, serve } from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4393);
const RUNS = 15;
const FILE = '/fixtures/audio/tone-long.wav';

async function measure(page, kind, attempt) {
  const url = `${FILE}?run=${attempt}-${kind}`;
  return page.evaluate(
    ([which, address]) =>
      which === 'bare'
        ? window.audioHarness.bareLatency(address)
        : window.audioHarness.playerLatency(address),
    [kind, url],
  );
}

export async function run() {
  buildHarness();
  const stop = await serve(PORT);
  const browser = await launch();
  try {
    const { context, page } = await phonePage(browser, 4);
    await page.goto(`http://127.0.0.1:${PORT}/harness/audio.html`);
    await page.waitForFunction(() => document.title === 'audio harness ready');
    await measure(page, 'bare', 'warm');
    await measure(page, 'player', 'warm');
    const bare = [];
    const player = [];
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['bare', 'player'] : ['player', 'bare'];
      for (const kind of order) {
        const ms = await measure(page, kind, i);
        (kind === 'bare' ? bare : player).push(ms);
      }
    }
    await context.close();
    return report('audio-tap-to-sound-4x', median(player), median(bare), 'ms', '<=1.25');
  } finally {
    await browser.close();
    stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().then((ok) => process.exit(ok ? 0 : 1));
}
