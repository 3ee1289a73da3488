import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { AdNetworkSettings, AppConfig, type AdNetworkName } from '../../config/model/app-config';
import { PlatformError } from '../../platform/channel/method-channel';
import { requestTrackingAuthorization } from '../../platform/ads/consent/consent-service';
import { deviceInfo, setDeviceInfo, type DevicePlatform } from '../../platform/device/device';
import { recordLogs, setDebugPrintHook } from '../../platform/log/log';
import type { NavigationInterceptor } from '../../shell/navigation/navigation-interceptor';
import { runAdSetUp, type AdSetUpEnvironment } from './ad-start-up';
import { createAdNetworks } from './ad-networks';
import { installAdSdkRig, type AdSdkRig } from './testing/ad-sdk-rig';
import { activityWithAds } from './testing/activity-with-ads';
import { BannerRegistry } from './banner-registry';
import { ConsentManager, requestAdConsent } from './consent-manager';
import { InterstitialPacer } from './interstitial-pacer';
import { NativeAdRegistry } from './native-ad-registry';

const sample = buildAppConfig();

const settingsOf = (names: AdNetworkName[] = []) =>
  names.map((name) => new AdNetworkSettings(name, `unit-${name}`));

function configWith(lists: {
  native?: AdNetworkName[];
  banner?: AdNetworkName[];
  interstitial?: AdNetworkName[];
}): AppConfig {
  return new AppConfig({
    ...sample,
    nativeNetworks: settingsOf(lists.native),
    bannerNetworks: settingsOf(lists.banner),
    interstitialNetworks: settingsOf(lists.interstitial),
  });
}

let sdk: AdSdkRig;
let logs: ReturnType<typeof recordLogs>;

function device(platform: DevicePlatform, androidApiLevel = 33): void {
  setDeviceInfo({ platform, androidApiLevel });
}

/**
 * The ad start-up with its own report client, registries and interceptor list; the platform
 * is reached through the rig's channels. Analytics and usage events are recorded in `sent`.
 */
function startUp(config: AppConfig, changes: Partial<AdSetUpEnvironment> = {}) {
  const interceptors: NavigationInterceptor[] = [];
  const bannerRegistry = new BannerRegistry();
  const nativeRegistry = new NativeAdRegistry();
  const clientPacers: InterstitialPacer[] = [];
  const sent: string[] = [];
  const done = runAdSetUp(config, {
    platform: () => deviceInfo().platform,
    androidApiLevel: async () => deviceInfo().androidApiLevel,
    requestTrackingAuthorization: () => requestTrackingAuthorization(true),
    requestConsent: () => ConsentManager.requestConsent(),
    createReportClient: (pacer) => {
      clientPacers.push(pacer);
      return { isEnabled: true, sendEvent: async (name) => void sent.push(`usage ${name}`) };
    },
    logEvent: async (name, parameters) => void sent.push(`${name} ${JSON.stringify(parameters)}`),
    networks: createAdNetworks,
    navigation: { addInterceptor: (i) => void interceptors.push(i) },
    bannerRegistry,
    nativeRegistry,
    ...changes,
  });
  return { done, interceptors, bannerRegistry, nativeRegistry, clientPacers, sent };
}

const fails = () => {
  throw new PlatformError('error', 'plugin failed');
};
const consentCalls = () => sdk.methods(sdk.consent);
const sdkStarts = () => sdk.methods(sdk.admob).filter((m) => m === 'initialize').length;

// Debug printing is silenced, as the app does at start; the lines are still recorded.
setDebugPrintHook(() => undefined);

beforeEach(() => {
  logs = recordLogs();
  sdk = installAdSdkRig();
  device('android');
});
afterEach(() => {
  sdk.uninstall();
  logs.restore();
  setDeviceInfo(undefined);
  vi.useRealTimers();
});

