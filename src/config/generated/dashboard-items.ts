import type { ActivityConfig } from '../model/activity-config';
import { Colors } from '../model/colors';
import { DashboardItemRef } from '../model/dashboard-item-ref';
import {
  ActivityCard,
  CarouselGroup,
  LinkCard,
  NativeAdCard,
  TitleListGroup,
  type DashboardItem,
} from '../model/dashboard-items';
import { AssetImage, EdgeInsets, RoundedShape, TextStyleSpec } from '../model/primitives';
import { Routes, SecondDashboardKeys, secondDashboardConfig } from './activities';

const cardTitle = (color: number): TextStyleSpec => new TextStyleSpec('Lato', 700, 20, color);
const iconStyle = new TextStyleSpec('Lato', 400, 20, Colors.black);
const BORDER = 0xff15473a;
const CARD_BACKGROUND = 0xffb5daea;
const TRANSPARENT_BAND = 0x00f1f7f5;

interface CardRow {
  cells: number;
  margin: EdgeInsets;
  border: number;
  titleColor: number;
  band: number;
  image: string;
}

/** The activity cards shown on the second dashboard, by activity route. */
const activityCardRows: Record<string, CardRow> = {
  [Routes.customPage]: {
    cells: 3,
    margin: new EdgeInsets(10, 10, 10, 0),
    border: 1,
    titleColor: Colors.transparent,
    band: TRANSPARENT_BAND,
    image: 'downloaded_assets/custompage_1648886847_66d91111af/file_1648886900000.jpg',
  },
  [Routes.playlist01]: {
    cells: 3,
    margin: new EdgeInsets(10, 0, 10, 5),
    border: 1,
    titleColor: 0xfffcfcfc,
    band: 0xff181b19,
    image: 'downloaded_assets/podcast_1649077957_b58cce92b8/file_1649078000000.jpg',
  },
  [Routes.playlist02]: {
    cells: 3,
    margin: new EdgeInsets(10, 5, 10, 5),
    border: 1,
    titleColor: Colors.white,
    band: 0xff890a54,
    image: 'downloaded_assets/podcast_1649078038_9a1c76a80c/file_1649078100000.jpg',
  },
  [Routes.radio]: {
    cells: 2,
    margin: new EdgeInsets(10, 0, 10, 5),
    border: 2,
    titleColor: Colors.transparent,
    band: TRANSPARENT_BAND,
    image: 'downloaded_assets/radioplayer_1648913603_67164f9c4b/file_1648913700000.jpg',
  },
  [Routes.videoGallery]: {
    cells: 3,
    margin: new EdgeInsets(10, 10, 10, 0),
    border: 2,
    titleColor: Colors.white,
    band: 0xe3f17307,
    image: 'downloaded_assets/youtube_1662292188_44aa00d8c2/file_1662292200000.jpg',
  },
  [Routes.assetGallery]: {
    cells: 3,
    margin: new EdgeInsets(10, 0, 10, 5),
    border: 2,
    titleColor: Colors.black,
    band: TRANSPARENT_BAND,
    image: 'downloaded_assets/photogallery_1648896354_13e3d78576/file_1648896400000.jpg',
  },
  [Routes.cloudGallery]: {
    cells: 3,
    margin: new EdgeInsets(10, 5, 10, 0),
    border: 2,
    titleColor: 0xff030303,
    band: TRANSPARENT_BAND,
    image: 'downloaded_assets/photogalleryfirebase_1648911754_d931c94bfa/file_1648911800000.jpg',
  },
};

/** The item an activity contributes: its card on the second dashboard. */
export function activityCardItems(target: ActivityConfig): Map<string, DashboardItem> {
  const row = activityCardRows[target.route];
  if (!row) return new Map();
  const card = new ActivityCard(
    {
      backgroundColor: CARD_BACKGROUND,
      crossAxisCellCount: 5,
      mainAxisCellCount: row.cells,
      image: new AssetImage(row.image),
      margin: row.margin,
      shape: new RoundedShape(5, BORDER, row.border),
      title: target.title,
      titleStyle: cardTitle(row.titleColor),
      titleBandColor: row.band,
      iconStyle,
    },
    target,
  );
  return new Map([[Routes.secondDashboard, card]]);
}

const titleStyle = (color: number): TextStyleSpec => new TextStyleSpec('Open Sans', 400, 30, color);
const subtitleStyle = (color: number, weight = 700): TextStyleSpec =>
  new TextStyleSpec('Lato', weight, 20, color, 'italic');
