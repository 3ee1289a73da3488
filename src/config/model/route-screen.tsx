import type { ComponentType, ReactNode } from 'react';
import { createProvider } from '../../platform/state/providers';
import type { ActivityConfig } from './activity-config';
import type { ActivityRoute, RouteKind } from './activity-route';
import { AppConfigProvider } from './app-config';

/** The screen of a route kind, given its configuration. */
export type ScreenBuilder = ComponentType<{ config: ActivityConfig }>;

export type ScreenRegistry = Readonly<Record<RouteKind, ScreenBuilder>>;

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
export function RouteScreen({ route }: { route: ActivityRoute }): ReactNode {
  const appConfig = AppConfigProvider.use();
  const registry = ScreenRegistryProvider.use();
  const entry = appConfig.routeByName(route.config.route) ?? route;
  const config = entry.config;
  if (config.kind !== route.configKind) {
    throw new ConfigKindMismatchError(config.route, route.configKind, config.kind);
  }
  const Screen = registry[route.routeKind];
  return <Screen config={config} />;
}
