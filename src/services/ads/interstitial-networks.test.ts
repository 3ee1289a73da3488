import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../platform/channel/method-channel';
import { StartAppSdk } from '../../platform/ads/startio/startio-sdk';
import { recordLogs } from '../../platform/log/log';
import { NetworkNotAttachedError } from './ad-errors';
import { AdReporter } from './ad-reporter';
import { installAdSdkRig, type AdSdkRig } from './testing/ad-sdk-rig';
import { recordingReporter } from './testing/recording-reporter';
import { AdMobInterstitial, FAILED_LOAD_GUARD_MS } from './admob-interstitial';
import { StartioInterstitial } from './startio-interstitial';

const T0 = Date.UTC(2024, 0, 1);
let sdk: AdSdkRig;
let logs: ReturnType<typeof recordLogs>;
let loadFails: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  loadFails = false;
  logs = recordLogs();
  sdk = installAdSdkRig({
    admob: {
      loadInterstitialAd: () => {
        if (loadFails) throw new PlatformError('3', 'No fill.');
        return { responseId: 'response-7' };
      },
    },
  });
});
afterEach(() => {
  sdk.uninstall();
  logs.restore();
  vi.useRealTimers();
});

/** Every answer the channels have given arrives: all pending callbacks run; the clock stays. */
const answered = () => vi.advanceTimersByTimeAsync(0);
const loads = () => sdk.methods(sdk.admob).filter((m) => m === 'loadInterstitialAd').length;
const adIdOfLastLoad = () =>
  (sdk.admob.findLast((c) => c.method === 'loadInterstitialAd')!.args as { adId: number }).adId;

async function attachedAdMob() {
  const reporter = recordingReporter();
  const network = new AdMobInterstitial('unit-1', reporter);
  const host = { resumeNavigation: vi.fn() };
  network.attach(host);
  await answered();
  return { network, host, reporter };
}

describe('AdMobInterstitial', () => {
  it('after a failed load, starts no load for 30 s; the first query after that loads again', async () => {
    loadFails = true;
    const { network } = await attachedAdMob();
    expect(loads()).toBe(1);
    loadFails = false;
    vi.setSystemTime(T0 + FAILED_LOAD_GUARD_MS - 1);
    expect(network.isLoaded()).toBe(false);
    await answered();
    expect(loads()).toBe(1);
    vi.setSystemTime(T0 + FAILED_LOAD_GUARD_MS);
    expect(network.isLoaded()).toBe(false);
    await answered();
    expect(loads()).toBe(2);
    expect(network.isLoaded()).toBe(true);
  });

  it('starts one load at a time', async () => {
    const reporter = recordingReporter();
    const network = new AdMobInterstitial('unit-1', reporter);
    network.attach({ resumeNavigation: () => undefined });
    expect(network.isLoaded()).toBe(false);
    expect(network.isLoaded()).toBe(false);
    await answered();
    expect(loads()).toBe(1);
  });

  it.each(['onAdDismissedFullScreenContent', 'onAdFailedToShowFullScreenContent'])(
    'gives the navigation back on %s, disposes the ad and loads the next',
    async (eventName) => {
      const { network, host } = await attachedAdMob();
      expect(network.isLoaded()).toBe(true);
      const adId = adIdOfLastLoad();
      network.show();
      await sdk.adMobEvent(adId, eventName);
      await answered();
      expect(host.resumeNavigation).toHaveBeenCalledTimes(1);
      expect(sdk.admob).toContainEqual({ method: 'disposeAd', args: { adId } });
      expect(loads()).toBe(2);
    },
  );

  it('gives the navigation back when the platform refuses the show', async () => {
    sdk.uninstall();
    sdk = installAdSdkRig({
      admob: {
        showAd: () => {
          throw new PlatformError('busy', 'Another ad is showing.');
        },
      },
    });
    const { network, host } = await attachedAdMob();
    network.show();
    await answered();
    expect(host.resumeNavigation).toHaveBeenCalledTimes(1);
  });

  it('reports an impression to analytics and the report service, and logs it', async () => {
    const { network, reporter } = await attachedAdMob();
    network.show();
    await sdk.adMobEvent(adIdOfLastLoad(), 'onAdImpression');
    expect(reporter.sent).toEqual([
      'v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'usage admob',
    ]);
    expect(logs.developer.map((e) => e.message)).toEqual([
      `Admob interstitial imp InterstitialAd(adUnitId: unit-1, adId: ${adIdOfLastLoad()}) loaded: response-7`,
    ]);
  });

  it('does nothing on show when no ad is loaded', async () => {
    loadFails = true;
    const { network } = await attachedAdMob();
    network.show();
    await answered();
    expect(sdk.methods(sdk.admob)).not.toContain('showAd');
  });
});

describe('StartioInterstitial', () => {
  it.each([
    [
      'a platform error',
      () => {
        throw new PlatformError('error', 'no ad');
      },
      'PlatformError: no ad',
    ],
    ['an answer without an ad id', () => ({}), 'MissingAdIdError: StartApp answered no ad id'],
  ])('prints a failed load (%s); the next query starts a new one', async (_, failure, error) => {
    sdk.uninstall();
    let fail = true;
    sdk = installAdSdkRig({
      startio: { loadInterstitialAd: () => (fail ? failure() : { id: 'ad-1' }) },
    });
    const network = new StartioInterstitial(StartAppSdk.instance, recordingReporter());
    network.attach({ resumeNavigation: () => undefined });
    await answered();
    expect(logs.prints).toEqual([`Error loading startio interstitial ad: ${error}`]);
    fail = false;
    expect(network.isLoaded()).toBe(false);
    await answered();
    expect(network.isLoaded()).toBe(true);
    expect(logs.prints.at(-1)).toBe('loaded startio interstitial');
    expect(sdk.startio.map((c) => c.args)).toEqual([{ mode: 0 }, { mode: 0 }]);
  });

  it('reports the impression when the show is asked for and gives the navigation back at once', async () => {
    const order: string[] = [];
    const reporter = new AdReporter({
      logEvent: async (name, params) => void order.push(`${name} ${params.name}`),
      usageEvents: { sendEvent: async (name) => void order.push(`usage ${name}`) },
    });
    const network = new StartioInterstitial(StartAppSdk.instance, reporter);
    network.attach({ resumeNavigation: () => void order.push('navigation') });
    await answered();
    expect(network.isLoaded()).toBe(true);
    network.show();
    order.push(...sdk.startio.filter((c) => c.method === 'showInterstitialAd').map(() => 'show'));
    expect(order).toEqual([
      'v3-imp-interstitial-ad startioInterstitial',
      'usage startio',
      'navigation',
      'show',
    ]);
    expect(network.isLoaded()).toBe(false);
  });

  it('cannot give a navigation back before it is attached', async () => {
    const network = new StartioInterstitial(StartAppSdk.instance, recordingReporter());
    network.load();
    await answered();
    expect(() => network.show()).toThrow(NetworkNotAttachedError);
  });
});
