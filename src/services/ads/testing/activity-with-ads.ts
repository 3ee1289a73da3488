/*
 * Builds an activity record for ad tests by copying the about page's fields and replacing just the
 * ad settings. Network lists left out become empty, except the native one, which becomes
 * undefined.
 */
import { aboutConfig } from '../../../config/generated/activities';
import {
  AboutActivityConfig,
  NativeAdNetworkList,
  type ActivityConfig,
  type ActivityConfigFields,
} from '../../../config/model/activity-config';

/** An activity record with the given ad settings (the rest from the about page's). */
export function activityWithAds(ads: {
  interstitial?: readonly string[];
  banner?: readonly string[];
  /**
   * When left out, this follows the banner list: one listed network gives true, an empty or absent
   * list gives false. An explicit false wins even when networks are listed.
   */
  bannerEnabled?: boolean;
  native?: readonly string[];
}): ActivityConfig {
  const base = aboutConfig();
  const fields: ActivityConfigFields = {
    route: base.route,
    icon: base.icon,
    title: base.title,
    searchType: base.searchType,
    keywords: base.keywords,
    leadingButton: base.leadingButton,
    showTitle: base.showTitle,
    appBarActions: base.appBarActions,
    bannerEnabled: ads.bannerEnabled ?? (ads.banner ?? []).length > 0,
    bannerNetworks: ads.banner ?? [],
    interstitialNetworks: ads.interstitial ?? [],
    nativeNetworks: ads.native ? new NativeAdNetworkList(ads.native) : undefined,
  };
  return new AboutActivityConfig(
    fields,
    base.publisherName,
    base.developerPageUrl,
    base.aboutText,
    base.contactLink,
  );
}
