// Marks every chunk for eager compilation with V8's file-level compile hint. A script so
// marked is compiled as it streams in, on a background thread: the first screen's code
// (nearly all of which runs before the first frame) and each activity screen's code (fetched
// in idle moments) are not compiled function by function on the main thread when they first
// run. Other engines ignore the comment.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The code moved one line down in its source map too.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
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
