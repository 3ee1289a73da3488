import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { assetManifest } from './scripts/asset-manifest-plugin.ts';
import { compileHints } from './scripts/compile-hints-plugin.ts';

/**
 * The service worker keeps the whole build on the device: code, style sheets, fonts, pages
 * and the shipped pictures. The sample feeds, station list and clips stand in for the
 * publisher's hosts and stay network content. The app registers the worker itself, after
 * its first frame; a new build waits until the app is started again.
 */
const offlineBuild = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff2,woff,ttf,png,jpg,jpeg,gif,webp,svg,wasm,json}'],
    globIgnores: ['**/*.map'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The app's page under any query (start-up settings); other pages are their own files.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/\/(index\.html)?(\?.*)?$/],
    cleanupOutdatedCaches: true,
    sourcemap: false,
  },
});

export default defineConfig({
  plugins: [react(), assetManifest(), compileHints(), offlineBuild],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
