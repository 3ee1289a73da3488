import { print } from '../platform/log/log';

/**
 * The browser's ad platform (stand-ins of the ad SDKs, consent and tracking), fetched as
 * soon as the app's code starts to run and registered once it arrives.
 */
export const browserAdPlatform: Promise<void> = import('./browser-ad-platform').then(
  (m) => m.registerBrowserAdPlatform(),
  (error: unknown) => print(`Ad stand-ins not loaded: ${String(error)}`),
);
