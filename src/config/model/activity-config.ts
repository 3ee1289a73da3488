import type { ReactNode } from 'react';
import { ValueRecord } from '../../platform/state/value-record';
import type { AppTheme } from './app-theme';
import type { DashboardItemRef } from './dashboard-item-ref';
import type { IconDataSpec } from '../../platform/icons/icon-data';
import type { AssetImage, DecorationImageSpec, ImageSpec } from './primitives';

export const SearchType = { none: 'none', new: 'new', activityTags: 'activityTags' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export type LeadingButton = 'backButton' | 'drawer' | 'none' | 'null';

/** Context handed to an app-bar action's menu callback. */
export interface ActionContext {
  readonly config: ActivityConfig;
}

/** One action of an app bar: its icon in the bar, and its entry when moved into the menu. */
export interface AppBarAction {
  readonly key: string;
  readonly icon: () => ReactNode;
  readonly menuEntry: {
    readonly label: string;
    readonly enabled: boolean;
    readonly height: number;
    readonly onSelected: (context: ActionContext) => void;
  };
}

/** Names of the native ad networks of a dashboard. */
export class NativeAdNetworkList extends ValueRecord {
  readonly kind = 'NativeAdNetworkList';

  constructor(readonly networks: readonly string[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.networks];
  }
}

/** The fields every activity configuration has; the one place they are declared. */
export interface ActivityConfigFields {
  readonly route: string;
  readonly icon: IconDataSpec;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly leadingButton: LeadingButton;
  readonly showTitle: boolean;
  readonly appBarImage?: DecorationImageSpec;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks?: NativeAdNetworkList;
}

/** Route kind words, as they stand in route names. */
export type ActivityKindWord =
  | 'dashboard'
  | 'photogallery'
  | 'photogalleryfirebase'
  | 'youtube'
  | 'radioplayer'
  | 'podcast'
  | 'custompage'
  | 'about';

/**
 * The common fields in their order of equality. Typed by the field list, so a field missing
 * here, or one that is not a common field, does not compile.
 */
const COMMON_FIELDS: { readonly [K in keyof ActivityConfigFields]-?: true } = {
  route: true,
  icon: true,
  title: true,
  searchType: true,
  keywords: true,
  leadingButton: true,
  showTitle: true,
  appBarImage: true,
  appBarActions: true,
  theme: true,
  backgroundImage: true,
  bannerEnabled: true,
  bannerNetworks: true,
  interstitialNetworks: true,
  nativeNetworks: true,
};
const COMMON_FIELD_KEYS = Object.keys(COMMON_FIELDS) as readonly (keyof ActivityConfigFields)[];

// The class takes its common fields from the interface; its constructor sets each of them.
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging -- set in the constructor
export interface ActivityConfig extends ActivityConfigFields {}

/** The common base of the activity records; compared by value over all fields. */
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging -- see the interface
export abstract class ActivityConfig extends ValueRecord {
  constructor(fields: ActivityConfigFields) {
    super();
    const self = this as unknown as Record<keyof ActivityConfigFields, unknown>;
    for (const key of COMMON_FIELD_KEYS) self[key] = fields[key];
  }

  /** The common fields of this record, for copies. */
  protected get commonFields(): ActivityConfigFields {
    return Object.fromEntries(
      COMMON_FIELD_KEYS.map((key) => [key, this[key]]),
    ) as unknown as ActivityConfigFields;
  }

  /** The fields of `ActivityConfig`, in order. */
  protected get commonProps(): readonly unknown[] {
    return COMMON_FIELD_KEYS.map((key) => this[key]);
  }

  protected get props(): readonly unknown[] {
    return [...this.commonProps, ...this.ownProps];
  }

  protected abstract get ownProps(): readonly unknown[];

  /** Whether the app bar shows a leading (back or drawer) button. */
  get showsLeading(): boolean {
    return this.leadingButton !== 'none';
  }
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly kind = 'DashboardActivityConfig';

  constructor(
    fields: ActivityConfigFields,
    readonly collapsingHeader: boolean,
    readonly items: readonly DashboardItemRef[],
    readonly gridColumns: number,
  ) {
    super(fields);
  }

  protected get ownProps(): readonly unknown[] {
    return [this.collapsingHeader, this.items, this.gridColumns];
  }
}

export class GalleryPicture extends ValueRecord {
  readonly kind = 'GalleryPicture';

  constructor(
    readonly image: ImageSpec,
    readonly name: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.description, this.image, this.fileName];
  }
}

export class CloudOptions extends ValueRecord {
  readonly kind = 'CloudOptions';

