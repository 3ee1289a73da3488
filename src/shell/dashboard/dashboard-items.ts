import type { DashboardActivityConfig } from '../../config/model/activity-config';
import { resolveItemRef, type ActivityRoute } from '../../config/model/activity-route';
import type { DashboardItem } from '../../config/model/dashboard-items';

/** Each dashboard record's resolved items; they live as long as the record. */
const resolvedItems = new WeakMap<DashboardActivityConfig, readonly DashboardItem[]>();

/** The items resolved for `config` so far, if any. */
export function cachedDashboardItems(
  config: DashboardActivityConfig,
): readonly DashboardItem[] | undefined {
  return resolvedItems.get(config);
}

/**
 * The dashboard's items in configuration order. Resolved once per configuration record and
 * kept for it, so every later build and visit gets the very same items. A reference to a
 * missing route or key throws, and leaves nothing kept.
 */
export function dashboardItems(
  config: DashboardActivityConfig,
  routes: readonly ActivityRoute[],
): readonly DashboardItem[] {
  const cached = resolvedItems.get(config);
  if (cached) return cached;
  const items = Object.freeze(config.items.map((ref) => resolveItemRef(routes, ref)));
  resolvedItems.set(config, items);
  return items;
}
