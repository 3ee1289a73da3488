import { whenIdle } from '../platform/lazy/when-idle';
import { developerLog } from '../platform/log/log';

/** The build's service worker, beside the app's page. */
export const OFFLINE_WORKER_URL = 'sw.js';

/**
 * Registers the service worker that keeps the build on the device, once the first frame is
 * out and the page is idle: its install fetches the whole build, which must not compete with
 * start-up. A build installed while the app runs takes over when the app starts again.
 */
export function registerOfflineWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  url: string = OFFLINE_WORKER_URL,
): void {
  if (!container) return;
  requestAnimationFrame(() =>
    setTimeout(() =>
      whenIdle(() => {
        container
          .register(url)
          .catch((error: unknown) =>
            developerLog('The offline worker was not registered', { name: 'offline', error }),
          );
      }),
    ),
  );
}
