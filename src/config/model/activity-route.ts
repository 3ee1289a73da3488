import type { ReactNode } from 'react';
import { createElement } from 'react';
import type {
  AboutActivityConfig,
  ActivityConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  PhotoGalleryActivityConfig,
  PodcastActivityConfig,
  RadioActivityConfig,
  YoutubeActivityConfig,
} from './activity-config';
import type { DashboardItem } from './dashboard-items';
import type { DashboardItemRef } from './dashboard-item-ref';
import { RouteScreen } from './route-screen';

export type RouteKind =
  'about' | 'dashboard' | 'photoGallery' | 'videoGallery' | 'radio' | 'podcast' | 'customPage';

export class MissingDashboardItemError extends Error {
  constructor(route: string, key: string) {
    super(`There is no item "${key}" in route ${route}`);
    this.name = 'MissingDashboardItemError';
  }
}

/** One entry of the route list: an activity record, its dashboard items, and its screen. */
export abstract class ActivityRoute<C extends ActivityConfig = ActivityConfig> {
  abstract readonly routeKind: RouteKind;
  /** The configuration class name the screen builder requires. */
  abstract readonly configKind: C['kind'];

  constructor(
    readonly items: ReadonlyMap<string, DashboardItem>,
    readonly config: C,
  ) {}

  dashboardItem(key: string): DashboardItem {
    const item = this.items.get(key);
    if (!item) throw new MissingDashboardItemError(this.config.route, key);
    return item;
  }

  /** The route's screen; built by the kind's registered screen builder. */
  buildScreen(): ReactNode {
    return createElement(RouteScreen, { route: this as ActivityRoute });
  }
}

export class AboutRoute extends ActivityRoute<AboutActivityConfig> {
  readonly routeKind = 'about';
  readonly configKind = 'AboutActivityConfig';
}
export class DashboardRoute extends ActivityRoute<DashboardActivityConfig> {
  readonly routeKind = 'dashboard';
  readonly configKind = 'DashboardActivityConfig';
}
export class PhotoGalleryRoute extends ActivityRoute<PhotoGalleryActivityConfig> {
  readonly routeKind = 'photoGallery';
  readonly configKind = 'PhotoGalleryActivityConfig';
}
export class VideoGalleryRoute extends ActivityRoute<YoutubeActivityConfig> {
  readonly routeKind = 'videoGallery';
  readonly configKind = 'YoutubeActivityConfig';
}
export class RadioRoute extends ActivityRoute<RadioActivityConfig> {
  readonly routeKind = 'radio';
  readonly configKind = 'RadioActivityConfig';
}
export class PodcastRoute extends ActivityRoute<PodcastActivityConfig> {
  readonly routeKind = 'podcast';
  readonly configKind = 'PodcastActivityConfig';
}
export class CustomPageRoute extends ActivityRoute<CustomPageActivityConfig> {
  readonly routeKind = 'customPage';
  readonly configKind = 'CustomPageActivityConfig';
}

/** Resolves a reference: the first entry owning the route name, then its item for the key. */
export function resolveItemRef(
  routes: readonly ActivityRoute[],
  ref: DashboardItemRef,
): DashboardItem {
  const owner = routes.find((r) => r.config.route === ref.ownerRoute);
  if (!owner) throw new MissingDashboardItemError(ref.ownerRoute, ref.itemKey);
  return owner.dashboardItem(ref.itemKey);
}
