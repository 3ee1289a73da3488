import { describe, expect, it } from 'vitest';
import { lazyChunks, type ChunkNode } from './compile-hints-plugin';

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
