import type { ReactNode } from 'react';
import {
  field,
  record,
  recordBase,
  uncompared,
  type GivenFields,
} from '../../platform/state/value-record';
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
export class NativeAdNetworkList extends record('NativeAdNetworkList', {
  networks: field<readonly string[]>(),
}) {
  constructor(networks: readonly string[]) {
    super({ networks });
  }
}

/** The fields every activity configuration has, in their order of equality. */
const ACTIVITY_FIELDS = {
  route: field<string>(),
  icon: field<IconDataSpec>(),
  title: field<string>(),
  searchType: field<SearchType>(),
  keywords: field<readonly string[]>(),
  leadingButton: field<LeadingButton>(),
  showTitle: field<boolean>(),
  appBarImage: field<DecorationImageSpec | undefined>(),
  appBarActions: field<readonly AppBarAction[]>(),
  theme: field<AppTheme | undefined>(),
  backgroundImage: field<AssetImage | undefined>(),
  bannerEnabled: field<boolean>(),
  bannerNetworks: field<readonly string[]>(),
  interstitialNetworks: field<readonly string[]>(),
  nativeNetworks: field<NativeAdNetworkList | undefined>(),
};

/** The fields every activity configuration has; the optional ones may be left out. */
export type ActivityConfigFields = GivenFields<typeof ACTIVITY_FIELDS>;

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

/** The common base of the activity records; compared by value over all fields. */
export abstract class ActivityConfig extends recordBase(ACTIVITY_FIELDS) {
  /** Whether the app bar shows a leading (back or drawer) button. */
  get showsLeading(): boolean {
    return this.leadingButton !== 'none';
  }
}

export class DashboardActivityConfig extends record(
  'DashboardActivityConfig',
  {
    collapsingHeader: field<boolean>(),
    items: field<readonly DashboardItemRef[]>(),
    gridColumns: field<number>(),
  },
  ActivityConfig,
) {
  constructor(
    fields: ActivityConfigFields,
    collapsingHeader: boolean,
    items: readonly DashboardItemRef[],
    gridColumns: number,
  ) {
    super({ ...fields, collapsingHeader, items, gridColumns });
  }
}

export class GalleryPicture extends record('GalleryPicture', {
  name: field<string>(),
  description: field<string>(),
  image: field<ImageSpec>(),
  fileName: field<string>(),
}) {
  constructor(image: ImageSpec, name: string, description: string, fileName: string) {
    super({ name, description, image, fileName });
  }
}

export class CloudOptions extends record('CloudOptions', {
  apiKey: field<string>(),
  authDomain: field<string>(),
  databaseURL: field<string>(),
  projectId: field<string>(),
  storageBucket: field<string>(),
  messagingSenderId: field<string>(),
  appId: field<string>(),
  measurementId: field<string>(),
}) {
  constructor(
    apiKey: string,
    authDomain: string,
    databaseURL: string,
    projectId: string,
    storageBucket: string,
    messagingSenderId: string,
    appId: string,
    measurementId: string,
  ) {
    super({
      apiKey,
      authDomain,
      databaseURL,
      projectId,
      storageBucket,
      messagingSenderId,
      appId,
      measurementId,
    });
  }
}

export class AssetImageSource extends record('AssetImageSource', {
  pictures: field<readonly GalleryPicture[]>(),
}) {
  constructor(pictures: readonly GalleryPicture[]) {
    super({ pictures });
  }
}

export class CloudFolderSource extends record('CloudFolderSource', {
  folder: field<string>(),
  options: field<CloudOptions>(),
}) {
  constructor(folder: string, options: CloudOptions) {
    super({ folder, options });
  }
}

export class RadioListSource extends record('RadioListSource', { url: field<string>() }) {
  constructor(url: string) {
    super({ url });
  }
}

export type SourceDescriptor = AssetImageSource | CloudFolderSource | RadioListSource;

export type GridTileStyle = 'imageOnly';
export type YoutubeActivityType = 'search';

export class PhotoGalleryActivityConfig extends record(
  'PhotoGalleryActivityConfig',
  {
    source: field<AssetImageSource | CloudFolderSource>(),
    gridColumns: field<number>(),
    tileStyle: field<GridTileStyle>(),
  },
  ActivityConfig,
) {
  constructor(
    fields: ActivityConfigFields,
    source: AssetImageSource | CloudFolderSource,
    gridColumns = 2,
    tileStyle: GridTileStyle = 'imageOnly',
  ) {
    super({ ...fields, source, gridColumns, tileStyle });
  }
}

export class YoutubeActivityConfig extends record(
  'YoutubeActivityConfig',
  {
    listKind: field<YoutubeActivityType>(),
    apiKey: field<string>(),
    searchQuery: field<string>(),
    listLayout: field<'listTile'>(),
    publishedAfter: field<string>(),
  },
  ActivityConfig,
) {
  constructor(
    fields: ActivityConfigFields,
    listKind: YoutubeActivityType,
    apiKey: string,
    searchQuery: string,
    listLayout: 'listTile',
    publishedAfter: string,
  ) {
    super({ ...fields, listKind, apiKey, searchQuery, listLayout, publishedAfter });
  }
}

export class RadioActivityConfig extends record(
  'RadioActivityConfig',
  { source: field<RadioListSource>() },
  ActivityConfig,
) {
  constructor(fields: ActivityConfigFields, source: RadioListSource) {
    super({ ...fields, source });
  }
}

export class PodcastActivityConfig extends record(
  'PodcastActivityConfig',
  { feedUrl: field<string>() },
  ActivityConfig,
) {
  constructor(fields: ActivityConfigFields, feedUrl: string) {
    super({ ...fields, feedUrl });
  }
}

export class CustomPageActivityConfig extends record(
  'CustomPageActivityConfig',
  { startPage: field<string>() },
  ActivityConfig,
) {
  constructor(fields: ActivityConfigFields, startPage: string) {
    super({ ...fields, startPage });
  }
}

/** The app-bar actions and the developer page URL take no part in equality. */
export class AboutActivityConfig extends record(
  'AboutActivityConfig',
  {
    appBarActions: uncompared<readonly AppBarAction[]>(),
    publisherName: field<string>(),
    developerPageUrl: uncompared<string>(),
    aboutText: field<string>(),
    contactLink: field<string>(),
  },
  ActivityConfig,
) {
  constructor(
    fields: ActivityConfigFields,
    publisherName: string,
    developerPageUrl: string,
    aboutText: string,
    contactLink: string,
  ) {
    super({ ...fields, publisherName, developerPageUrl, aboutText, contactLink });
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
