import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseTheme } from '../../config/theme';
import type { DashboardActivityConfig } from '../../config/model/activity-config';
import { ADMOB_AD_VIEW } from '../../platform/ads/admob/mobile-ads';
import { PlatformError } from '../../platform/channel/method-channel';
import { registerPlatformViewFactory } from '../../platform/platform-view/platform-view';
import { installAdSdkRig, type AdSdkRig } from './testing/ad-sdk-rig';
import { recordingReporter } from './testing/recording-reporter';
import { activityWithAds } from './testing/activity-with-ads';
import { AdMobNative } from './admob-native';
import { LazyAdMobNativeView, LazyNativeAdSlot } from './lazy-ad-views';
import { argbHex, nativeAdCustomOptions } from './native-ad-custom-options';
import { NativeAdRegistry } from './native-ad-registry';
import { NativeAdSlot } from './native-ad-slot';

await Promise.all([LazyNativeAdSlot.preload(), LazyAdMobNativeView.preload()]);

let sdk: AdSdkRig;
let removeView: () => void;

beforeEach(() => {
  sdk = installAdSdkRig();
  removeView = registerPlatformViewFactory(ADMOB_AD_VIEW, () => <div data-testid="ad-view" />);
});
afterEach(() => {
  sdk.uninstall();
  removeView();
});

const themed = (node: ReactNode) => <ThemeProvider theme={baseTheme().mui}>{node}</ThemeProvider>;
const dashboard = (names?: string[]) =>
  activityWithAds({ native: names }) as unknown as DashboardActivityConfig;

function registry(): NativeAdRegistry {
  const r = new NativeAdRegistry();
  r.add([new AdMobNative('unit-native', recordingReporter())]);
  return r;
}

describe('native ad options', () => {
  it.each([
    [0xff000000, '#ff000000'],
    [0xff265795, '#ff265795'],
    [0x0a123456, '#0a123456'],
    [0x00000000, '#00000000'],
  ])('writes %s as the full ARGB value %s', (color, text) => {
    expect(argbHex(color)).toBe(text);
  });

  it('styles the layout from the theme colours', () => {
    const options = nativeAdCustomOptions({
      onSurface: 0xff111111,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
    });
    expect(options).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff111111' },
      advertiserTextStyle: { fontSize: 14, color: '#ff111111' },
      bodyTextStyle: { fontSize: 12, color: '#ff111111' },
      storeTextStyle: { fontSize: 12, color: '#ff111111' },
      priceTextStyle: { fontSize: 12, color: '#ff111111' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
    });
  });
});

describe('native ad slot', () => {
  it.each([
    ['names only networks that are not registered', registry(), dashboard(['facebookNative'])],
    ['has no native network list', registry(), dashboard()],
    ['is served by an empty registry', new NativeAdRegistry(), dashboard(['adMobNative'])],
  ])('is nothing for a dashboard that %s', (_, r, d) => {
    expect(r.buildSlot(d, () => undefined)).toBeNull();
    expect(sdk.admob).toEqual([]);
  });

  it('shows a progress ring while the ad loads, then the ad, reporting it once', async () => {
    let answer!: (value: unknown) => void;
    sdk.uninstall();
    sdk = installAdSdkRig({
      admob: { loadNativeAd: () => new Promise((resolve) => (answer = resolve)) },
    });
    const reporter = recordingReporter();
    const network = new AdMobNative('unit-native', reporter);
    const onFailed = vi.fn();
    const slot = () =>
      themed(<NativeAdSlot viewBuilder={network.viewBuilder.bind(network)} onFailed={onFailed} />);
    const { rerender } = render(slot());
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    await act(() => new Promise(requestAnimationFrame));
    expect(sdk.admob[0]).toMatchObject({
      method: 'loadNativeAd',
      args: {
        adUnitId: 'unit-native',
        factoryId: 'quellinNativeAd',
        customOptions: { headlineTextStyle: { fontSize: 16, color: '#ff000000' } },
      },
    });
    await act(async () => answer({ responseId: 'native-1' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('ad-view')).toBeInTheDocument();
    rerender(slot());
    expect(reporter.sent).toEqual(['v3-imp-native-ad {"name":"adMobNative"}']);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('shows the failure placeholder and asks for the card to be removed when the ad fails', async () => {
    sdk.uninstall();
    sdk = installAdSdkRig({
      admob: {
        loadNativeAd: () => {
          throw new PlatformError('3', 'No fill.');
        },
      },
    });
    const onFailed = vi.fn();
    render(themed(registry().buildSlot(dashboard(['facebookNative', 'adMobNative']), onFailed)));
    await act(() => new Promise(requestAnimationFrame));
    expect(await screen.findByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('keeps an ad that fails after it has loaded, and its card', async () => {
    const onFailed = vi.fn();
    let handlers!: { failed: () => void; loaded: () => void };
    render(
      themed(
        <NativeAdSlot
          viewBuilder={(failed, loaded) => {
            handlers = {
              failed,
              loaded: () => loaded(new AdMobNative('unit', recordingReporter())),
            };
            return <div data-testid="native-view" />;
          }}
          onFailed={onFailed}
        />,
      ),
    );
    act(() => handlers.loaded());
    act(() => handlers.failed());
    expect(screen.getByTestId('native-view')).toBeInTheDocument();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });
});
