import { MobileAds, type InitializationStatus } from '../../platform/ads/admob/mobile-ads';
import { print } from '../../platform/log/log';

export const ADMOB_ADAPTERS = ':::Admob adapters:::';
export const ADMOB_INITIALIZE_TIMEOUT = ':::Admob initialize timeout:::';
const START_LIMIT_MS = 3000;

function within<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Starts the AdMob SDK, waiting at most 3 seconds for it, and lists its adapters. Always
 * answers true, so the start-up starts the SDK once.
 */
export async function initializeAdMob(): Promise<boolean> {
  try {
    const status: InitializationStatus = await within(MobileAds.initialize(), START_LIMIT_MS);
    for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
      print(ADMOB_ADAPTERS);
      print(`${name}::${adapter.description}`);
    }
  } catch {
    print(ADMOB_INITIALIZE_TIMEOUT);
  }
  return true;
}