describe('ad start-up', () => {
  it('fills the registries and registers the pacer, then the banner registry', async () => {
    const run = startUp(sample);
    await run.done;
    expect(run.clientPacers).toHaveLength(1);
    expect(run.interceptors).toEqual([run.clientPacers[0], run.bannerRegistry]);
    const pacer = run.clientPacers[0]!;
    expect(pacer.minInterval).toBe(120000);
    expect(pacer.networks.map((n) => n.name)).toEqual(['adMobInterstitial', 'startioInterstitial']);
    expect(run.bannerRegistry.networks.map((n) => n.name)).toEqual([
      'adMobBanner',
      'startioBanner',
    ]);
    expect(run.nativeRegistry.networks.map((n) => n.name)).toEqual(['adMobNative']);
    // Attaching the interstitial networks started their first loads.
    expect(sdk.methods(sdk.admob)).toEqual(['initialize', 'loadInterstitialAd']);
    expect(sdk.methods(sdk.startio)).toEqual(['loadInterstitialAd']);
  });

  it('hands the networks a reporter that sends to the report client it created', async () => {
    const run = startUp(configWith({ interstitial: ['startioInterstitial'] }));
    await run.done;
    const pacer = run.clientPacers[0]!;
    await vi.waitFor(() => expect(pacer.networks[0]!.isLoaded()).toBe(true));
    const startio = activityWithAds({ interstitial: ['startioInterstitial'] });
    expect(await pacer.intercept(startio, () => undefined)).toBe(true);
    expect(run.sent).toEqual([
      'v3-imp-interstitial-ad {"name":"startioInterstitial"}',
      'usage startio',
    ]);
  });

  it("sets the interval after the first ping's reply, so a delay of that reply is overwritten", async () => {
    const run = startUp(sample, {
      createReportClient: (pacer) => {
        pacer.setMinInterval(5000);
        return { isEnabled: true, sendEvent: async () => undefined };
      },
    });
    await run.done;
    expect((run.interceptors[0] as InterstitialPacer).minInterval).toBe(120000);
  });

  it('on Android API level 19 pings only: no consent, no SDK start, nothing registered', async () => {
    device('android', 19);
    const run = startUp(sample);
    await run.done;
    expect(run.clientPacers).toHaveLength(1);
    expect(run.interceptors).toEqual([]);
    expect(run.bannerRegistry.networks).toEqual([]);
    expect(run.nativeRegistry.networks).toEqual([]);
    expect([...consentCalls(), ...sdk.methods(sdk.admob), ...sdk.methods(sdk.startio)]).toEqual([]);
  });

  it('on iOS with no networks asks for no tracking, no consent and starts no SDK', async () => {
    device('ios');
    const run = startUp(configWith({}));
    await run.done;
    expect([...sdk.methods(sdk.tracking), ...consentCalls(), ...sdk.methods(sdk.admob)]).toEqual(
      [],
    );
    expect(run.interceptors).toEqual([]);
  });

  it('on iOS asks for tracking authorisation, then for consent only while it is needed', async () => {
    device('ios');
    await startUp(sample).done;
    expect(sdk.methods(sdk.tracking)).toEqual(['requestTrackingAuthorization']);
    expect(consentCalls()).toEqual(['gdpr.getConsentStatus']);
  });

  it('with three AdMob networks asks for consent once and starts the SDK once', async () => {
    await startUp(
      configWith({
        native: ['adMobNative'],
        banner: ['adMobBanner'],
        interstitial: ['adMobInterstitial'],
      }),
    ).done;
    expect(consentCalls()).toEqual(['gdpr.activate', 'gdpr.getConsentStatus']);
    expect(sdkStarts()).toBe(1);
  });

  it('with StartApp networks only asks for no consent and starts no SDK', async () => {
    const run = startUp(
      configWith({ banner: ['startioBanner'], interstitial: ['startioInterstitial'] }),
    );
    await run.done;
    expect(consentCalls()).toEqual([]);
    expect(sdkStarts()).toBe(0);
    expect(run.interceptors).toHaveLength(2);
  });

  it('without interstitial networks gives the client a pacer but does not register it', async () => {
    const run = startUp(configWith({ banner: ['adMobBanner'] }));
    await run.done;
    expect(run.clientPacers).toHaveLength(1);
    expect(run.interceptors).toEqual([run.bannerRegistry]);
  });

  it('lists the SDK adapters when it starts in time', async () => {
    sdk.uninstall();
    sdk = installAdSdkRig({
      admob: {
        initialize: () => ({
          adapterStatuses: {
            'ads.Main': { state: 'ready', description: 'main', latency: 1 },
            'ads.Other': { state: 'notReady', description: 'other', latency: 0 },
          },
        }),
      },
    });
    await startUp(sample).done;
    expect(logs.prints.filter((l) => l.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'ads.Main::main',
      ':::Admob adapters:::',
      'ads.Other::other',
    ]);
  });

  it('prints the time-out after 3 s of an SDK that answers after 5 s, and goes on', async () => {
    vi.useFakeTimers();
    sdk.uninstall();
    sdk = installAdSdkRig({
      admob: {
        initialize: () =>
          new Promise((resolve) => setTimeout(() => resolve({ adapterStatuses: {} }), 5000)),
      },
    });
    const run = startUp(sample);
    let finished = false;
    void run.done.then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(finished).toBe(false);
    expect(logs.prints).not.toContain(':::Admob initialize timeout:::');
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    expect(logs.prints).toContain(':::Admob initialize timeout:::');
    expect(run.interceptors).toHaveLength(2);
  });

  it.each([
    ['the device query', 'android', {}, 'Device query failed: Error: no device'],
    [
      'tracking authorisation',
      'ios',
      { tracking: { requestTrackingAuthorization: fails } },
      'Tracking authorization failed: PlatformError: plugin failed',
    ],
    [
      'the consent form',
      'android',
      { consent: { 'gdpr.activate': fails } },
      'GDPR dialog value is false',
    ],
    [
      'the consent status',
      'ios',
      { consent: { 'gdpr.getConsentStatus': fails } },
      'PlatformError: plugin failed',
    ],
    [
      'the SDK start',
      'android',
      { admob: { initialize: fails } },
      ':::Admob initialize timeout:::',
    ],
    [
      'every ad load',
      'android',
      { admob: { loadInterstitialAd: fails }, startio: { loadInterstitialAd: fails } },
      'Error loading startio interstitial ad: PlatformError: plugin failed',
    ],
  ] as const)(
    'a failing %s is printed and the start-up completes',
    async (_, platform, answers, line) => {
      sdk.uninstall();
      sdk = installAdSdkRig(answers);
      device(platform);
      const run = startUp(
        sample,
        line.startsWith('Device')
          ? { androidApiLevel: () => Promise.reject(new Error('no device')) }
          : {},
      );
      await expect(run.done).resolves.toBeUndefined();
      await vi.waitFor(() => expect(logs.prints).toContain(line));
      expect(run.interceptors).toHaveLength(2);
    },
  );

  it('completes when no consent service is registered at all', async () => {
    sdk.uninstall();
    const run = startUp(sample);
    await expect(run.done).resolves.toBeUndefined();
    expect(logs.prints).toContain(
      'MissingPluginError: The channel "gdpr_dialog" has nothing that answers "gdpr.activate"',
    );
  });
});

