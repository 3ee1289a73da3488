import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig, Routes } from '../../config/generated';
import { RadioActivityConfig, type ActivityConfig } from '../../config/model/activity-config';
import { ActivityRoute } from '../../config/model/activity-route';
import { AppConfig } from '../../config/model/app-config';
import { radioConfig } from '../../config/generated/activities';
import { ValueRecord } from '../../platform/state/value-record';
import { ActivityTagSearch } from './activity-tag-search';

const appConfig = buildAppConfig();
const search = (query: string, config: AppConfig = appConfig) =>
  new ActivityTagSearch()
    .search(query, { appConfig: config })
    .then((results) => results.map((r) => r.config.route));

/** The generated configuration with extra radio entries (same fields but route and keywords). */
function withRadios(...entries: Array<{ route: string; keywords: string[] }>): AppConfig {
  const base = radioConfig();
  const extra = entries.map(({ route, keywords }) => {
    const config = new RadioActivityConfig({ ...base, route, keywords }, base.source);
    return new ActivityRoute('radio', new Map(), config);
  });
  return new AppConfig({ ...appConfig, routes: [...appConfig.routes, ...extra] });
}

describe('ActivityTagSearch', () => {
  it.each([
    ['rad', [Routes.radio]],
    ['RADIO', [Routes.radio]],
    ['videosongs', [Routes.videoGallery]],
    ['photo', [Routes.assetGallery]],
    ['', []],
    ['zzzzqqq', []],
    ['About', []],
    // Longer queries are matched by their first 32 characters.
    ['audio radio online audio radio online, then more words', [Routes.radio]],
    ['sea audio harbour file sea online audio radio online v', []],
  ])('%j finds %j', async (query, expected) => {
    expect(await search(query)).toEqual(expected);
  });

  it('matches a query of 10,000 characters by its first 32', async () => {
    expect(await search('audio radio online audio radio o' + 'x'.repeat(10_000))).toEqual([
      Routes.radio,
    ]);
  });

  it('lists activities with equal keywords next to each other in route order, each activity once', async () => {
    const config = withRadios(
      { route: '/radioplayer_2_a', keywords: ['harbour', 'beats'] },
      { route: '/radioplayer_3_b', keywords: ['harbour', 'beats'] },
      { route: '/radioplayer_4_c', keywords: [] },
    );
    const found = await search('harbour beats', config);
    expect(found).toEqual(['/radioplayer_2_a', '/radioplayer_3_b']);
  });

  it('lists an activity once when an equal record stands in the route list again', async () => {
    const twice = withRadios({ route: Routes.radio, keywords: [...radioConfig().keywords] });
    expect(twice.routes.at(-1)!.config.equals(radioConfig())).toBe(true);
    expect(await search('radio', twice)).toEqual([Routes.radio]);
  });

  it('removes repeats in one pass: 1,000 activities sharing a keyword compare by hash only', async () => {
    const radios = Array.from({ length: 1000 }, (_, i) => ({
      route: `/radioplayer_${i}_x`,
      keywords: ['harbour'],
    }));
    const config = withRadios(...radios, radios[0]!);
    const equals = vi.spyOn(ValueRecord.prototype, 'equals');
    const found = await search('harbour', config);
    expect(found).toEqual(radios.map((r) => r.route));
    // Only members of equal hash are compared: the repeated entry, not every earlier one.
    expect(equals.mock.calls.length).toBeLessThan(100);
  });

  it('finds nothing when no activity has keywords', async () => {
    const bare = new AppConfig({
      ...appConfig,
      routes: appConfig.routes.filter((r) => (r.config as ActivityConfig).keywords.length === 0),
    });
    expect(await search('radio', bare)).toEqual([]);
  });
});