  constructor(
    readonly apiKey: string,
    readonly authDomain: string,
    readonly databaseURL: string,
    readonly projectId: string,
    readonly storageBucket: string,
    readonly messagingSenderId: string,
    readonly appId: string,
    readonly measurementId: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [
      this.apiKey,
      this.authDomain,
      this.databaseURL,
      this.projectId,
      this.storageBucket,
      this.messagingSenderId,
      this.appId,
      this.measurementId,
    ];
  }
}

export class AssetImageSource extends ValueRecord {
  readonly kind = 'AssetImageSource';

  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.pictures];
  }
}

export class CloudFolderSource extends ValueRecord {
  readonly kind = 'CloudFolderSource';

  constructor(
    readonly folder: string,
    readonly options: CloudOptions,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.folder, this.options];
  }
}

export class RadioListSource extends ValueRecord {
  readonly kind = 'RadioListSource';

  constructor(readonly url: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.url];
  }
}

export type SourceDescriptor = AssetImageSource | CloudFolderSource | RadioListSource;

export type GridTileStyle = 'imageOnly';
export type YoutubeActivityType = 'search';

export class PhotoGalleryActivityConfig extends ActivityConfig {
  readonly kind = 'PhotoGalleryActivityConfig';

  constructor(
    fields: ActivityConfigFields,
    readonly source: AssetImageSource | CloudFolderSource,
    readonly gridColumns = 2,
    readonly tileStyle: GridTileStyle = 'imageOnly',
  ) {
    super(fields);
  }

  protected get ownProps(): readonly unknown[] {
    return [this.source, this.gridColumns, this.tileStyle];
  }
}

export class YoutubeActivityConfig extends ActivityConfig {
  readonly kind = 'YoutubeActivityConfig';

  constructor(
    fields: ActivityConfigFields,
    readonly listKind: YoutubeActivityType,
    readonly apiKey: string,
    readonly searchQuery: string,
    readonly listLayout: 'listTile',
    readonly publishedAfter: string,
  ) {
    super(fields);
  }

  protected get ownProps(): readonly unknown[] {
    return [this.listKind, this.apiKey, this.searchQuery, this.listLayout, this.publishedAfter];
  }
}

export class RadioActivityConfig extends ActivityConfig {
  readonly kind = 'RadioActivityConfig';

  constructor(
    fields: ActivityConfigFields,
    readonly source: RadioListSource,
  ) {
    super(fields);
  }

  protected get ownProps(): readonly unknown[] {
    return [this.source];
  }
}

export class PodcastActivityConfig extends ActivityConfig {
  readonly kind = 'PodcastActivityConfig';

  constructor(
    fields: ActivityConfigFields,
    readonly feedUrl: string,
  ) {
    super(fields);
  }

  protected get ownProps(): readonly unknown[] {
    return [this.feedUrl];
  }
}

export class CustomPageActivityConfig extends ActivityConfig {
  readonly kind = 'CustomPageActivityConfig';

  constructor(
    fields: ActivityConfigFields,
    readonly startPage: string,
  ) {
    super(fields);
  }

  protected get ownProps(): readonly unknown[] {
    return [this.startPage];
  }

  copyWith(
    changes: { appBarActions?: readonly AppBarAction[]; startPage?: string } = {},
  ): CustomPageActivityConfig {
    return new CustomPageActivityConfig(
      { ...this.commonFields, appBarActions: changes.appBarActions ?? this.appBarActions },
      changes.startPage ?? this.startPage,
    );
  }
}

export class AboutActivityConfig extends ActivityConfig {
  readonly kind = 'AboutActivityConfig';

  constructor(
    fields: ActivityConfigFields,
    readonly publisherName: string,
    readonly developerPageUrl: string,
    readonly aboutText: string,
    readonly contactLink: string,
  ) {
    super(fields);
  }

  /** The app-bar actions and the developer page URL take no part in equality. */
  protected override get props(): readonly unknown[] {
    const common = COMMON_FIELD_KEYS.filter((key) => key !== 'appBarActions').map(
      (key) => this[key],
    );
    return [...common, ...this.ownProps];
  }

  protected get ownProps(): readonly unknown[] {
    return [this.publisherName, this.aboutText, this.contactLink];
  }
}

export type AnyActivityConfig =
  | DashboardActivityConfig
  | PhotoGalleryActivityConfig
  | YoutubeActivityConfig
  | RadioActivityConfig
  | PodcastActivityConfig
  | CustomPageActivityConfig
  | AboutActivityConfig;