describe('requestAdConsent', () => {
  it.each([
    ['android', 'notRequired', true, ['gdpr.activate'], true],
    ['android', 'notRequired', false, ['gdpr.activate', 'gdpr.getConsentStatus'], true],
    ['android', 'required', null, ['gdpr.activate', 'gdpr.getConsentStatus'], false],
    ['ios', 'notRequired', true, ['gdpr.getConsentStatus'], true],
    ['ios', 'obtained', true, ['gdpr.getConsentStatus'], true],
    ['ios', 'unknown', true, ['gdpr.getConsentStatus', 'gdpr.activate'], true],
    [
      'ios',
      'required',
      false,
      ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.getConsentStatus'],
      false,
    ],
  ] as const)(
    'on %s with the status %s and a form answering %s asks %j and answers %s',
    async (platform, status, formAnswer, calls, answer) => {
      sdk.uninstall();
      sdk = installAdSdkRig({
        consent: { 'gdpr.activate': () => formAnswer, 'gdpr.getConsentStatus': () => status },
      });
      device(platform);
      expect(await requestAdConsent()).toBe(answer);
      expect(consentCalls()).toEqual(calls);
      const formShown = (calls as readonly string[]).includes('gdpr.activate');
      expect(logs.debug).toEqual(
        formShown ? [`Result on showing of GDPR Form --- ${formAnswer ?? false}`] : [],
      );
      expect(logs.prints).toEqual(formShown ? [`GDPR dialog value is ${answer}`] : []);
    },
  );

  it('sends the test flag and the test-device id with the form', async () => {
    await requestAdConsent();
    expect(sdk.consent[0]!.args).toEqual({ isForTest: false, testDeviceId: expect.any(String) });
  });

  it.each([
    [
      'a platform-channel error',
      new PlatformError('form', 'form failed'),
      'GDPR dialog value is false',
    ],
    ['any other error', new TypeError('broken'), 'TypeError: broken'],
  ])('answers false on %s of the form', async (_, error, line) => {
    sdk.uninstall();
    sdk = installAdSdkRig({
      consent: {
        'gdpr.activate': () => {
          throw error;
        },
      },
    });
    expect(await requestAdConsent()).toBe(false);
    expect(logs.prints).toEqual([line]);
  });
});
