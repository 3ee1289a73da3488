import { ValueRecord } from '../../platform/state/value-record';
import type { ActivityConfig, DashboardActivityConfig } from './activity-config';
import type { Argb } from './colors';
import type { DashboardItemRef } from './dashboard-item-ref';
import type { EdgeInsets, ImageSpec, RoundedShape, TextStyleSpec } from './primitives';

/** A tile of the staggered grid: cells across, and cells along (or fitted to the content). */
export class GridTile extends ValueRecord {
  readonly kind = 'GridTile';

  constructor(
    readonly crossAxisCellCount: number,
    /** Main-axis cells; undefined fits the tile to its content. */
    readonly mainAxisCellCount?: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.crossAxisCellCount, this.mainAxisCellCount];
  }
}

export interface DashboardCardFields {
  readonly backgroundColor: Argb;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly image?: ImageSpec;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly titleBandColor: Argb;
  /** Carried by the configuration; the card's view shows neither. */
  readonly iconStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
}

abstract class DashboardCardBase extends ValueRecord implements DashboardCardFields {
  readonly backgroundColor: Argb;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly image?: ImageSpec;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly titleBandColor: Argb;
  readonly iconStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly tile: GridTile;

  constructor(fields: DashboardCardFields) {
    super();
    this.backgroundColor = fields.backgroundColor;
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.image = fields.image;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.titleBandColor = fields.titleBandColor;
    this.iconStyle = fields.iconStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.tile = new GridTile(fields.crossAxisCellCount, fields.mainAxisCellCount);
  }

  protected get cardProps(): readonly unknown[] {
    return [
      this.backgroundColor,
      this.crossAxisCellCount,
      this.mainAxisCellCount,
      this.image,
      this.margin,
      this.shape,
      this.title,
      this.titleStyle,
      this.titleBandColor,
    ];
  }
}

/** A card that opens an activity. */
export class ActivityCard extends DashboardCardBase {
  readonly kind = 'ActivityCard';

  constructor(
    fields: DashboardCardFields,
    readonly target: ActivityConfig,
  ) {
    super(fields);
  }

  protected get props(): readonly unknown[] {
    return [...this.cardProps, this.target];
  }
}

/** A card that opens a link outside the app; fixed at 2 × 4 cells and light blue. */
export class LinkCard extends DashboardCardBase {
  readonly kind = 'LinkCard';

  constructor(
    fields: Omit<
      DashboardCardFields,
      'crossAxisCellCount' | 'mainAxisCellCount' | 'backgroundColor'
    >,
    readonly url: string,
  ) {
    super({ ...fields, crossAxisCellCount: 2, mainAxisCellCount: 4, backgroundColor: 0xffb5daea });
  }

  protected get props(): readonly unknown[] {
    return [...this.cardProps, this.url];
  }
}

export class TitleListGroup extends ValueRecord {
  readonly kind = 'TitleListGroup';
  readonly tile: GridTile;

  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly titleStyle: TextStyleSpec | undefined,
    readonly subtitleStyle: TextStyleSpec | undefined,
    readonly padding: EdgeInsets,
    crossAxisCellCount = 5,
  ) {
    super();
    this.tile = new GridTile(crossAxisCellCount);
  }

  protected get props(): readonly unknown[] {
    return [
      this.title,
      this.subtitle,
      this.titleStyle,
      this.subtitleStyle,
      this.padding,
      this.tile,
    ];
  }
}

/** A sideways-scrolling grid of link cards, 3 rows high. */
export class CarouselGroup extends ValueRecord {
  readonly kind = 'CarouselGroup';
  readonly tile = new GridTile(5);
  /** Cells across of the dashboard, rows of the carousel grid, height factor, and gaps. */
  readonly crossAxisCells = 5;
  readonly rows = 3;
  readonly heightFactor = 0.94;
  readonly spacing = 3;

  constructor(readonly items: readonly DashboardItemRef[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.items];
  }
}

export class NativeAdCard extends ValueRecord {
  readonly kind = 'NativeAdCard';
  readonly tile = new GridTile(5, 6);

  constructor(
    readonly dashboard: DashboardActivityConfig,
    readonly insets: EdgeInsets,
    readonly shape: RoundedShape,
    readonly backgroundColor: Argb,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.dashboard.route, this.insets, this.shape, this.backgroundColor];
  }
}

export type DashboardItem = ActivityCard | LinkCard | TitleListGroup | CarouselGroup | NativeAdCard;

export class DrawerActivityItem extends ValueRecord {
  readonly kind = 'DrawerActivityItem';

  constructor(readonly target: ActivityConfig) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.target];
  }
}

export class DrawerDivider extends ValueRecord {
  readonly kind = 'DrawerDivider';
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;

  protected get props(): readonly unknown[] {
    return [];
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
