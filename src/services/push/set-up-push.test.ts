import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeList } from '../../config/generated/routes';
import type { ActivityConfig } from '../../config/model/activity-config';
import { installMockChannel, sendToApp } from '../../platform/channel/method-channel';
import { NavigatorState, createNavigatorKey } from '../../platform/navigator';
import {
  IN_APP_MESSAGES_CHANNEL,
  NOTIFICATION_OPENED_METHOD,
  PUSH_CHANNEL,
} from '../../platform/push/onesignal-browser-channel';
import type { NavigationService } from '../../shell/navigation/navigation-service';
import { handleNotificationOpened, setUpPush } from './set-up-push';

const routes = routeList();
const radioRoute = routes.find((r) => r.config.route.startsWith('/radio'))!.config.route;

function targets() {
  const navigatorKey = createNavigatorKey();
  const opened: string[] = [];
  const urls: string[] = [];
  const navigation = {
    navigateTo: async (config: ActivityConfig) => void opened.push(config.route),
  } as unknown as NavigationService;
  return {
    navigatorKey,
    opened,
    urls,
    value: {
      navigatorKey,
      routes,
      navigation,
      openUrl: async (url: string) => void urls.push(url),
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('handleNotificationOpened', () => {
  it.each([
    ['quellinV3 prefix', { additionalData: { path: 'quellinV3://about' } }, ['/about'], []],
    ['quellinv3 prefix', { additionalData: { path: 'quellinv3://about' } }, ['/about'], []],
    ['another capitalisation', { additionalData: { path: 'QuellinV3://about' } }, [], []],
    [
      'a second "://"',
      { additionalData: { path: `quellinv3:/${radioRoute}://x` } },
      [radioRoute],
      [],
    ],
    ['an unknown route', { additionalData: { path: 'quellinv3://nowhere' } }, [], []],
    ['a path that is not a text', { additionalData: { path: 42 } }, [], []],
    ['no data', {}, [], []],
    [
      'a launch URL with a path, beside a deep link',
      {
        launchUrl: 'https://harbour.example/news/today',
        additionalData: { path: 'quellinv3://about' },
      },
      [],
      ['https://harbour.example/news/today'],
    ],
    ['a "mailto:" launch URL', { launchUrl: 'mailto:crew@harbour.example' }, [], []],
    ['an upper-case "HTTPS://" launch URL', { launchUrl: 'HTTPS://harbour.example/' }, [], []],
  ])('%s', async (_name, notification, routesOpened, urlsOpened) => {
    const rig = targets();
    rig.navigatorKey.attach({} as NavigatorState);
    await handleNotificationOpened(notification, rig.value);
    expect(rig.opened).toEqual(routesOpened);
    expect(rig.urls).toEqual(urlsOpened);
  });

  it('waits for the navigator when it arrives before the first frame, then opens the route', async () => {
    const rig = targets();
    const done = handleNotificationOpened(
      { additionalData: { path: 'quellinv3://about' } },
      rig.value,
    );
    await Promise.resolve();
    expect(rig.opened).toEqual([]);
    rig.navigatorKey.attach({} as NavigatorState);
    await done;
    expect(rig.opened).toEqual(['/about']);
  });
});

describe('setUpPush', () => {
  it('makes its channel calls in order without waiting, then takes opened notifications', async () => {
    let answerPermission!: (granted: boolean) => void;
    const main = installMockChannel(PUSH_CHANNEL, {
      'OneSignal#promptPermission': () =>
        new Promise<boolean>((resolve) => {
          answerPermission = resolve;
        }),
    });
    const inApp = installMockChannel(IN_APP_MESSAGES_CHANNEL);
    const navigatorKey = createNavigatorKey();
    await setUpPush(navigatorKey, routes);
    await Promise.resolve();
    expect(main.calls.map((c) => c.method)).toEqual([
      'OneSignal#log',
      'OneSignal#setAppId',
      'OneSignal#promptPermission',
      'OneSignal#initNotificationOpenedHandlerParams',
    ]);
    expect(main.calls[0]!.args).toMatchObject({ logLevel: 6 });
    expect((main.calls[0]!.args as { message: string }).message).toMatch(
      /^Initializing the OneSignal Pravlet SDK \(.+\)$/,
    );
    expect(main.calls[2]!.args).toEqual({ fallback: false });
    expect(inApp.calls).toEqual([{ method: 'OneSignal#addTrigger', args: { prompt_ios: 'true' } }]);
    answerPermission(false);
    main.uninstall();
    inApp.uninstall();
  });

  it('opens nothing for an opened notification whose data is malformed', async () => {
    const main = installMockChannel(PUSH_CHANNEL);
    const inApp = installMockChannel(IN_APP_MESSAGES_CHANNEL);
    await setUpPush(createNavigatorKey(), routes);
    await expect(
      sendToApp(PUSH_CHANNEL, NOTIFICATION_OPENED_METHOD, { notification: 'not an object' }),
    ).resolves.toBeNull();
    main.uninstall();
    inApp.uninstall();
  });
});
