import type { DashboardActivityConfig } from '../../config/model/activity-config';
import { resolveItemRef, type ActivityRoute } from '../../config/model/activity-route';
import type { DashboardItem } from '../../config/model/dashboard-items';

function cachedItems(config: DashboardActivityConfig): readonly DashboardItem[] | undefined {
  return Array.isArray(config.resolvedItems)
    ? (config.resolvedItems as readonly DashboardItem[])
    : undefined;
}

/**
 * The dashboard's items in configuration order. Resolved once per configuration record and
 * kept in its item cache, so every later build and visit gets the very same items. A
 * reference to a missing route or key throws, and leaves the cache empty.
 */
export function dashboardItems(
  config: DashboardActivityConfig,
  routes: readonly ActivityRoute[],
): readonly DashboardItem[] {
  const cached = cachedItems(config);
  if (cached) return cached;
  const items = Object.freeze(config.items.map((ref) => resolveItemRef(routes, ref)));
  config.resolvedItems = items;
  return items;
}
