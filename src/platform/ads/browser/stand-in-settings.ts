import type { ConsentStatus } from '../consent/consent-service';
import { consentStatuses } from '../consent/consent-service';

/** The ad formats the browser stand-ins serve. */
export const standInAdKinds = [
  'admobInterstitial',
  'admobBanner',
  'admobNative',
  'startioInterstitial',
  'startioBanner',
] as const;
export type StandInAdKind = (typeof standInAdKinds)[number];

/** Short names of the stand-in channels, for `broken`. */
export const standInChannels = ['consent', 'tracking', 'admob', 'startio'] as const;
export type StandInChannel = (typeof standInChannels)[number];

/**
 * How the browser stand-ins of the ad SDKs, the consent service and tracking
 * authorisation answer. By default everything answers at once, every load succeeds and no
 * consent form shows.
 */
export interface AdStandInSettings {
  /** Loads that fail with no fill. */
  fail: StandInAdKind[];
  /** Loads that never answer. */
  hold: StandInAdKind[];
  /** AdMob interstitials fail to show. */
  failShow: boolean;
  /** The consent status; "required" or "unknown" shows the consent form. */
  consent: ConsentStatus;
  /** The index of the tracking answer (3: authorised). */
  tracking: number;
  /** Milliseconds before the AdMob SDK answers its start. */
  sdkDelay: number;
  /** Channels whose every call fails. */
  broken: StandInChannel[];
}

export function defaultStandInSettings(): AdStandInSettings {
  return {
    fail: [],
    hold: [],
    failShow: false,
    consent: 'notRequired',
    tracking: 3,
    sdkDelay: 0,
    broken: [],
  };
}

function listOf<T extends string>(text: string | null, allowed: readonly T[]): T[] {
  if (!text) return [];
  return text.split(',').filter((item): item is T => (allowed as readonly string[]).includes(item));
}

/**
 * Settings from a query such as `?ads.fail=admobNative,startioBanner&ads.hold=admobBanner
 * &ads.failShow=1&ads.consent=required&ads.tracking=2&ads.sdkDelay=5000&ads.broken=consent`.
 */
export function standInSettingsFromQuery(search: string): AdStandInSettings {
  const params = new URLSearchParams(search);
  const settings = defaultStandInSettings();
  settings.fail = listOf(params.get('ads.fail'), standInAdKinds);
  settings.hold = listOf(params.get('ads.hold'), standInAdKinds);
  settings.failShow = params.get('ads.failShow') === '1';
  settings.consent = consentStatuses.find((s) => s === params.get('ads.consent')) ?? 'notRequired';
  const tracking = Number.parseInt(params.get('ads.tracking') ?? '', 10);
  if (Number.isInteger(tracking)) settings.tracking = tracking;
  const delay = Number.parseInt(params.get('ads.sdkDelay') ?? '', 10);
  if (delay > 0) settings.sdkDelay = delay;
  settings.broken = listOf(params.get('ads.broken'), standInChannels);
  return settings;
}
