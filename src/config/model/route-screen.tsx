import type { ComponentType, ReactNode } from 'react';
import { createProvider } from '../../platform/state/providers';
import {
  isConfigOf,
  ROUTE_CONFIG_KINDS,
  type ActivityRoute,
  type ConfigOf,
  type RouteKind,
} from './activity-route';
import { AppConfigProvider } from './app-config';

/** The screen of a route kind, given its configuration. */
export type ScreenBuilder<K extends RouteKind = RouteKind> = ComponentType<{ config: ConfigOf<K> }>;

/** The screen of every route kind, each given the record of its kind. */
export type ScreenRegistry = { readonly [K in RouteKind]: ScreenBuilder<K> };

/** A route entry whose configuration is not of the class its screen needs. */
export class ConfigKindMismatchError extends TypeError {
  constructor(route: string, expected: string, actual: string) {
    super(`The screen of ${route} needs a ${expected}, and was given a ${actual}`);
    this.name = 'ConfigKindMismatchError';
  }
}

/** The screens of every route kind, provided by the app. */
export const ScreenRegistryProvider = createProvider<ScreenRegistry>('ScreenRegistry');

/**
 * Builds a route's screen: the configuration is looked up again in the provided
 * `AppConfig` (first entry of the same route name), and must be of the kind's class.
 */
export function RouteScreen<K extends RouteKind>({
  route,
}: {
  route: ActivityRoute<K>;
}): ReactNode {
  const appConfig = AppConfigProvider.use();
  const registry = ScreenRegistryProvider.use();
  const config = (appConfig.routeByName(route.config.route) ?? route).config;
  if (!isConfigOf(route.routeKind, config)) {
    throw new ConfigKindMismatchError(
      config.route,
      ROUTE_CONFIG_KINDS[route.routeKind],
      config.kind,
    );
  }
  const Screen: ScreenBuilder<K> = registry[route.routeKind];
  return <Screen config={config} />;
}
