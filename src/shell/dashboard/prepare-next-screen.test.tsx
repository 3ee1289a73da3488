import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstDashboardConfig, secondDashboardConfig } from '../../config/generated/activities';
import type { DashboardItem } from '../../config/model/dashboard-items';
import { mountRoute, stubLayout, testAppConfig } from './testing/dashboard-test-kit';
import { DashboardScreen } from './dashboard-screen';
import { dashboardItems } from './dashboard-items';
import { soleNextDashboard } from './prepare-next-screen';

const SECOND = secondDashboardConfig().route;

describe('soleNextDashboard', () => {
  const routes = testAppConfig().routes;
  const [toSecond] = dashboardItems(firstDashboardConfig(), routes);
  const second = dashboardItems(secondDashboardConfig(), routes);
  const ofKind = (kind: string) => second.find((item) => item.kind === kind)!;
  const toPage = second.find(
    (item) => item.kind === 'ActivityCard' && item.target.kind === 'CustomPageActivityConfig',
  )!;
  const toFirst = Object.assign(Object.create(Object.getPrototypeOf(toSecond)), toSecond, {
    target: firstDashboardConfig(),
  }) as DashboardItem;

  it.each<[string, DashboardItem[], string | undefined]>([
    ['one card to a dashboard', [toSecond!], SECOND],
    [
      'with a title group and a native ad',
      [toSecond!, ofKind('TitleListGroup'), ofKind('NativeAdCard')],
      SECOND,
    ],
    ['two cards to the same dashboard', [toSecond!, toSecond!], SECOND],
    ['cards to two dashboards', [toSecond!, toFirst], undefined],
    ['a card to a page', [toPage], undefined],
    ['a dashboard and a page', [toSecond!, toPage], undefined],
    ['a carousel', [toSecond!, ofKind('CarouselGroup')], undefined],
    ['no card', [ofKind('TitleListGroup')], undefined],
  ])('%s', (_, items, expected) => {
    expect(soleNextDashboard(items)).toBe(expected);
  });
});

describe('the first dashboard', () => {
  beforeEach(() => stubLayout(360));

  it('builds the second ahead while on top, and drops it when covered', async () => {
    const config = firstDashboardConfig();
    const { navigator } = mountRoute(() => <DashboardScreen config={config} />, {
      routes: { '/other': () => <p>other</p>, [SECOND]: () => <p>second</p> },
    });
    await waitFor(() =>
      expect(navigator.preparedRoutes.map((r) => r.settings.name)).toEqual([SECOND]),
    );
    act(() => void navigator.pushNamed('/other'));
    expect(navigator.preparedRoutes).toEqual([]);
    act(() => void navigator.pop());
    await waitFor(() =>
      expect(navigator.preparedRoutes.map((r) => r.settings.name)).toEqual([SECOND]),
    );
  });
});
