import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import type { AppConfig } from '../../config/model/app-config';
import { FLURRY_CHANNEL } from '../../platform/analytics/flurry-browser-channel';
import { installMockChannel } from '../../platform/channel/method-channel';
import { setDeviceInfo, type DevicePlatform } from '../../platform/device/device';
import { recordLogs } from '../../platform/log/log';
import {
  CloudAnalyticsObserver,
  IOS_LOCATION_NOTE,
  logAnalyticsEvent,
  readAnalyticsEnabled,
  startFlurryAndReportLaunch,
} from './analytics';

const config = buildAppConfig();
const withKeys = (android: string, ios: string): AppConfig =>
  Object.assign(Object.create(Object.getPrototypeOf(config) as object) as AppConfig, config, {
    analyticsKeyAndroid: android,
    analyticsKeyIos: ios,
  });

function on(platform: DevicePlatform) {
  setDeviceInfo({ platform, androidApiLevel: 33 });
  return installMockChannel(FLURRY_CHANNEL, { logEventWithParameters: () => 'eventRecorded' });
}

afterEach(() => setDeviceInfo(undefined));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startFlurryAndReportLaunch', () => {
  it('on Android builds the SDK, sets it up in order and sends the launch event', async () => {
    const channel = on('android');
    startFlurryAndReportLaunch(withKeys('ANDROIDKEY', 'IOSKEY'));
    await settle();
    expect(channel.calls).toEqual([
      {
        method: 'initializeFlurryBuilder',
        args: { androidAPIKey: 'ANDROIDKEY', iosAPIKey: 'IOSKEY' },
      },
      { method: 'buildFlurryBuilder', args: { apiKey: 'ANDROIDKEY' } },
      { method: 'setReportLocation', args: { reportLocation: false } },
      {
        method: 'setIncludeBackgroundSessionsInMetrics',
        args: { includeBackgroundSessionsInMetrics: false },
      },
      { method: 'setDataSaleOptOut', args: { isOptOut: true } },
      { method: 'setUserId', args: { userId: config.projectId } },
      { method: 'setVersionName', args: { versionName: config.builderVersion } },
      {
        method: 'logEventWithParameters',
        args: {
          eventId: 'v3-app-launch',
          parameters: {
            builderVersion: config.builderVersion,
            packageName: config.packageId,
            projectId: config.projectId,
          },
        },
      },
    ]);
    channel.uninstall();
  });

  it('on iOS prints the location note instead of its setter and builds with the iOS key', async () => {
    const logs = recordLogs();
    const channel = on('ios');
    startFlurryAndReportLaunch(withKeys('ANDROIDKEY', 'IOSKEY'));
    await settle();
    const methods = channel.calls.map((c) => c.method);
    expect(methods).not.toContain('setReportLocation');
    expect(methods).toHaveLength(7);
    expect(channel.calls[1]).toEqual({ method: 'buildFlurryBuilder', args: { apiKey: 'IOSKEY' } });
    expect(logs.prints).toContain(IOS_LOCATION_NOTE);
    logs.restore();
    channel.uninstall();
  });

  it('with an empty key starts nothing and sends no launch, but later events still go out', async () => {
    const channel = on('android');
    startFlurryAndReportLaunch(withKeys('ANDROIDKEY', ''));
    await settle();
    expect(channel.calls).toEqual([]);
    await logAnalyticsEvent('v3-navigation', { to: 'radio' });
    expect(channel.calls).toEqual([
      {
        method: 'logEventWithParameters',
        args: { eventId: 'v3-navigation', parameters: { to: 'radio' } },
      },
    ]);
    channel.uninstall();
  });
});

describe('logAnalyticsEvent', () => {
  it('sends nothing off the phone platforms and answers eventRecorded', async () => {
    const channel = on('web');
    expect(await logAnalyticsEvent('v3-navigation', { to: 'radio' })).toBe('eventRecorded');
    expect(channel.calls).toEqual([]);
    channel.uninstall();
  });

  it('answers eventFailed instead of failing when the SDK call fails', async () => {
    const logs = recordLogs();
    setDeviceInfo({ platform: 'android', androidApiLevel: 33 });
    const channel = installMockChannel(FLURRY_CHANNEL, {
      logEventWithParameters: () => {
        throw new Error('SDK gone');
      },
    });
    expect(await logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).toBe(
      'eventFailed',
    );
    channel.uninstall();
    logs.restore();
  });
});

describe('cloud analytics', () => {
  it('is on without a stored switch, its interceptor never takes a navigation over, and it logs the view once idle', async () => {
    localStorage.clear();
    expect(await readAnalyticsEnabled()).toBe(true);
    const views: string[] = [];
    const observer = new CloudAnalyticsObserver(async (c) => void views.push(c.route));
    await observer.ready;
    const about = config.routes.find((r) => r.config.route === '/about')!.config;
    expect(await observer.intercept()).toBe(false);
    observer.onNavigated(about);
    expect(views).toEqual([]);
    await settle();
    expect(views).toEqual(['/about']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with its switch %s sets the SDK up %i times ahead of the first view, when idle',
    async (switchedOn, times) => {
      const prepareSdk = vi.fn(async () => undefined);
      const observer = new CloudAnalyticsObserver(
        async () => undefined,
        async () => switchedOn,
        prepareSdk,
      );
      observer.prepare();
      await observer.ready;
      expect(prepareSdk).not.toHaveBeenCalled();
      await settle();
      expect(prepareSdk).toHaveBeenCalledTimes(times);
    },
  );

  it('logs nothing while switched off, and a failing screen view is no failure', async () => {
    const logs = recordLogs();
    const about = config.routes.find((r) => r.config.route === '/about')!.config;
    const off = new CloudAnalyticsObserver(
      async () => {
        throw new Error('must not be called');
      },
      async () => false,
    );
    await off.ready;
    expect(() => off.onNavigated(about)).not.toThrow();
    const failing = new CloudAnalyticsObserver(() => Promise.reject(new Error('offline')));
    await failing.ready;
    failing.onNavigated(about);
    await settle();
    expect(logs.developer.map((e) => e.message)).toEqual(['Cloud analytics screen view failed']);
    logs.restore();
  });
});
