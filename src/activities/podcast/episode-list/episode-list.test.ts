import { describe, expect, it } from 'vitest';
import { EpisodeMediaFile, PodcastEpisode } from '../feed/podcast';
import { formatEpisodeDate } from './format-episode-date';
import { PREVIEW_LENGTH, previewText } from './preview-text';

const episode = (fields: {
  description?: string;
  itunesDescription?: string;
  shownPreview?: string;
}) => new PodcastEpisode({ title: 'E', enclosure: new EpisodeMediaFile('a.mp3'), ...fields });

describe('formatEpisodeDate', () => {
  it.each([
    ['Tue, 05 Mar 2024 10:00:00 +0000', '05 Mar 2024'],
    ['Mon, 31 Dec 2023 23:30:00 -1100', '31 Dec 2023'],
    ['wed, 6 mar 2024 1:2:3 GMT', '06 Mar 2024'],
    ['Thu, 31 Apr 2024 10:00:00 +0000', '01 May 2024'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00Z'],
    ['Xyz, 05 Mar 2024 10:00:00 +0000', 'Xyz, 05 Mar 2024 10:00:00 +0000'],
    ['', ''],
  ])('%s → %s', (text, shown) => {
    expect(formatEpisodeDate(text)).toBe(shown);
  });
});

describe('previewText', () => {
  it.each([
    ['markup dropped', { description: '<p><b>Hello</b> world</p>' }, 'Hello world'],
    [
      'the iTunes description first',
      { description: 'a much longer description', itunesDescription: 'short' },
      'short',
    ],
    ['neither', {}, ' '],
    ['an empty text', { description: '' }, ' '],
    ['entities read', { description: 'Fish &amp; chips' }, 'Fish & chips'],
    ['100,000 unclosed tags', { description: `${'<b>'.repeat(100_000)}Hello` }, 'Hello'],
    [
      'cut to what a tile shows',
      { description: 'tide '.repeat(1_000) },
      'tide '.repeat(1_000).slice(0, PREVIEW_LENGTH),
    ],
    ['the one the feed worker made', { description: '<p>x</p>', shownPreview: 'made' }, 'made'],
  ])('%s', (_name, fields, preview) => {
    expect(previewText(episode(fields))).toBe(preview);
  });

  it('loads nothing and runs nothing of the description', () => {
    const before = document.querySelectorAll('img').length;
    expect(previewText(episode({ description: '<img src="x" onerror="window.ran=1">Hi' }))).toBe(
      'Hi',
    );
    expect(document.querySelectorAll('img').length).toBe(before);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
