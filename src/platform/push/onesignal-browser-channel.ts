import {
  registerChannelImplementation,
  sendToApp,
  type RecordedCall,
} from '../channel/method-channel';
import { developerLog } from '../log/log';

export const PUSH_CHANNEL = 'OneSignal';
export const IN_APP_MESSAGES_CHANNEL = 'OneSignal#inAppMessages';
/** The call the platform side makes on the app's handler when a notification is opened. */
export const NOTIFICATION_OPENED_METHOD = 'OneSignal#handleOpenedNotification';
/** The version text of the browser side. */
export const BROWSER_PUSH_SDK_VERSION = 'browser-1.0.0';

/** An opened notification as the push service delivers it: the two fields the app reads. */
export interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: Record<string, unknown>;
}

declare global {
  interface Window {
    /** Simulates the user opening a push notification (browser tests, trying the app). */
    simulateNotificationOpened?: (notification: OpenedNotification) => void;
    /** Notifications opened before the app started; delivered once it asks for them. */
    pendingOpenedNotifications?: OpenedNotification[];
  }
}

const calls: RecordedCall[] = [];

export function recordedPushCalls(): readonly RecordedCall[] {
  return calls;
}

/**
 * The browser side of the push SDK's channels. A browser has no push service here: calls are
 * recorded, the permission question goes to the Notification API, and an opened
 * notification is simulated with `window.simulateNotificationOpened` (or queued before
 * start in `window.pendingOpenedNotifications`). Opened notifications reach the app once it
 * has installed its handler, as the SDK delivers them.
 */
export function registerBrowserPushChannels(): () => void {
  let handlerReady = false;
  const queue: OpenedNotification[] = [...(window.pendingOpenedNotifications ?? [])];
  window.pendingOpenedNotifications = undefined;

  const deliver = (notification: OpenedNotification): void => {
    sendToApp(PUSH_CHANNEL, NOTIFICATION_OPENED_METHOD, { notification }).catch((error: unknown) =>
      developerLog('Opened notification not delivered', { name: 'push', error }),
    );
  };

  window.simulateNotificationOpened = (notification) => {
    if (handlerReady) deliver(notification);
    else queue.push(notification);
  };

  const removeMain = registerChannelImplementation(PUSH_CHANNEL, async (method, args) => {
    calls.push({ method, args });
    switch (method) {
      case 'OneSignal#log':
        developerLog(String((args as { message?: unknown } | null)?.message ?? ''), {
          name: 'push',
        });
        return null;
      case 'OneSignal#promptPermission':
        return requestNotificationPermission();
      case 'OneSignal#initNotificationOpenedHandlerParams':
        handlerReady = true;
        for (const notification of queue.splice(0)) deliver(notification);
        return null;
      default:
        return null;
    }
  });
  const removeInApp = registerChannelImplementation(IN_APP_MESSAGES_CHANNEL, (method, args) => {
    calls.push({ method, args });
    return null;
  });
  return () => {
    removeMain();
    removeInApp();
    window.simulateNotificationOpened = undefined;
  };
}

async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
