import type { AdNetworkSettings, AppConfig } from '../../config/model/app-config';
import { StartAppSdk } from '../../platform/ads/startio/startio-sdk';
import type { BannerNetwork, InterstitialNetwork, NativeNetwork } from './ad-network';
import type { AdReporter } from './ad-reporter';
import { AdMobBanner } from './admob-banner';
import { AdMobInterstitial } from './admob-interstitial';
import { AdMobNative } from './admob-native';
import { StartioBanner } from './startio-banner';
import { StartioInterstitial } from './startio-interstitial';

export interface AdNetworks {
  readonly native: readonly NativeNetwork[];
  readonly banner: readonly BannerNetwork[];
  readonly interstitial: readonly InterstitialNetwork[];
}

const unit = (s: AdNetworkSettings): string => s.adUnitId ?? '';

/** The network objects of the configuration's three lists, in configuration order. */
export function createAdNetworks(config: AppConfig, reporter: AdReporter): AdNetworks {
  const native: NativeNetwork[] = [];
  for (const s of config.nativeNetworks) {
    if (s.name === 'adMobNative') native.push(new AdMobNative(unit(s), reporter));
  }
  const banner: BannerNetwork[] = [];
  for (const s of config.bannerNetworks) {
    if (s.name === 'adMobBanner') banner.push(new AdMobBanner(unit(s), reporter));
    else if (s.name === 'startioBanner')
      banner.push(new StartioBanner(StartAppSdk.instance, reporter));
  }
  const interstitial: InterstitialNetwork[] = [];
  for (const s of config.interstitialNetworks) {
    if (s.name === 'adMobInterstitial') interstitial.push(new AdMobInterstitial(unit(s), reporter));
    else if (s.name === 'startioInterstitial') {
      interstitial.push(new StartioInterstitial(StartAppSdk.instance, reporter));
    }
  }
  return { native, banner, interstitial };
}
