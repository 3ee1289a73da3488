import type { AppConfig, UsageReportSettings } from '../../config/model/app-config';
import { requestTrackingAuthorization } from '../../platform/ads/consent/consent-service';
import { deviceInfo, type DevicePlatform } from '../../platform/device/device';
import { print } from '../../platform/log/log';
import type { NavigationInterceptor } from '../../shell/navigation/navigation-interceptor';
import { NavigationService } from '../../shell/navigation/navigation-service';
import { UsageReportClient } from '../reports/usage-report-client';
import type { AdNetwork } from './ad-network';
import { AdReporter, type AdReporterOptions, type UsageEventSender } from './ad-reporter';
import { createAdNetworks, type AdNetworks } from './ad-networks';
import { BannerRegistry } from './banner-registry';
import { ConsentManager } from './consent-manager';
import { InterstitialPacer } from './interstitial-pacer';
import { NativeAdRegistry } from './native-ad-registry';

export const DEVICE_QUERY_FAILED = 'Device query failed: ';
export const TRACKING_AUTHORIZATION_FAILED = 'Tracking authorization failed: ';
/** The last Android API level the ad SDKs do not run on. */
const LAST_UNSUPPORTED_API_LEVEL = 19;

/** What the ad start-up works with; the app's singletons, or a test's own. */
export interface AdSetUpEnvironment {
  readonly platform: () => DevicePlatform;
  /** The device query of the Android API level. */
  readonly androidApiLevel: () => Promise<number>;
  readonly requestTrackingAuthorization: () => Promise<unknown>;
  readonly requestConsent: () => Promise<void>;
  readonly createReportClient: (
    pacer: InterstitialPacer,
    settings: UsageReportSettings,
  ) => UsageEventSender;
  /** The analytics event sender of the impressions. */
  readonly logEvent: AdReporterOptions['logEvent'];
  readonly networks: (config: AppConfig, reporter: AdReporter) => AdNetworks;
  readonly navigation: { addInterceptor(interceptor: NavigationInterceptor): void };
  readonly bannerRegistry: BannerRegistry;
  readonly nativeRegistry: NativeAdRegistry;
}

export function appAdSetUpEnvironment(): AdSetUpEnvironment {
  return {
    platform: () => deviceInfo().platform,
    androidApiLevel: async () => deviceInfo().androidApiLevel,
    requestTrackingAuthorization: () => requestTrackingAuthorization(true),
    requestConsent: () => ConsentManager.requestConsent(),
    createReportClient: (pacer, settings) => UsageReportClient.create(pacer, settings),
    // Analytics load on first use; no impression waits for them.
    logEvent: (name, parameters) =>
      import('../reports/analytics').then((m) => m.logAnalyticsEvent(name, parameters)),
    networks: createAdNetworks,
    navigation: NavigationService.instance,
    bannerRegistry: BannerRegistry.instance,
    nativeRegistry: NativeAdRegistry.instance,
  };
}

/**
 * The ad start-up: the pacer and the report client (whose first ping leaves at once);
 * nothing more on Android 4.4 and older; tracking authorisation on iOS; consent once; the
 * SDK start; then the native registry, the pacer and the banner registry. A failing device
 * query or tracking call is printed and the start-up goes on.
 */
export async function runAdSetUp(config: AppConfig, env: AdSetUpEnvironment): Promise<void> {
  const pacer = new InterstitialPacer();
  const client = env.createReportClient(pacer, config.usageReportSettings);
  const reporter = new AdReporter({ logEvent: env.logEvent, usageEvents: client });

  const platform = env.platform();
  if (platform === 'android') {
    try {
      if ((await env.androidApiLevel()) <= LAST_UNSUPPORTED_API_LEVEL) return;
    } catch (error) {
      print(`${DEVICE_QUERY_FAILED}${String(error)}`);
    }
  }

  const networks = env.networks(config, reporter);
  const all: AdNetwork[] = [...networks.native, ...networks.banner, ...networks.interstitial];
  if (platform === 'ios' && all.length > 0) {
    try {
      await env.requestTrackingAuthorization();
    } catch (error) {
      print(`${TRACKING_AUTHORIZATION_FAILED}${String(error)}`);
    }
  }

  if (all.some((network) => network.requiresSdkStart())) await env.requestConsent();
  for (const network of all) {
    if (network.requiresSdkStart() && (await network.startSdk())) break;
  }

  if (networks.native.length > 0) env.nativeRegistry.add(networks.native);
  if (networks.interstitial.length > 0) {
    pacer.add(networks.interstitial);
    env.navigation.addInterceptor(pacer);
    pacer.setMinInterval(config.interstitialInterval);
    pacer.attachNetworks();
  }
  if (networks.banner.length > 0) {
    const registry = env.bannerRegistry;
    registry.add(networks.banner);
    env.navigation.addInterceptor(registry);
    for (const network of registry.networks) network.attach(registry);
  }
}
