import { cloudOptions } from '../config/generated/activities';

/** Starts the default cloud app; the SDK is loaded on demand, outside the first bundle. */
export async function initCloudCore(): Promise<unknown> {
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length > 0) return getApps()[0];
  const options = cloudOptions();
  return initializeApp({
    apiKey: options.apiKey,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    messagingSenderId: options.messagingSenderId,
    appId: options.appId,
  });
}
