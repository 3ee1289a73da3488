// Runs every benchmark; each prints its figures as "bench <name> value=… reference=… ratio=… target=…".
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildHarness } from './lib.mjs';

const benches = [
  'bench/startup.mjs',
  'bench/dashboard-frame.mjs',
  'bench/audio-latency.mjs',
  'bench/feed-parse.mjs',
  'bench/episode-list.mjs',
  'bench/episode-open.mjs',
  'bench/hostile-notes.mjs',
  'bench/cold-screens.mjs',
  'bench/endurance.mjs',
];
// The harness pages are built once here for every benchmark that loads them.
buildHarness();
process.env.BENCH_HARNESS_BUILT = '1';
let failed = 0;
for (const file of benches) {
  if (!existsSync(file)) continue;
  const result = spawnSync(process.execPath, [file], { stdio: 'inherit' });
  if (result.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
