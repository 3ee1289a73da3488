import type { FirebaseApp } from 'firebase/app';
import type { CloudOptions } from '../../../config/model/activity-config';
import type { CloudListing, CloudStorage } from './cloud-storage';

/** The cloud core's code for a lookup of an app that does not exist. */
const NO_APP = 'app/no-app';

/** The storage client gives up its own retries once the listing's time limit has passed. */
const STORAGE_RETRY_LIMIT_MS = 20_000;

// The cloud SDK is fetched on first use, never with the first screens.
const loadApp = () => import('firebase/app');
const loadStorage = () => import('firebase/storage');

/**
 * The cloud app named after the project number of `options`, created with those options
 * on first use (the "null" texts are passed as they are).
 */
export async function ensureCloudApp(options: CloudOptions): Promise<FirebaseApp> {
  const { getApp, initializeApp } = await loadApp();
  const name = options.messagingSenderId;
  try {
    return getApp(name);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== NO_APP) throw error;
    return initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        authDomain: options.authDomain,
        databaseURL: options.databaseURL,
        storageBucket: options.storageBucket,
        measurementId: options.measurementId,
      },
      name,
    );
  }
}

/** The storage service of the cloud project of `options`, through the cloud SDK. */
export function firebaseCloudStorage(options: CloudOptions): CloudStorage {
  const root = async () => {
    const [app, storage] = await Promise.all([ensureCloudApp(options), loadStorage()]);
    const instance = storage.getStorage(app);
    instance.maxOperationRetryTime = STORAGE_RETRY_LIMIT_MS;
    return { storage, root: storage.ref(instance) };
  };
  return {
    async listRoot(maxResults, pageToken): Promise<CloudListing> {
      const { storage, root: rootRef } = await root();
      const result = await storage.list(storage.ref(rootRef, '/'), {
        maxResults,
        ...(pageToken === undefined ? {} : { pageToken }),
      });
      return {
        items: result.items.map((item) => ({ name: item.name, fullPath: item.fullPath })),
        nextPageToken: result.nextPageToken,
      };
    },
    async downloadUrl(fullPath) {
      const { storage, root: rootRef } = await root();
      return storage.getDownloadURL(storage.ref(rootRef, fullPath));
    },
  };
}
