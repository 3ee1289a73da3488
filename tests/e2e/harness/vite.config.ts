// Builds the browser-test harness pages (every *.html here) into dist-harness/.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { assetManifest } from '../../../scripts/asset-manifest-plugin.ts';
import { compileHints } from '../../../scripts/compile-hints-plugin.ts';

const root = resolve(import.meta.dirname);
const pages = readdirSync(root).filter((f) => f.endsWith('.html'));

export default defineConfig({
  root,
  base: './',
  envDir: resolve(root, '../../..'),
  publicDir: resolve(root, '../../../public'),
  plugins: [
    react(),
    compileHints(),
    // The custom page fixtures are one more custom page's folder of the app.
    assetManifest({
      extra: [
        {
          from: resolve(root, '../fixtures/custom-page'),
          to: 'downloaded_assets/custompage_1700000000_0f1e2d3c4b',
        },
      ],
    }),
  ],
  worker: { format: 'es' },
  build: {
    outDir: resolve(root, '../../../dist-harness'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ''), resolve(root, p)])),
    },
  },
});
