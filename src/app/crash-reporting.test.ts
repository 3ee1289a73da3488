import * as Sentry from '@sentry/browser';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/generated';
import { configureCrashReportOptions, startCrashReportClient } from './crash-report-client';
import { FILTERED, crashReportSecrets } from './crash-report-scrub';
import { addActivityTag, releaseText } from './crash-reporting';

describe('addActivityTag', () => {
  it.each([
    {
      name: 'text hint, no tags',
      event: {},
      hint: 'Radio',
      tags: { activity: 'Radio' },
      same: false,
    },
    {
      name: 'text hint, existing tags',
      event: { tags: { a: '1', activity: 'old' } },
      hint: 'Radio',
      tags: { a: '1', activity: 'Radio' },
      same: true,
    },
    {
      name: 'non-text hint',
      event: { tags: { a: '1' } },
      hint: { data: 1 },
      tags: { a: '1' },
      same: true,
    },
  ])('$name', ({ event, hint, tags, same }) => {
    const result = addActivityTag(event as { tags?: Record<string, unknown> }, hint);
    expect(result.tags).toEqual(tags);
    expect(result === event).toBe(same);
  });
});

describe('releaseText', () => {
  it('joins package id, version and build with "+" and the builder version with "@"', () => {
    const config = buildAppConfig();
    expect(releaseText(config)).toBe('com.quellin.harbourwaves+1.7.8+1531@2.43.1');
    expect(releaseText(config)).not.toMatch(/\s/);
  });
});

describe('configureCrashReportOptions', () => {
  it("keeps the client's default integrations except the two that catch uncaught errors", () => {
    const { integrations } = configureCrashReportOptions({ config: buildAppConfig() });
    const names = (integrations as { name: string }[]).map((i) => i.name);
    expect(names).toEqual(expect.arrayContaining(['LinkedErrors', 'Dedupe', 'HttpContext']));
    expect(names).not.toContain('GlobalHandlers');
    expect(names).not.toContain('BrowserApiErrors');
    expect(names).toEqual(
      expect.arrayContaining(['Breadcrumbs', 'Console', 'CultureContext', 'BrowserSession']),
    );
  });
});

describe('secrets in crash reports', () => {
  const config = buildAppConfig();
  const [apiKey] = crashReportSecrets(config);
  const options = configureCrashReportOptions({ config });
  const searchUrl = `https://www.googleapis.com/youtube/v3/search?part=id%2C+snippet&type=video&key=${apiKey}&maxResults=15&q=sea`;

  it('takes the data-API key of the video gallery', () => {
    expect(apiKey).toMatch(/^AIza/);
  });

  it.each([
    {
      name: 'fetch breadcrumb',
      crumb: { category: 'fetch', data: { method: 'GET', url: searchUrl, status_code: 403 } },
    },
    { name: 'xhr breadcrumb', crumb: { category: 'xhr', data: { url: searchUrl } } },
    {
      name: 'console line',
      crumb: {
        category: 'console',
        message: `GET ${searchUrl} failed`,
        data: { arguments: [searchUrl] },
      },
    },
    {
      name: 'navigation',
      crumb: { category: 'navigation', data: { from: '/a', to: `/b?key=${apiKey}` } },
    },
    {
      name: 'another key in a URL',
      crumb: {
        category: 'fetch',
        data: { url: 'https://storage.test/o?alt=media&key=OTHER-KEY-1&x=1' },
      },
    },
  ])('the breadcrumb hook scrubs a $name', ({ crumb }) => {
    const scrubbed = options.beforeBreadcrumb!(structuredClone(crumb) as never, undefined);
    const text = JSON.stringify(scrubbed);
    expect(text).not.toContain(apiKey);
    expect(text).not.toContain('OTHER-KEY-1');
    expect(text).toContain(FILTERED);
    expect(scrubbed).toMatchObject({ category: crumb.category });
  });

  it('the send hook scrubs the whole event and keeps the rest of it', () => {
    const event = {
      message: `failed: ${searchUrl}`,
      exception: { values: [{ type: 'Error', value: `request ${searchUrl}` }] },
      breadcrumbs: [{ category: 'fetch', data: { url: searchUrl } }],
      extra: { [`seen ${apiKey}`]: [{ deep: { url: searchUrl } }] },
      tags: { appId: 'com.quellin.harbourwaves' },
      request: { url: 'http://127.0.0.1/index.html' },
    };
    const sent = options.beforeSend!(event as never, { data: 'Harbour videos' });
    const text = JSON.stringify(sent);
    expect(text).not.toContain(apiKey);
    expect(sent).toMatchObject({
      tags: { appId: 'com.quellin.harbourwaves', activity: 'Harbour videos' },
      request: { url: 'http://127.0.0.1/index.html' },
      breadcrumbs: [
        {
          category: 'fetch',
          data: { url: expect.stringContaining('key=[Filtered]&maxResults=15') },
        },
      ],
    });
  });
});

type Transport = ReturnType<NonNullable<Sentry.BrowserOptions['transport']>>;
type Envelope = Parameters<Transport['send']>[0];

describe('the crash-report client', () => {
  it('tags an event "activity" with the text hint of its capture, through its own options', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.01); // inside the 0.1 sample rate
    const sent: Sentry.ErrorEvent[] = [];
    const transport = () => ({
      send: async (envelope: Envelope) => {
        for (const [header, item] of envelope[1]) {
          if (header.type === 'event') sent.push(item as (typeof sent)[number]);
        }
        return {};
      },
      flush: async () => true,
    });
    startCrashReportClient({ config: buildAppConfig(), transport });
    Sentry.captureException(new Error('with a text hint'), { data: 'Radio player' });
    Sentry.captureException(new Error('with another hint'), { data: { screen: 'Radio player' } });
    await Sentry.flush(2000);
    expect(sent.map((e) => [e.exception?.values?.[0]?.value, e.tags?.activity])).toEqual([
      ['with a text hint', 'Radio player'],
      ['with another hint', undefined],
    ]);
  });
});
