import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, lazyChunks, type ChunkNode } from './compile-hints-plugin';

const chunk = (fileName: string, imports: string[] = [], isEntry = false): ChunkNode => ({
  fileName,
  imports,
  isEntry,
});

describe('lazyChunks', () => {
  it('marks what no entry imports statically, at any depth, shared or not', () => {
    const chunks = [
      chunk('index.js', ['vendor.js', 'app.js'], true),
      chunk('app.js', ['cubit.js']),
      chunk('vendor.js'),
      chunk('cubit.js'),
      // Loaded later: a screen, its own code and what it shares with another screen.
      chunk('podcast.js', ['list.js', 'shared.js', 'vendor.js']),
      chunk('list.js', ['cubit.js']),
      chunk('radio.js', ['shared.js']),
      chunk('shared.js'),
    ];
    expect([...lazyChunks(chunks)].sort()).toEqual([
      'list.js',
      'podcast.js',
      'radio.js',
      'shared.js',
    ]);
  });
});

const hinted = (c: Rolldown.OutputChunk) => c.code.startsWith(`${COMPILE_HINT}\n`);

describe('compileHints', () => {
  it('puts the hint first in each chunk loaded on demand, before the preload map', async () => {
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
      const screen = chunks.find((c) => c.fileName.includes('screen'))!;
      expect(screen.code).toContain('__vite__mapDeps');
      expect(chunks.filter(hinted).map((c) => c.fileName)).toEqual(
        chunks.filter((c) => !c.isEntry).map((c) => c.fileName),
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
