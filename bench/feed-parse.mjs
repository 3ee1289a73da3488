// Feed reading throughput: the app's reader (UTF-8 bytes to `Podcast`, every field) against
// rss-parser with the same fields, on the same generated 5,000-episode feed, in one Node run,
// alternating order; medians of several runs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'rolldown';
import Parser from 'rss-parser';
import { median } from './lib.mjs';
import { makeFeed } from './make-feed.mjs';

const RUNS = 11;

/** The app's reader, bundled from its sources for Node. */
async function loadReader() {
  const dir = mkdtempSync(join(tmpdir(), 'feed-parse-'));
  try {
    await build({
      input: 'src/activities/podcast/feed/parse-feed.ts',
      platform: 'node',
      logLevel: 'silent',
      output: { file: join(dir, 'parse-feed.mjs'), format: 'esm' },
    });
    return await import(pathToFileURL(join(dir, 'parse-feed.mjs')).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// rss-parser reads the iTunes fields itself; the Google Play and remaining fields are added.
const reference = new Parser({
  customFields: {
    feed: [
      'googleplay:author',
      'googleplay:owner',
      'googleplay:category',
      'googleplay:description',
      'googleplay:image',
      'copyright',
      'language',
      'explicit',
      'lastBuildDate',
      'pubDate',
    ],
    item: [
      'itunes:title',
      'itunes:episodeType',
      'googleplay:description',
      'description',
      ['itunes:image', 'itunesImage'],
    ],
  },
});

const quiet = () => undefined;

async function timed(fn) {
  // Each run starts without the other reader's garbage.
  globalThis.gc?.();
  const start = performance.now();
  const result = await fn();
  return { ms: performance.now() - start, result };
}

export async function run() {
  const { parseFeed } = await loadReader();
  const bytes = new TextEncoder().encode(makeFeed({ episodes: 5000 }));
  const megabytes = bytes.length / 1e6;
  const ours = () => parseFeed(bytes, quiet);
  const theirs = () => reference.parseString(new TextDecoder().decode(bytes));

  // Both read the same episodes.
  const check = [(await timed(ours)).result, (await timed(theirs)).result];
  if (check[0].episodes.length !== 5000 || check[1].items.length !== 5000) {
    throw new Error('the readers disagree on the episodes');
  }

  const mine = [];
  const ref = [];
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? [ours, theirs] : [theirs, ours];
    for (const fn of order) (fn === ours ? mine : ref).push((await timed(fn)).ms);
  }
  const value = megabytes / (median(mine) / 1000);
  const referenceValue = megabytes / (median(ref) / 1000);
  const ratio = value / referenceValue;
  console.log(
    `bench feed-parse value=${value.toFixed(1)}MB/s reference=${referenceValue.toFixed(1)}MB/s ratio=${ratio.toFixed(2)} target=>=1.5`,
  );
  return ratio >= 1.5;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (typeof globalThis.gc === 'function') {
    run().then((ok) => process.exit(ok ? 0 : 1));
  } else {
    // Again with a collector the runs can call between them.
    const again = spawnSync(process.execPath, ['--expose-gc', process.argv[1]], {
      stdio: 'inherit',
    });
    process.exit(again.status ?? 1);
  }
}
