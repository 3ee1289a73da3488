import type { AppConfig } from '../../config/model/app-config';
import type { ActivityConfig } from '../../config/model/activity-config';
import { FLURRY_CHANNEL } from '../../platform/analytics/flurry-browser-channel';
import { MethodChannel } from '../../platform/channel/method-channel';
import { deviceInfo } from '../../platform/device/device';
import { developerLog, print } from '../../platform/log/log';
import { SharedPreferences } from '../../platform/preferences/preferences';
import type { NavigationInterceptor } from '../../shell/navigation/navigation-interceptor';

export const APP_LAUNCH_EVENT = 'v3-app-launch';
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/** The SDK's answer to an event. */
export type EventRecordedStatus = 'eventRecorded' | 'eventFailed' | (string & {});

const flurry = new MethodChannel(FLURRY_CHANNEL);

/** The analytics SDK exists on the phone platforms only. */
function hasFlurryClient(): boolean {
  const { platform } = deviceInfo();
  return platform === 'android' || platform === 'ios';
}

/** Sends a call without waiting; a failure goes to the developer log. */
function send(method: string, args: Record<string, unknown>): void {
  flurry
    .invokeMethod(method, args)
    .catch((error: unknown) =>
      developerLog(`Analytics call ${method} failed`, { name: 'analytics', error }),
    );
}

/**
 * The one sender of the app's analytics events. A failing SDK call answers "eventFailed"
 * instead of failing its caller (navigation and ad callbacks do not wait for it).
 */
export async function logAnalyticsEvent(
  name: string,
  parameters: Record<string, string>,
): Promise<EventRecordedStatus> {
  if (!hasFlurryClient()) return 'eventRecorded';
  try {
    const status = await flurry.invokeMethod<EventRecordedStatus | null>('logEventWithParameters', {
      eventId: name,
      parameters,
    });
    return status ?? 'eventRecorded';
  } catch (error) {
    developerLog(`Analytics event ${name} failed`, { name: 'analytics', error });
    return 'eventFailed';
  }
}

/** Starts the analytics SDK with the configured keys and sends the launch event; awaits nothing. */
export function startFlurryAndReportLaunch(config: AppConfig): void {
  const androidKey = config.analyticsKeyAndroid;
  const iosKey = config.analyticsKeyIos;
  if (!androidKey || !iosKey) return;
  const { platform } = deviceInfo();
  if (hasFlurryClient()) {
    send('initializeFlurryBuilder', { androidAPIKey: androidKey, iosAPIKey: iosKey });
    send('buildFlurryBuilder', { apiKey: platform === 'ios' ? iosKey : androidKey });
    if (platform === 'ios') print(IOS_LOCATION_NOTE);
    else send('setReportLocation', { reportLocation: false });
    send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
    send('setDataSaleOptOut', { isOptOut: true });
    send('setUserId', { userId: config.projectId });
    send('setVersionName', { versionName: config.builderVersion });
  }
  void logAnalyticsEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}

let preferences: Promise<SharedPreferences> | undefined;

/** The cloud analytics switch: the stored flag, on when nothing is stored. */
export async function readAnalyticsEnabled(): Promise<boolean> {
  preferences ??= SharedPreferences.getInstance();
  return (await preferences).getBool(ANALYTICS_ENABLED_KEY) ?? true;
}

/** Logs a screen view for an activity with the cloud analytics SDK. */
export type ScreenViewLogger = (config: ActivityConfig) => Promise<void>;

/** The cloud analytics SDK, loaded on first use, out of the first bundle. */
async function logScreenViewWithCloudAnalytics(config: ActivityConfig): Promise<void> {
  const [{ getApps }, { getAnalytics, isSupported, logEvent }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const app = getApps()[0];
  if (!app || !(await isSupported())) return;
  logEvent(getAnalytics(app), 'screen_view', {
    firebase_screen: config.title,
    firebase_screen_class: config.kind,
  });
}

/**
 * The cloud analytics service's interceptor: it never takes a navigation over; while its
 * switch is on, each navigation is logged as a screen view. Its failures are logged, never
 * passed on.
 */
export class CloudAnalyticsObserver implements NavigationInterceptor {
  static #instance: CloudAnalyticsObserver | undefined;

  static get instance(): CloudAnalyticsObserver {
    CloudAnalyticsObserver.#instance ??= new CloudAnalyticsObserver();
    return CloudAnalyticsObserver.#instance;
  }

  /** On until the stored switch has been read. */
  enabled = true;
  readonly ready: Promise<void>;

  constructor(
    readonly logScreenView: ScreenViewLogger = logScreenViewWithCloudAnalytics,
    readEnabled: () => Promise<boolean> = readAnalyticsEnabled,
  ) {
    this.ready = readEnabled().then(
      (enabled) => {
        this.enabled = enabled;
      },
      (error: unknown) => developerLog('Reading the analytics switch failed', { error }),
    );
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(config: ActivityConfig): void {
    if (!this.enabled) return;
    this.logScreenView(config).catch((error: unknown) =>
      developerLog('Cloud analytics screen view failed', { name: 'analytics', error }),
    );
  }
}
