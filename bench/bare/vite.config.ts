/*
 * Layers a separate root and output folder over the app's Vite settings; emptyOutDir is explicit
 * because dist-bare lies outside root.
 */
import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const root = resolve(import.meta.dirname);

export default mergeConfig(
  appConfig,
  defineConfig({ root, build: { outDir: resolve(root, '../../dist-bare'), emptyOutDir: true } }),
);
