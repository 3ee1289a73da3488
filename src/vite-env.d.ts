/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_SENTRY_USER_ID: string;
  readonly VITE_REPORT_BASE_URL: string;
  readonly VITE_REPORT_APP_KEY: string;
  readonly VITE_REPORT_SIGNATURE_KEY: string;
  readonly VITE_PROJECT_ID: string;
  readonly VITE_FLURRY_ANDROID_KEY: string;
  readonly VITE_FLURRY_IOS_KEY: string;
  readonly VITE_ONESIGNAL_APP_ID: string;
  readonly VITE_ADMOB_PUBLISHER_ID: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT: string;
  readonly VITE_ADMOB_BANNER_UNIT: string;
  readonly VITE_ADMOB_NATIVE_UNIT: string;
  readonly VITE_ADMOB_TEST_DEVICE_ID: string;
  readonly VITE_PRIVACY_POLICY_URL: string;
  readonly VITE_YOUTUBE_API_KEY: string;
  readonly VITE_YOUTUBE_DATA_API_HOST: string;
  readonly VITE_YOUTUBE_PLAYER_API_URL: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_BUILDER_ASSET_BASE: string;
  readonly VITE_BUILDER_HUB_BASE: string;
  readonly VITE_PLAYLIST_01_URL: string;
  readonly VITE_PLAYLIST_02_URL: string;
  readonly VITE_STATION_LIST_URL: string;
  /**
   * The optional entries from here on are typed as string or undefined, so a reader has to handle
   * their absence. The entries above are typed as present, but the type checks nothing at run
   * time.
   */
  readonly VITE_REACHABILITY_URL?: string;
  readonly VITE_DEVICE_PLATFORM?: string;
  readonly VITE_ANDROID_API_LEVEL?: string;
}

/**
 * With no top-level import or export here, these interfaces are global and merge with the ones
 * from vite/client. Adding such an import would make them local and import.meta.env would lose
 * these types.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * This gives the import its type only; the bundler still has to resolve the id.
 */
declare module 'virtual:asset-manifest' {
  /** The app's bundled files, as paths relative to the app's base. */
  const files: readonly string[];
  export default files;
}
