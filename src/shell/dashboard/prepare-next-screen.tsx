import { useEffect, type ReactNode } from 'react';
import { DashboardActivityConfig } from '../../config/model/activity-config';
import type { DashboardItem } from '../../config/model/dashboard-items';
import { whenIdle } from '../../platform/lazy/when-idle';
import { useIsCurrentRoute, useNavigator } from '../../platform/navigator';

/**
 * The route of the dashboard that every activity card of `items` opens, when they all open
 * the same one; otherwise undefined. A carousel (whose cards are more ways on) rules it out.
 */
export function soleNextDashboard(items: readonly DashboardItem[]): string | undefined {
  let route: string | undefined;
  for (const item of items) {
    if (item.kind === 'CarouselGroup') return undefined;
    if (item.kind !== 'ActivityCard') continue;
    if (!(item.target instanceof DashboardActivityConfig)) return undefined;
    if (route !== undefined && route !== item.target.route) return undefined;
    route = item.target.route;
  }
  return route;
}

/**
 * While its dashboard is the top route, builds the one dashboard its cards lead to out of
 * sight once the page is idle, so the tap that opens it only has to show it. Dashboards
 * have no effects until shown, so building one ahead starts nothing.
 */
export function PrepareNextScreen({ items }: { items: readonly DashboardItem[] }): ReactNode {
  const navigator = useNavigator();
  const current = useIsCurrentRoute();
  const next = soleNextDashboard(items);
  useEffect(() => {
    if (!current || next === undefined) return undefined;
    let live = true;
    let release: (() => void) | undefined;
    whenIdle(() => {
      if (live) release = navigator.prepare(next);
    });
    return () => {
      live = false;
      release?.();
    };
  }, [navigator, current, next]);
  return null;
}
