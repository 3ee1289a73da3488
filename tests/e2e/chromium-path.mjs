import { existsSync } from 'node:fs';

/**
 * The Chromium the browser tests and benchmarks drive: CHROMIUM_PATH when set, else the
 * binary that the @sparticuz/chromium dev dependency ships (unpacked to the temp folder on
 * first use). No system browser is needed.
 */
export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH names no file: ${fromEnv}`);
    return fromEnv;
  }
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

/** Flags of every Chromium the tests and benchmarks start: quiet, offline-friendly, autoplay. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];
