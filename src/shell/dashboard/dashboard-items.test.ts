/*
 * Checks that a dashboard's item references are resolved once per configuration record and then
 * served from the cache. It also checks that a failed resolution is reported by a throw and caches
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { DashboardActivityConfig } from '../../config/model/activity-config';
import { MissingDashboardItemError } from '../../config/model/activity-route';
import { DashboardItemRef } from '../../config/model/dashboard-item-ref';
import { Routes } from '../../config/generated';
import { secondDashboardConfig } from '../../config/generated/activities';
import { cachedDashboardItems, dashboardItems } from './dashboard-items';
import { testAppConfig } from './testing/dashboard-test-kit';

describe('dashboardItems', () => {
  it('resolves the items in configuration order once, then hands out the very same items', () => {
    const { routes } = testAppConfig();
    const config = secondDashboardConfig();
    const first = dashboardItems(config, routes);
    expect(first.map((item) => item.kind)).toEqual([
      'ActivityCard',
      'TitleListGroup',
      'ActivityCard',
      'ActivityCard',
      'TitleListGroup',
      'ActivityCard',
      'NativeAdCard',
      'TitleListGroup',
      'ActivityCard',
      'TitleListGroup',
      'ActivityCard',
      'ActivityCard',
      'TitleListGroup',
      'CarouselGroup',
    ]);
    expect(cachedDashboardItems(config)).toBe(first);
    // The empty route list is the proof: resolving any reference against it would throw, so a
    // result here can come from the cache alone.
    const second = dashboardItems(config, []);
    expect(second).toBe(first);
    second.forEach((item, i) => expect(item).toBe(first[i]));
  });

  // The two rows break different halves of a reference: first the route, then the key within a
  // route that exists.
  it.each([
    ['a route that is not in the list', new DashboardItemRef('/nowhere', 'card')],
    ['a key the route does not have', new DashboardItemRef(Routes.secondDashboard, 'missing')],
  ])('fails on %s and leaves the cache empty', (_, ref) => {
    const source = secondDashboardConfig();
    // A fresh record has no cache entry, so resolution really runs. Its first reference is good
    // and the second is broken, so the failure comes after one item has already resolved.
    const config = new DashboardActivityConfig(
      { ...source, route: '/dashboard_broken' },
      true,
      [source.items[0]!, ref],
      5,
    );
    expect(() => dashboardItems(config, testAppConfig().routes)).toThrow(MissingDashboardItemError);
    // The cache is written after the whole list has resolved, so the good first item leaves no
    // partial list behind.
    expect(cachedDashboardItems(config)).toBeUndefined();
  });
});
