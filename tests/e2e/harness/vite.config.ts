// Builds the browser-test harness pages (every *.html here) into dist-harness/.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(import.meta.dirname);
const pages = readdirSync(root).filter((f) => f.endsWith('.html'));

export default defineConfig({
  root,
  base: './',
  envDir: resolve(root, '../../..'),
  publicDir: resolve(root, '../../../public'),
  plugins: [react()],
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
