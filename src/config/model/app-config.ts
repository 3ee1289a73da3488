import { field, record } from '../../platform/state/value-record';
import { createProvider } from '../../platform/state/providers';
import type { AppTheme } from './app-theme';
import type { ActivityRoute } from './activity-route';
import type { AppDrawer } from './dashboard-items';

export class RateSettings extends record('RateSettings', {
  enabled: field<boolean>(),
  minimumDays: field<number>(),
  remindDays: field<number>(),
  storeId: field<string>(),
  message: field<string>(),
}) {
  constructor(
    enabled: boolean,
    minimumDays: number,
    remindDays: number,
    storeId: string,
    message: string,
  ) {
    super({ enabled, minimumDays, remindDays, storeId, message });
  }
}

export class UsageReportSettings extends record('UsageReportSettings', {
  baseUrl: field<string>(),
  appKey: field<string>(),
  signatureKey: field<string>(),
}) {
  constructor(baseUrl: string, appKey: string, signatureKey: string) {
    super({ baseUrl, appKey, signatureKey });
  }
}

export class CrashReportSettings extends record('CrashReportSettings', {
  userId: field<string>(),
  dsn: field<string>(),
}) {
  constructor(userId: string, dsn: string) {
    super({ userId, dsn });
  }
}

export type AdNetworkName =
  'adMobBanner' | 'startioBanner' | 'adMobInterstitial' | 'startioInterstitial' | 'adMobNative';

/** An ad network as the configuration names it, with its ad unit id where it has one. */
export class AdNetworkSettings extends record('AdNetworkSettings', {
  name: field<AdNetworkName>(),
  adUnitId: field<string | undefined>(),
}) {
  constructor(name: AdNetworkName, adUnitId?: string) {
    super({ name, adUnitId });
  }
}

export interface AppConfigFields {
  readonly appTitle: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly routes: readonly ActivityRoute[];
  readonly baseTheme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialNetworks: readonly AdNetworkSettings[];
  readonly bannerNetworks: readonly AdNetworkSettings[];
  readonly nativeNetworks: readonly AdNetworkSettings[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly usageReportSettings: UsageReportSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rateSettings: RateSettings;
  readonly pushAppId: string;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
}

// The class takes its fields from the interface; its constructor sets each of them.
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging -- set in the constructor
export interface AppConfig extends AppConfigFields {}

/**
 * The one project configuration, built once at start and read everywhere. Not a value
 * record: a configuration built again is a new configuration.
 */
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging -- see the interface
export class AppConfig {
  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The first route entry with that route name. */
  routeByName(name: string): ActivityRoute | undefined {
    return this.routes.find((r) => r.config.route === name);
  }
}

/** `AppConfig` from the view tree. */
export const AppConfigProvider = createProvider<AppConfig>('AppConfig');

/** The result of loading a content source. */
export class ContentSourceResponse<D, M = undefined> extends record('ContentSourceResponse', {
  data: field<unknown>(),
  meta: field<unknown>(),
}) {
  declare readonly data: D;
  declare readonly meta: M | undefined;

  constructor(data: D, meta?: M) {
    super({ data, meta });
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${this.meta === undefined || this.meta === null ? 'null' : String(this.meta)}}`;
  }
}
