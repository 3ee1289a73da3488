import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile-hints-plugin';

describe('compileHints', () => {
  it('puts the hint first in every chunk, before the preload map, and keeps the maps true', async () => {
    const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="./main.js"></script>',
      'main.js': "import('./screen.js').then((m) => m.run());",
      // A chunk that imports another on demand, with a style sheet: the bundler puts its
      // preload map at the top of the file.
      'screen.js': "export const run = () => import('./part.js');",
      'part.js': "import './part.css'; export const part = 1;",
      'part.css': '.part { color: red; }',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    try {
      const output = (await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileHints()],
        build: { write: false, sourcemap: true },
      })) as Rolldown.RolldownOutput;
      const chunks = output.output.flatMap((o) => (o.type === 'chunk' ? [o] : []));
      expect(chunks.map((c) => c.fileName)).toHaveLength(3);
      const screen = chunks.find((c) => c.fileName.includes('screen'))!;
      expect(screen.code).toContain('__vite__mapDeps');
      for (const chunk of chunks) {
        expect(chunk.code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
        // Line one of the output is the hint: no source position maps to it.
        expect(chunk.map!.mappings.startsWith(';')).toBe(true);
        const asset = output.output.find((o) => o.fileName === `${chunk.fileName}.map`);
        expect(asset?.type === 'asset' && String(asset.source)).toContain('"mappings":";');
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
