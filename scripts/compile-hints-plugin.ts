// Marks the chunks loaded after start (the activity screens, fetched in idle moments, and
// whatever else is imported on demand) for eager compilation, with V8's file-level compile
// hint: compiled as they load, the tap that first opens a screen does not compile its code
// function by function on the main thread. The chunks of the first screen stay lazy, so that
// start-up compiles only what it runs.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the hint needs of an output chunk. */
export interface ChunkNode {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
}

/** The chunks that no entry point imports statically, at any depth. */
export function lazyChunks(chunks: readonly ChunkNode[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const initial = new Set<string>();
  const queue = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
  while (queue.length > 0) {
    const name = queue.pop()!;
    const chunk = byName.get(name);
    if (initial.has(name) || !chunk) continue;
    initial.add(name);
    queue.push(...chunk.imports);
  }
  return new Set(chunks.map((c) => c.fileName).filter((name) => !initial.has(name)));
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // Last, once the code is minified (minifying drops comments) and final: after the
    // bundler's own additions at the top of a file (the preload map of a chunk that imports
    // others on demand), since the hint counts only before any code.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        for (const name of lazyChunks(chunks)) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The code moved one line down in its source map too.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${name}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
