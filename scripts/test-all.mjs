// Runs every check in order and ends with one line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function step(label, command, args) {
  const ok = run(label, command, args);
  if (ok) passed++;
  else failed++;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

function countJson(file, label, exitOk) {
  if (!existsSync(file)) {
    failed++;
    console.log(`=== ${label}: no report written`);
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  let p = 0;
  let f = 0;
  if (report.stats && 'expected' in report.stats) {
    // Playwright
    p = report.stats.expected + report.stats.flaky;
    f = report.stats.unexpected;
    if (report.errors?.length) f += report.errors.length;
  } else {
    // Vitest (jest-compatible json)
    p = report.numPassedTests;
    f = report.numFailedTests;
    if (!report.success && f === 0) f = 1;
  }
  if (!exitOk && f === 0) f = 1;
  passed += p;
  failed += f;
  console.log(`=== ${label}: ${p} passed, ${f} failed`);
}

rmSync('test-results', { recursive: true, force: true });
step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npm', ['run', '-s', 'lint']);
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
countJson('test-results/unit.json', 'unit tests', unitOk);
const built = step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const harness = step('harness build', 'npm', ['run', '-s', 'build:harness']);

if (built && harness) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  countJson('test-results/e2e.json', 'browser tests', e2eOk);
} else {
  failed++;
  console.log('=== browser tests: not run, the build failed');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
