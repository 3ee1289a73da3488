import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADMOB_AD_VIEW } from '../../platform/ads/admob/mobile-ads';
import { STARTIO_BANNER_VIEW, StartAppSdk } from '../../platform/ads/startio/startio-sdk';
import { PlatformError } from '../../platform/channel/method-channel';
import { recordLogs } from '../../platform/log/log';
import { registerPlatformViewFactory } from '../../platform/platform-view/platform-view';
import { installAdSdkRig, type AdSdkRig } from './testing/ad-sdk-rig';
import { recordingReporter } from './testing/recording-reporter';
import { activityWithAds } from './testing/activity-with-ads';
import { AdMobBanner } from './admob-banner';
import { buildBannerArea } from './banner-area';
import { BannerArea } from './banner-area-frame';
import { BannerRegistry } from './banner-registry';
import { LazyAdMobBannerView, LazyStartioBannerView } from './lazy-ad-views';
import { StartioBanner } from './startio-banner';

await Promise.all([LazyAdMobBannerView.preload(), LazyStartioBannerView.preload()]);

let sdk: AdSdkRig;
let logs: ReturnType<typeof recordLogs>;
let reporter: ReturnType<typeof recordingReporter>;
let registry: BannerRegistry;
let removeViews: Array<() => void>;

function setUp(answers: Parameters<typeof installAdSdkRig>[0] = {}): void {
  sdk = installAdSdkRig(answers);
  reporter = recordingReporter();
  registry = new BannerRegistry();
  registry.add([
    new AdMobBanner('unit-banner', reporter),
    new StartioBanner(StartAppSdk.instance, reporter),
  ]);
}

beforeEach(() => {
  logs = recordLogs();
  removeViews = [
    registerPlatformViewFactory(ADMOB_AD_VIEW, ({ params }) => (
      <div data-testid="ad-view">{String(params.adId)}</div>
    )),
    registerPlatformViewFactory(STARTIO_BANNER_VIEW, ({ params }) => (
      <div data-testid="ad-view">{String(params.id)}</div>
    )),
  ];
});
afterEach(() => {
  sdk.uninstall();
  logs.restore();
  for (const remove of removeViews) remove();
});

const area = () => screen.getByRole('region', { name: 'Advertisement' });
const adMobOnly = activityWithAds({ banner: ['adMobBanner'] });
const startioOnly = activityWithAds({ banner: ['startioBanner'] });

describe('banner area', () => {
  it('is nothing when the banner flag is off', () => {
    setUp();
    const off = activityWithAds({ banner: ['adMobBanner'], bannerEnabled: false });
    expect(buildBannerArea(off)).toBeNull();
    expect(registry.buildBanner(off)).toBeNull();
  });

  it.each([
    ['no network is registered', new BannerRegistry(), adMobOnly],
    ['the activity names no registered network', undefined, activityWithAds({ banner: ['other'] })],
  ])('shows its empty frame when %s', (_, empty, activity) => {
    setUp();
    render(<BannerArea config={activity} registry={empty ?? registry} />);
    expect(area().firstElementChild).toBeEmptyDOMElement();
    expect(sdk.admob).toEqual([]);
  });

  it('holds an empty 320 × 50 box until the AdMob banner loads, then the ad', async () => {
    let answer!: (value: unknown) => void;
    setUp({ admob: { loadBannerAd: () => new Promise((resolve) => (answer = resolve)) } });
    render(<BannerArea config={adMobOnly} registry={registry} />);
    await waitFor(() =>
      expect(sdk.admob[0]).toMatchObject({
        method: 'loadBannerAd',
        args: { adUnitId: 'unit-banner', size: { width: 320, height: 50 } },
      }),
    );
    const box = area().querySelector<HTMLElement>('.admob-banner')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(box).toBeEmptyDOMElement();
    await act(async () => answer({ responseId: 'banner-9' }));
    expect(screen.getByTestId('ad-view')).toBeInTheDocument();
  });

  it('reports an AdMob banner impression and logs it', async () => {
    setUp();
    render(<BannerArea config={adMobOnly} registry={registry} />);
    await screen.findByTestId('ad-view');
    const adId = Number(screen.getByTestId('ad-view').textContent);
    await act(() => sdk.adMobEvent(adId, 'onAdImpression'));
    expect(reporter.sent).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
    expect(logs.developer.map((e) => e.message)).toEqual([
      `Admob banner imp BannerAd(adUnitId: unit-banner, adId: ${adId}) loaded: banner-response`,
    ]);
  });

  it('keeps a failed AdMob banner box until the area is built again, then shows nothing', async () => {
    setUp({
      admob: {
        loadBannerAd: () => {
          throw new PlatformError('3', 'No fill.');
        },
      },
    });
    const { rerender } = render(<BannerArea config={adMobOnly} registry={registry} />);
    // The failed ad is disposed; no build is asked for, so its box stays.
    await waitFor(() => expect(sdk.methods(sdk.admob)).toEqual(['loadBannerAd', 'disposeAd']));
    expect(area().querySelector('.admob-banner')).not.toBeNull();
    rerender(<BannerArea config={adMobOnly} registry={registry} />);
    expect(area().firstElementChild).toBeEmptyDOMElement();
    expect(reporter.sent).toEqual([]);
  });

  it('gives a loading StartApp banner 50 pixels, then its own size, and reports it once', async () => {
    let answer!: (value: unknown) => void;
    setUp({ startio: { loadBannerAd: () => new Promise((resolve) => (answer = resolve)) } });
    const { rerender } = render(<BannerArea config={startioOnly} registry={registry} />);
    await waitFor(() => expect(sdk.methods(sdk.startio)).toEqual(['loadBannerAd']));
    expect((area().firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('50px');
    await act(async () => answer({ id: 'startio-banner', width: 300, height: 60 }));
    const banner = area().querySelector<HTMLElement>('.startio-banner')!;
    expect([banner.style.width, banner.style.height]).toEqual(['300px', '60px']);
    rerender(<BannerArea config={startioOnly} registry={registry} />);
    rerender(<BannerArea config={startioOnly} registry={registry} />);
    expect(reporter.sent).toEqual(['v3-imp-banner-ad {"name":"startioBanner"}']);
    expect(sdk.startio).toEqual([{ method: 'loadBannerAd', args: { type: 0 } }]);
  });

  it('collapses a StartApp banner that fails and leaves its developer-log line', async () => {
    setUp({
      startio: {
        loadBannerAd: () => {
          throw new PlatformError('error', 'no banner');
        },
      },
    });
    render(<BannerArea config={startioOnly} registry={registry} />);
    await waitFor(() => expect(area().firstElementChild).toBeEmptyDOMElement());
    expect(logs.developer[0]!.message).toBe(
      'Error loading start io banner ad: PlatformError: no banner',
    );
  });

  it('tells every network of a navigation and never takes it over', async () => {
    setUp();
    const told: string[] = [];
    for (const network of registry.networks)
      network.onNavigation = () => void told.push(network.name);
    expect(await registry.intercept()).toBe(false);
    expect(told).toEqual(['adMobBanner', 'startioBanner']);
  });
});
