// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const RULE = 'layers(dependency-direction)';

// [folder under src/, one line of the planted file, whether the line breaks a layer rule]
const cases: readonly (readonly [string, string, boolean])[] = [
  ['platform/icons', "import type { X } from '../../config/model/primitives';", true],
  ['platform', "export * from '../shell/shell-hooks';", true],
  ['platform/log', "import { y } from './sink';", false],
  ['config/model', "import { x } from '../../shell/x';", true],
  ['config/model', "import { x } from '../../platform/state/cubit';", false],
  ['shell/navigation', "import type { X } from '../../audio_utilities/x';", true],
  ['shell', "export const m = () => import('../services/ads/x');", true],
  ['shell/search', "export type M = typeof import('../../activities/radio/x');", true],
  ['shell', "export { x } from '../app/x';", true],
  ['shell/dashboard', "import { x } from '../../config/model/x';", false],
  ['audio_utilities', "import '../services/x';", true],
  ['audio_utilities', "import { x } from '../activities/podcast';", true],
  ['audio_utilities', "import { x } from '../shell/now-playing/x';", false],
  ['services/reports', "import type { X } from '../../activities/podcast/x';", true],
  ['services', "import { x } from '../app/x';", true],
  ['services/push', "import { x } from '../../shell/navigation/x';", false],
  ['services/ads', "import { x } from '../reports/x';", false],
  ['activities/radio', "import { x } from '../podcast';", true],
  ['activities/video/player/deep', "import { x } from '../../../gallery/x';", true],
  ['activities/page', "import type { X } from '../../activities/about/x';", true],
  ['activities/about', "import { x } from '../../app/x';", true],
  ['activities/gallery', "import { x } from '../shared-views';", true],
  ['activities/radio/views', "import { x } from '../station-list';", false],
  ['activities', "import { x } from './radio/x';", true],
  ['activities', "import type { X } from './gallery';", true],
  ['activities/podcast', "import { x } from '../../services/ads/x';", false],
  ['activities/podcast', "import { x } from '../../audio_utilities/x';", false],
  ['app', "import { x } from '../activities/radio/x';", false],
  ['platform', "import { x } from 'react';", false],
  ['audio_utilities/views', "import { rig } from '../testing/audio-player-rig';", true],
  ['services/ads/testing', "import { x } from '../../../shell/dashboard/testing/kit';", false],
];

describe('the dependency-direction lint rule', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('fires on every import against the direction, in folders that exist or not', () => {
    const files = cases.map(([folder, line], i) => {
      const file = path.join(dir, 'src', folder, `planted-${i}.ts`);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, `${line}\n`);
      return file;
    });
    const run = spawnSync(
      path.join(repo, 'node_modules/.bin/oxlint'),
      ['-c', path.join(repo, '.oxlintrc.json'), '-f', 'json', path.join(dir, 'src')],
      { encoding: 'utf8' },
    );
    const { diagnostics } = JSON.parse(run.stdout) as {
      diagnostics: { code: string; filename: string }[];
    };
    const flagged = new Set(
      diagnostics.filter((d) => d.code === RULE).map((d) => path.resolve(d.filename)),
    );
    const outcome = cases.map(([folder, line], i) => [folder, line, flagged.has(files[i]!)]);
    expect(outcome).toEqual(cases);
  });
});
