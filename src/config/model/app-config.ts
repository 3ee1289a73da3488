import { ValueRecord } from '../../platform/state/value-record';
import { createProvider } from '../../platform/state/providers';
import type { AppTheme } from './app-theme';
import type { ActivityRoute } from './activity-route';
import type { AppDrawer } from './dashboard-items';

export class RateSettings extends ValueRecord {
  readonly kind = 'RateSettings';

  constructor(
    readonly enabled: boolean,
    readonly minimumDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.enabled, this.minimumDays, this.remindDays, this.storeId, this.message];
  }
}

export class UsageReportSettings extends ValueRecord {
  readonly kind = 'UsageReportSettings';

  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly signatureKey: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.baseUrl, this.appKey, this.signatureKey];
  }
}

export class CrashReportSettings extends ValueRecord {
  readonly kind = 'CrashReportSettings';

  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}

export type AdNetworkName =
  'adMobBanner' | 'startioBanner' | 'adMobInterstitial' | 'startioInterstitial' | 'adMobNative';

/** An ad network as the configuration names it, with its ad unit id where it has one. */
export class AdNetworkSettings extends ValueRecord {
  readonly kind = 'AdNetworkSettings';

  constructor(
    readonly name: AdNetworkName,
    readonly adUnitId?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.adUnitId];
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

/** The one project configuration, built once at start and read everywhere. */
export class AppConfig implements AppConfigFields {
  readonly appTitle!: string;
  readonly versionName!: string;
  readonly buildNumber!: number;
  readonly packageId!: string;
  readonly builderVersion!: string;
  readonly routes!: readonly ActivityRoute[];
  readonly baseTheme!: AppTheme;
  readonly drawer!: AppDrawer;
  readonly interstitialNetworks!: readonly AdNetworkSettings[];
  readonly bannerNetworks!: readonly AdNetworkSettings[];
  readonly nativeNetworks!: readonly AdNetworkSettings[];
  readonly interstitialInterval!: number;
  readonly initialRoute!: string;
  readonly usageReportSettings!: UsageReportSettings;
  readonly analyticsKeyAndroid!: string;
  readonly analyticsKeyIos!: string;
  readonly rateSettings!: RateSettings;
  readonly pushAppId!: string;
  readonly crashReportSettings!: CrashReportSettings;
  readonly projectId!: string;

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
export class ContentSourceResponse<D, M = undefined> extends ValueRecord {
  readonly kind = 'ContentSourceResponse';

  constructor(
    readonly data: D,
    readonly meta?: M,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${this.meta === undefined || this.meta === null ? 'null' : String(this.meta)}}`;
  }
}
