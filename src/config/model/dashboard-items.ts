import {
  comparedBy,
  field,
  record,
  recordBase,
  uncompared,
  type GivenFields,
} from '../../platform/state/value-record';
import type { ActivityConfig, DashboardActivityConfig } from './activity-config';
import type { Argb } from './colors';
import type { DashboardItemRef } from './dashboard-item-ref';
import type { EdgeInsets, ImageSpec, RoundedShape, TextStyleSpec } from './primitives';

/** A tile of the staggered grid: cells across, and cells along (or fitted to the content). */
export class GridTile extends record('GridTile', {
  crossAxisCellCount: field<number>(),
  /** Main-axis cells; undefined fits the tile to its content. */
  mainAxisCellCount: field<number | undefined>(),
}) {
  constructor(crossAxisCellCount: number, mainAxisCellCount?: number) {
    super({ crossAxisCellCount, mainAxisCellCount });
  }
}

const CARD_FIELDS = {
  backgroundColor: field<Argb>(),
  crossAxisCellCount: field<number>(),
  mainAxisCellCount: field<number>(),
  image: field<ImageSpec | undefined>(),
  margin: field<EdgeInsets>(),
  shape: field<RoundedShape>(),
  title: field<string>(),
  titleStyle: field<TextStyleSpec | undefined>(),
  titleBandColor: field<Argb>(),
  /** Carried by the configuration; the card's view shows neither. */
  iconStyle: uncompared<TextStyleSpec | undefined>(),
  subtitleStyle: uncompared<TextStyleSpec | undefined>(),
};

/** The fields of a dashboard card; the image and the styles may be left out. */
export type DashboardCardFields = GivenFields<typeof CARD_FIELDS>;

const tiles = new WeakMap<DashboardCardBase, GridTile>();

abstract class DashboardCardBase extends recordBase(CARD_FIELDS) {
  get tile(): GridTile {
    let tile = tiles.get(this);
    if (!tile) {
      tile = new GridTile(this.crossAxisCellCount, this.mainAxisCellCount);
      tiles.set(this, tile);
    }
    return tile;
  }
}

/** A card that opens an activity. */
export class ActivityCard extends record(
  'ActivityCard',
  { target: field<ActivityConfig>() },
  DashboardCardBase,
) {
  constructor(fields: DashboardCardFields, target: ActivityConfig) {
    super({ ...fields, target });
  }
}

/** A card that opens a link outside the app; fixed at 2 × 4 cells and light blue. */
export class LinkCard extends record('LinkCard', { url: field<string>() }, DashboardCardBase) {
  constructor(
    fields: Omit<
      DashboardCardFields,
      'crossAxisCellCount' | 'mainAxisCellCount' | 'backgroundColor'
    >,
    url: string,
  ) {
    super({
      ...fields,
      crossAxisCellCount: 2,
      mainAxisCellCount: 4,
      backgroundColor: 0xffb5daea,
      url,
    });
  }
}

export class TitleListGroup extends record('TitleListGroup', {
  title: field<string>(),
  subtitle: field<string>(),
  titleStyle: field<TextStyleSpec | undefined>(),
  subtitleStyle: field<TextStyleSpec | undefined>(),
  padding: field<EdgeInsets>(),
  tile: field<GridTile>(),
}) {
  constructor(
    title: string,
    subtitle: string,
    titleStyle: TextStyleSpec | undefined,
    subtitleStyle: TextStyleSpec | undefined,
    padding: EdgeInsets,
    crossAxisCellCount = 5,
  ) {
    super({
      title,
      subtitle,
      titleStyle,
      subtitleStyle,
      padding,
      tile: new GridTile(crossAxisCellCount),
    });
  }
}

const CAROUSEL_TILE = new GridTile(5);

/** A sideways-scrolling grid of link cards, 3 rows high. */
export class CarouselGroup extends record('CarouselGroup', {
  items: field<readonly DashboardItemRef[]>(),
}) {
  constructor(items: readonly DashboardItemRef[]) {
    super({ items });
  }

  get tile(): GridTile {
    return CAROUSEL_TILE;
  }

  // Cells across of the dashboard, rows of the carousel grid, height factor, and gaps.
  get crossAxisCells(): number {
    return 5;
  }

  get rows(): number {
    return 3;
  }

  get heightFactor(): number {
    return 0.94;
  }

  get spacing(): number {
    return 3;
  }
}

const NATIVE_AD_TILE = new GridTile(5, 6);

/** A native ad card of a dashboard; two are equal when they belong to the same dashboard. */
export class NativeAdCard extends record('NativeAdCard', {
  dashboard: comparedBy<DashboardActivityConfig>((dashboard) => dashboard.route),
  insets: field<EdgeInsets>(),
  shape: field<RoundedShape>(),
  backgroundColor: field<Argb>(),
}) {
  constructor(
    dashboard: DashboardActivityConfig,
    insets: EdgeInsets,
    shape: RoundedShape,
    backgroundColor: Argb,
  ) {
    super({ dashboard, insets, shape, backgroundColor });
  }

  get tile(): GridTile {
    return NATIVE_AD_TILE;
  }
}

export type DashboardItem = ActivityCard | LinkCard | TitleListGroup | CarouselGroup | NativeAdCard;

export class DrawerActivityItem extends record('DrawerActivityItem', {
  target: field<ActivityConfig>(),
}) {
  constructor(target: ActivityConfig) {
    super({ target });
  }
}

export class DrawerDivider extends record('DrawerDivider', {}) {
  get height(): number {
    return 10;
  }

  get thickness(): number {
    return 1;
  }

  get indent(): number {
    return 15;
  }
}

/** A scroll position shared by every drawer built from the one record. */
export class ScrollPositionHolder {
  offset = 0;
}

export class AppDrawer {
  readonly scroll = new ScrollPositionHolder();

  constructor(
    readonly entries: readonly (DrawerActivityItem | DrawerDivider)[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
