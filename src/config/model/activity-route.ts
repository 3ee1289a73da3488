import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { AnyActivityConfig } from './activity-config';
import type { DashboardItem } from './dashboard-items';
import type { DashboardItemRef } from './dashboard-item-ref';
import { RouteScreen } from './route-screen';

/** The activity record of each route kind, by the record's kind name. */
export const ROUTE_CONFIG_KINDS = {
  about: 'AboutActivityConfig',
  dashboard: 'DashboardActivityConfig',
  photoGallery: 'PhotoGalleryActivityConfig',
  videoGallery: 'YoutubeActivityConfig',
  radio: 'RadioActivityConfig',
  podcast: 'PodcastActivityConfig',
  customPage: 'CustomPageActivityConfig',
} as const satisfies Readonly<Record<string, AnyActivityConfig['kind']>>;

export type RouteKind = keyof typeof ROUTE_CONFIG_KINDS;

/** The activity record of each route kind. */
export type RouteConfigs = {
  readonly [K in RouteKind]: Extract<
    AnyActivityConfig,
    { readonly kind: (typeof ROUTE_CONFIG_KINDS)[K] }
  >;
};

/** The activity record a route of kind `K` holds. */
export type ConfigOf<K extends RouteKind> = RouteConfigs[K];

/** Whether `config` is the record that a route of kind `kind` holds. */
export function isConfigOf<K extends RouteKind>(
  kind: K,
  config: { readonly kind: string },
): config is ConfigOf<K> {
  return config.kind === ROUTE_CONFIG_KINDS[kind];
}

export class MissingDashboardItemError extends Error {
  constructor(route: string, key: string) {
    super(`There is no item "${key}" in route ${route}`);
    this.name = 'MissingDashboardItemError';
  }
}

/**
 * One entry of the route list: an activity record of the route's kind, its dashboard items,
 * and its screen.
 */
export class ActivityRoute<K extends RouteKind = RouteKind> {
  constructor(
    readonly routeKind: K,
    readonly items: ReadonlyMap<string, DashboardItem>,
    readonly config: ConfigOf<K>,
  ) {}

  dashboardItem(key: string): DashboardItem {
    const item = this.items.get(key);
    if (!item) throw new MissingDashboardItemError(this.config.route, key);
    return item;
  }

  /** The route's screen; built by the kind's registered screen builder. */
  buildScreen(): ReactNode {
    return createElement(RouteScreen<K>, { route: this });
  }
}

export type AboutRoute = ActivityRoute<'about'>;
export type DashboardRoute = ActivityRoute<'dashboard'>;
export type PhotoGalleryRoute = ActivityRoute<'photoGallery'>;
export type VideoGalleryRoute = ActivityRoute<'videoGallery'>;
export type RadioRoute = ActivityRoute<'radio'>;
export type PodcastRoute = ActivityRoute<'podcast'>;
export type CustomPageRoute = ActivityRoute<'customPage'>;

/** Resolves a reference: the first entry owning the route name, then its item for the key. */
export function resolveItemRef(
  routes: readonly ActivityRoute[],
  ref: DashboardItemRef,
): DashboardItem {
  const owner = routes.find((r) => r.config.route === ref.ownerRoute);
  if (!owner) throw new MissingDashboardItemError(ref.ownerRoute, ref.itemKey);
  return owner.dashboardItem(ref.itemKey);
}
