import type { ActivityRoute } from '../../config/model/activity-route';
import { MethodChannel } from '../../platform/channel/method-channel';
import { developerLog } from '../../platform/log/log';
import type { NavigatorKey } from '../../platform/navigator';
import {
  BROWSER_PUSH_SDK_VERSION,
  IN_APP_MESSAGES_CHANNEL,
  NOTIFICATION_OPENED_METHOD,
  PUSH_CHANNEL,
  type OpenedNotification,
} from '../../platform/push/onesignal-browser-channel';
import { urlLauncher } from '../../platform/url-launcher/url-launcher';
import { settings } from '../../config/generated/settings';
import { NavigationService } from '../../shell/navigation/navigation-service';
import { routeNameOfDeepLink } from './deep-link';

const push = new MethodChannel(PUSH_CHANNEL);
const inAppMessages = new MethodChannel(IN_APP_MESSAGES_CHANNEL);

/** Sends a call without waiting for its answer; a failure goes to the developer log. */
function send(channel: MethodChannel, method: string, args?: unknown): void {
  channel
    .invokeMethod(method, args)
    .catch((error: unknown) => developerLog(`Push call ${method} failed`, { name: 'push', error }));
}

/** Opens a URL outside the app when the system can; otherwise nothing happens. */
async function openOutside(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

/** Where an opened notification leads: the app's routes, through the navigation service. */
export interface NotificationTargets {
  readonly navigatorKey: NavigatorKey;
  readonly routes: readonly ActivityRoute[];
  readonly navigation?: NavigationService;
  readonly openUrl?: (url: string) => Promise<void>;
}

/**
 * Opens what a notification names: its web launch URL outside the app, else the app route of
 * its "path" deep link. A notification opened before the navigator exists waits for it.
 */
export async function handleNotificationOpened(
  notification: OpenedNotification,
  targets: NotificationTargets,
): Promise<void> {
  const { launchUrl } = notification;
  if (launchUrl != null) {
    if (!launchUrl.startsWith('https://') && !launchUrl.startsWith('http://')) return;
    await (targets.openUrl ?? openOutside)(launchUrl);
    return;
  }
  const path = notification.additionalData?.path;
  if (typeof path !== 'string') return;
  const name = routeNameOfDeepLink(path);
  if (name === undefined) return;
  const entry = targets.routes.find((route) => route.config.route === name);
  if (!entry) return;
  const navigator = await targets.navigatorKey.whenAttached();
  await (targets.navigation ?? NavigationService.instance).navigateTo(entry.config, navigator);
}

function readNotification(args: unknown): OpenedNotification {
  const raw = (args as { notification?: unknown } | null)?.notification;
  if (typeof raw !== 'object' || raw === null) return {};
  const { launchUrl, additionalData } = raw as Record<string, unknown>;
  return {
    launchUrl: typeof launchUrl === 'string' ? launchUrl : undefined,
    additionalData:
      typeof additionalData === 'object' && additionalData !== null
        ? (additionalData as Record<string, unknown>)
        : undefined,
  };
}

/** Starts the push SDK and installs the opened-notification handler; awaits nothing. */
export async function setUpPush(
  navigatorKey: NavigatorKey,
  routes: readonly ActivityRoute[],
): Promise<void> {
  send(push, 'OneSignal#log', {
    logLevel: 6,
    message: `Initializing the OneSignal Pravlet SDK (${BROWSER_PUSH_SDK_VERSION})`,
  });
  send(push, 'OneSignal#setAppId', { appId: settings.oneSignalAppId });
  send(inAppMessages, 'OneSignal#addTrigger', { prompt_ios: 'true' });
  send(push, 'OneSignal#promptPermission', { fallback: false });
  push.setMethodCallHandler(async (method, args) => {
    if (method !== NOTIFICATION_OPENED_METHOD) return null;
    await handleNotificationOpened(readNotification(args), { navigatorKey, routes });
    return null;
  });
  send(push, 'OneSignal#initNotificationOpenedHandlerParams');
}
