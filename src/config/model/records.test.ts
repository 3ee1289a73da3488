import { describe, expect, it } from 'vitest';
import { buildAppConfig, Routes } from '../generated';
import { aboutConfig, customPageConfig, SecondDashboardKeys } from '../generated/activities';
import {
  AboutActivityConfig,
  CustomPageActivityConfig,
  type ActivityConfigFields,
} from './activity-config';
import { MissingDashboardItemError, resolveItemRef } from './activity-route';
import { ContentSourceResponse } from './app-config';
import { DashboardItemRef } from './dashboard-item-ref';
import { ActivityCard, CarouselGroup } from './dashboard-items';

const about = aboutConfig();
const aboutFields = (): ActivityConfigFields => ({ ...about, appBarActions: [] });

describe('activity record equality', () => {
  it('about pages that differ only in the developer page URL are equal, with equal hashes', () => {
    const other = new AboutActivityConfig(
      aboutFields(),
      about.publisherName,
      'https://elsewhere.example/hub/',
      about.aboutText,
      about.contactLink,
    );
    expect(other.equals(about)).toBe(true);
    expect(other.hashCode()).toBe(about.hashCode());
  });

  it('about pages with another about text differ', () => {
    const other = new AboutActivityConfig(
      aboutFields(),
      about.publisherName,
      about.developerPageUrl,
      'x',
      about.contactLink,
    );
    expect(other.equals(about)).toBe(false);
  });

  it('copyWith() without arguments is equal; with a start page it is not', () => {
    const page = customPageConfig();
    expect(page.copyWith().equals(page)).toBe(true);
    const moved = page.copyWith({ startPage: 'downloaded_assets/x/page-2.html' });
    expect(moved).toBeInstanceOf(CustomPageActivityConfig);
    expect(moved.equals(page)).toBe(false);
    expect(moved.route).toBe(page.route);
  });

  it('records of different kinds never compare equal', () => {
    const config = buildAppConfig();
    const [first, second] = config.routes.map((r) => r.config);
    expect(first!.equals(second)).toBe(false);
  });

  it('the leading button "null" of the about page still shows a leading button', () => {
    expect(about.leadingButton).toBe('null');
    expect(about.showsLeading).toBe(true);
  });
});

describe('dashboard item references', () => {
  const { routes } = buildAppConfig();

  it('resolves a dashboard-owned key to the dashboard own item', () => {
    const item = resolveItemRef(
      routes,
      new DashboardItemRef(Routes.secondDashboard, SecondDashboardKeys.carousel),
    );
    expect(item).toBeInstanceOf(CarouselGroup);
  });

  it('tells apart the same key in several entries by the owner route', () => {
    const radio = resolveItemRef(
      routes,
      new DashboardItemRef(Routes.radio, Routes.secondDashboard),
    );
    const video = resolveItemRef(
      routes,
      new DashboardItemRef(Routes.videoGallery, Routes.secondDashboard),
    );
    expect((radio as ActivityCard).target.route).toBe(Routes.radio);
    expect((video as ActivityCard).target.route).toBe(Routes.videoGallery);
  });

  it.each([
    ['the about entry', Routes.about, Routes.secondDashboard],
    ['an unknown key', Routes.secondDashboard, 'linkcard_0_0000000000'],
    ['an unknown owner', '/nowhere', Routes.secondDashboard],
  ])('fails for %s', (_, owner, key) => {
    expect(() => resolveItemRef(routes, new DashboardItemRef(owner, key))).toThrow(
      MissingDashboardItemError,
    );
  });
});

describe('generated configuration', () => {
  const config = buildAppConfig();

  it('has ten unique routes with the first dashboard as initial route', () => {
    const names = config.routes.map((r) => r.config.route);
    expect(names).toHaveLength(10);
    expect(new Set(names).size).toBe(10);
    expect(config.initialRoute).toBe(Routes.firstDashboard);
    expect(names).toContain(config.initialRoute);
  });

  it('keeps "null" texts of the cloud options as the text', () => {
    const cloud = config.routes[6]!.config as unknown as {
      source: { options: { authDomain: string; measurementId: string } };
    };
    expect(cloud.source.options.authDomain).toBe('null');
    expect(cloud.source.options.measurementId).toBe('null');
  });

  it('creates each generated value once', () => {
    expect(buildAppConfig().routes).toBe(config.routes);
    expect(buildAppConfig().drawer).toBe(config.drawer);
  });
});

describe('ContentSourceResponse', () => {
  it('writes null for a missing meta', () => {
    expect(String(new ContentSourceResponse([1, 2]))).toBe(
      'ContentSourceResponse{data: 1,2, meta: null}',
    );
  });
});
