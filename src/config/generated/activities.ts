import {
  AboutActivityConfig,
  AssetImageSource,
  CloudFolderSource,
  CloudOptions,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  GalleryPicture,
  NativeAdNetworkList,
  PhotoGalleryActivityConfig,
  PodcastActivityConfig,
  RadioActivityConfig,
  RadioListSource,
  SearchType,
  YoutubeActivityConfig,
  type ActivityConfigFields,
} from '../model/activity-config';
import { DashboardItemRef } from '../model/dashboard-item-ref';
import { IconDataSpec, type IconFontFamily } from '../../platform/icons/icon-data';
import { AssetImage, DecorationImageSpec, NetworkImage } from '../model/primitives';
import {
  activityTheme,
  customPageTheme,
  firstDashboardTheme,
  secondDashboardTheme,
} from '../theme';
import { lazy } from './lazy';
import { settings } from './settings';

export const Routes = {
  customPage: '/custompage_1648886847_66d91111af',
  playlist01: '/podcast_1649077957_b58cce92b8',
  playlist02: '/podcast_1649078038_9a1c76a80c',
  radio: '/radioplayer_1648913603_67164f9c4b',
  videoGallery: '/youtube_1662292188_44aa00d8c2',
  assetGallery: '/photogallery_1648896354_13e3d78576',
  cloudGallery: '/photogalleryfirebase_1648911754_d931c94bfa',
  firstDashboard: '/dashboard_1622637201_7d1c509992',
  secondDashboard: '/dashboard_1622707689_3b016e207d',
  about: '/about',
} as const;

export const APP_TITLE = 'Harbour Waves';

const icon = (codePoint: number, family: IconFontFamily): IconDataSpec =>
  new IconDataSpec(codePoint, family);
const builderImage = (name: string): DecorationImageSpec =>
  new DecorationImageSpec(new NetworkImage(`${settings.builderAssetBase}${name}`, 1));
const nativeNetworks = new NativeAdNetworkList(['adMobNative', 'facebookNative']);

const common = {
  searchType: SearchType.none,
  keywords: [],
  leadingButton: 'backButton',
  showTitle: true,
  appBarActions: [],
  bannerEnabled: true,
} as const satisfies Partial<ActivityConfigFields>;

export const customPageConfig = lazy(
  () =>
    new CustomPageActivityConfig(
      {
        ...common,
        route: Routes.customPage,
        icon: icon(0xf1c9, 'FontAwesome5'),
        title: 'How to use this app',
        appBarImage: builderImage('custompage.jpg'),
        theme: customPageTheme(),
        bannerNetworks: ['adMobBanner', 'startioBanner'],
        interstitialNetworks: ['adMobInterstitial', 'startioInterstitial'],
      },
      'downloaded_assets/custompage_1648886847_66d91111af/index.html',
    ),
);

export const playlist01Config = lazy(
  () =>
    new PodcastActivityConfig(
      {
        ...common,
        route: Routes.playlist01,
        icon: icon(0xf3c9, 'FontAwesome5_Solid'),
        title: 'Playlist 01',
        theme: activityTheme('playlist01'),
        backgroundImage: new AssetImage(
          'downloaded_assets/podcast_1649077957_b58cce92b8/file_1662568898044.jpg',
        ),
        bannerNetworks: ['adMobBanner'],
        interstitialNetworks: ['adMobInterstitial', 'startioInterstitial'],
      },
      settings.playlist01Url,
    ),
);

export const playlist02Config = lazy(
  () =>
    new PodcastActivityConfig(
      {
        ...common,
        route: Routes.playlist02,
        icon: icon(0xf3c9, 'FontAwesome5_Solid'),
        title: 'Playlist 02',
        theme: activityTheme('playlist02'),
        backgroundImage: new AssetImage(
          'downloaded_assets/podcast_1649078038_9a1c76a80c/file_1649078114879.jpg',
        ),
        bannerNetworks: ['adMobBanner'],
        interstitialNetworks: ['adMobInterstitial', 'startioInterstitial'],
      },
      settings.playlist02Url,
    ),
);

export const radioConfig = lazy(
  () =>
    new RadioActivityConfig(
      {
        ...common,
        route: Routes.radio,
        icon: icon(0xf001, 'FontAwesome5_Solid'),
        title: 'Radio player',
        keywords: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
        appBarImage: builderImage('radioplayer.jpg'),
        theme: activityTheme('radio'),
        backgroundImage: new AssetImage(
          'downloaded_assets/radioplayer_1648913603_67164f9c4b/file_1648962957437.png',
        ),
        bannerNetworks: ['adMobBanner'],
        interstitialNetworks: ['adMobInterstitial', 'startioInterstitial'],
      },
      new RadioListSource(settings.stationListUrl),
    ),
);

export const videoGalleryConfig = lazy(
  () =>
    new YoutubeActivityConfig(
      {
        ...common,
        route: Routes.videoGallery,
        icon: icon(0xf167, 'FontAwesome5_Brands'),
        title: 'Harbour videos',
        keywords: ['videosongs', 'sea shanty videos'],
        appBarImage: builderImage('youtube.jpg'),
        theme: activityTheme('videoGallery'),
        bannerEnabled: false,
        bannerNetworks: [],
        interstitialNetworks: ['startioInterstitial'],
      },
      'search',
      settings.youtubeApiKey,
      'sea shanty harbour',
      'listTile',
      '2022-05-01T12:14:38.044Z',
    ),
);

const GALLERY_FOLDER = 'downloaded_assets/photogallery_1648896354_13e3d78576/';