const groupInsets = new EdgeInsets(10, 20, 10, 20);

const linkCards: ReadonlyArray<{ key: string; title: string; appId: string }> = [
  { key: 'linkcard_1648957496_4b80af9e1f', title: 'Rate App', appId: 'com.quellin.harbourwaves' },
  { key: 'linkcard_1648963224_a2fdb639ba', title: 'Tide Tables', appId: 'com.quellin.tidetables' },
  {
    key: 'linkcard_1648963219_ef46c47ffc',
    title: 'Lighthouse FM',
    appId: 'com.quellin.lighthousefm',
  },
  {
    key: 'linkcard_1648963599_282396ea57',
    title: 'Sea Shanties',
    appId: 'com.quellin.seashanties',
  },
  {
    key: 'linkcard_1648963226_7babe046a8',
    title: 'Knots & Ropes',
    appId: 'com.quellin.knotsandropes',
  },
  {
    key: 'linkcard_1668231135_eeb2f96612',
    title: 'Harbour News',
    appId: 'com.quellin.harbournews',
  },
];

export const storeDetailsUrl = (appId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

/** The second dashboard's own items, and the button the first dashboard shows to open it. */
export function secondDashboardItems(): Map<string, DashboardItem> {
  const dashboard = secondDashboardConfig();
  const items = new Map<string, DashboardItem>();
  items.set(
    SecondDashboardKeys.playlistsTitle,
    new TitleListGroup(
      'Playlists',
      'Choose a playlist and press play',
      titleStyle(0xff1f1845),
      subtitleStyle(0xff141313),
      groupInsets,
    ),
  );
  items.set(
    SecondDashboardKeys.radioTitle,
    new TitleListGroup(
      'Harbour radio',
      'Live stations from the quay',
      titleStyle(0xff1f1845),
      subtitleStyle(0xfc230101),
      groupInsets,
    ),
  );
  items.set(
    SecondDashboardKeys.nativeAd,
    new NativeAdCard(dashboard, EdgeInsets.all(10), new RoundedShape(5, 0xfff20006, 1), 0x00b5daea),
  );
  items.set(
    SecondDashboardKeys.videoTitle,
    new TitleListGroup(
      'Videos',
      'Fresh from our channel',
      titleStyle(0xff1f1845),
      subtitleStyle(0xfc230101),
      groupInsets,
    ),
  );
  items.set(
    SecondDashboardKeys.galleriesTitle,
    new TitleListGroup(
      'Galleries',
      'Pictures from the coast',
      titleStyle(0xff1f1845),
      subtitleStyle(0xfc230101),
      groupInsets,
    ),
  );
  items.set(
    SecondDashboardKeys.carouselTitle,
    new TitleListGroup(
      'Rate us and discover our apps · Ad',
      '',
      titleStyle(0xff040404),
      subtitleStyle(0xffff0000, 400),
      new EdgeInsets(15, 0, 0, 0),
    ),
  );
  items.set(
    SecondDashboardKeys.carousel,
    new CarouselGroup(
      linkCards.map(({ key }) => new DashboardItemRef(Routes.secondDashboard, key)),
    ),
  );
  linkCards.forEach(({ key, title, appId }, i) => {
    const last = i === linkCards.length - 1;
    items.set(
      key,
      new LinkCard(
        {
          image: new AssetImage(`downloaded_assets/${key}/file_${key.split('_')[1]}000.jpg`),
          margin: new EdgeInsets(10, 10, 10, 0),
          shape: new RoundedShape(5, BORDER, 2),
          title,
          titleStyle: cardTitle(last ? 0xfffff5f5 : Colors.transparent),
          titleBandColor: last ? 0xdb0d0029 : TRANSPARENT_BAND,
          iconStyle,
        },
        storeDetailsUrl(appId),
      ),
    );
  });
  items.set(
    SecondDashboardKeys.dashboardButton,
    new ActivityCard(
      {
        backgroundColor: 0x00b5daea,
        crossAxisCellCount: 5,
        mainAxisCellCount: 5,
        margin: EdgeInsets.zero,
        shape: new RoundedShape(0, Colors.transparent, 0, false),
        title: 'Dashboard button',
        titleStyle: cardTitle(Colors.transparent),
        titleBandColor: TRANSPARENT_BAND,
        iconStyle,
      },
      dashboard,
    ),
  );
  return items;
}
