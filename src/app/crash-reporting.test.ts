import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated';
import { configureCrashReportOptions } from './crash-report-client';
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