/** The asset gallery's pictures, in order. */
export const galleryPictureNames: readonly string[] = Array.from(
  { length: 16 },
  (_, i) => `file_${1648896500000 + i * 1000}`,
);

export const assetGalleryConfig = lazy(
  () =>
    new PhotoGalleryActivityConfig(
      {
        ...common,
        route: Routes.assetGallery,
        icon: icon(0xf302, 'FontAwesome5_Solid'),
        title: 'Photo gallery',
        keywords: ['photo', 'gallery', ...galleryPictureNames.flatMap((name) => [name, name])],
        appBarImage: builderImage('photogallery.jpg'),
        theme: activityTheme('assetGallery'),
        bannerNetworks: ['startioBanner'],
        interstitialNetworks: ['startioInterstitial'],
      },
      new AssetImageSource(
        galleryPictureNames.map(
          (name) =>
            new GalleryPicture(
              new AssetImage(`${GALLERY_FOLDER}${name}.jpg`),
              name,
              '',
              `${name}.jpg`,
            ),
        ),
      ),
      2,
      'imageOnly',
    ),
);

export const cloudOptions = lazy(
  () =>
    new CloudOptions(
      settings.firebaseApiKey,
      'null',
      'null',
      settings.firebaseProjectId,
      settings.firebaseStorageBucket,
      settings.firebaseMessagingSenderId,
      settings.firebaseAppId,
      'null',
    ),
);

export const cloudGalleryConfig = lazy(
  () =>
    new PhotoGalleryActivityConfig(
      {
        ...common,
        route: Routes.cloudGallery,
        icon: icon(0xf302, 'FontAwesome5_Solid'),
        title: 'Cloud gallery',
        appBarImage: builderImage('photogalleryfirebase.jpg'),
        theme: activityTheme('cloudGallery'),
        bannerNetworks: ['startioBanner'],
        interstitialNetworks: ['startioInterstitial'],
      },
      new CloudFolderSource('/', cloudOptions()),
      2,
      'imageOnly',
    ),
);

export const firstDashboardConfig = lazy(
  () =>
    new DashboardActivityConfig(
      {
        ...common,
        route: Routes.firstDashboard,
        icon: icon(0xf00a, 'FontAwesome5_Solid'),
        title: 'Dashboard',
        searchType: SearchType.activityTags,
        leadingButton: 'drawer',
        showTitle: false,
        theme: firstDashboardTheme(),
        backgroundImage: new AssetImage('downloaded_assets/file_1648962783403.jpg'),
        bannerEnabled: false,
        bannerNetworks: [],
        interstitialNetworks: ['adMobInterstitial'],
        nativeNetworks,
      },
      false,
      [new DashboardItemRef(Routes.secondDashboard, 'dashboardbutton_1622707713_01693cdfba')],
      2,
    ),
);

export const SecondDashboardKeys = {
  playlistsTitle: 'titlelistgroup_1622711270_7b911db513',
  radioTitle: 'titlelistgroup_1648911533_858f40928f',
  nativeAd: 'nativeadcard_1648888790_42074db2b3',
  videoTitle: 'titlelistgroup_1662295683_142b0b9df0',
  galleriesTitle: 'titlelistgroup_1648896206_4cb59c0ad5',
  carouselTitle: 'titlecarouselgroup_1648957472_9b1f4c831e',
  carousel: 'carouselgroup_1648957472_9b1f4c831e',
  dashboardButton: 'dashboardbutton_1622707713_01693cdfba',
} as const;

export const secondDashboardConfig = lazy(() => {
  const own = (key: string): DashboardItemRef => new DashboardItemRef(Routes.secondDashboard, key);
  const card = (route: string): DashboardItemRef =>
    new DashboardItemRef(route, Routes.secondDashboard);
  return new DashboardActivityConfig(
    {
      ...common,
      route: Routes.secondDashboard,
      icon: icon(0xf00a, 'FontAwesome5_Solid'),
      title: APP_TITLE,
      searchType: SearchType.activityTags,
      leadingButton: 'none',
      appBarImage: new DecorationImageSpec(
        new AssetImage('downloaded_assets/file_1648885401394.png'),
      ),
      theme: secondDashboardTheme(),
      bannerEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: ['adMobInterstitial', 'startioInterstitial'],
      nativeNetworks,
    },
    true,
    [
      card(Routes.customPage),
      own(SecondDashboardKeys.playlistsTitle),
      card(Routes.playlist01),
      card(Routes.playlist02),
      own(SecondDashboardKeys.radioTitle),
      card(Routes.radio),
      own(SecondDashboardKeys.nativeAd),
      own(SecondDashboardKeys.videoTitle),
      card(Routes.videoGallery),
      own(SecondDashboardKeys.galleriesTitle),
      card(Routes.assetGallery),
      card(Routes.cloudGallery),
      own(SecondDashboardKeys.carouselTitle),
      own(SecondDashboardKeys.carousel),
    ],
    5,
  );
});

export const aboutConfig = lazy(
  () =>
    new AboutActivityConfig(
      {
        ...common,
        route: Routes.about,
        icon: icon(0xf129, 'FontAwesome5_Solid'),
        title: 'About',
        leadingButton: 'null',
        bannerEnabled: false,
        bannerNetworks: [],
        interstitialNetworks: [],
      },
      'Harbour Waves Media',
      `${settings.builderHubBase}/hub/5d2c8e1f0a9b47c3b6e4f1a27d8c9e05/`,
      'Harbour Waves brings the sounds of the coast to your phone.\n\nListen to our playlists, tune in to the harbour radio, and browse pictures and videos from the sea.',
      'mailto:hello@harbourwaves.example',
    ),
);
