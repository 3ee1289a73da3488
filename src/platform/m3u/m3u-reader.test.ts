import { describe, expect, it } from 'vitest';
import { groupM3uEntries, M3uFormatError, readM3u } from './m3u-reader';

const entries = (text: string) =>
  readM3u(text).map((e) => ({
    title: e.title,
    link: e.link,
    group: e.attributes.get('group-title'),
  }));

describe('readM3u', () => {
  it.each([
    [
      'an extended list with attributes and padded links',
      '#EXTM3U\n\n#EXTINF:-1 tvg-logo="a.png" group-title="News, Talk",Harbour FM\n  https://a.test/live  \r\n#EXTINF:-1,Quay\r\nhttps://b.test/\r\n',
      [
        { title: 'Harbour FM', link: 'https://a.test/live', group: 'News, Talk' },
        { title: 'Quay', link: 'https://b.test/', group: undefined },
      ],
    ],
    [
      'a plain list: links without titles, comments skipped',
      '#M3U\nhttps://a.test/1\n# a comment\nhttps://a.test/2',
      [
        { title: '', link: 'https://a.test/1', group: undefined },
        { title: '', link: 'https://a.test/2', group: undefined },
      ],
    ],
    [
      'an entry without title, and one without link',
      '\uFEFF#EXTM3U\n#EXTINF:-1 group-title=B,\nhttps://a.test/1\n#EXTINF:-1,Lost\n#EXTINF:-1,Last',
      [
        { title: '', link: 'https://a.test/1', group: 'B' },
        { title: 'Lost', link: '', group: undefined },
        { title: 'Last', link: '', group: undefined },
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(entries(text)).toEqual(expected);
  });

  it.each([
    ['no header', 'https://a.test/1\nhttps://a.test/2'],
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
  ])('rejects %s', (_name, text) => {
    expect(() => readM3u(text)).toThrow(M3uFormatError);
  });
});

describe('groupM3uEntries', () => {
  it('groups by "group-title" in first-seen order, entries in file order, others as "other"', () => {
    const text = [
      '#EXTM3U',
      '#EXTINF:-1 group-title="B",B1',
      'https://a.test/b1',
      '#EXTINF:-1,None',
      'https://a.test/n',
      '#EXTINF:-1 group-title="A",A1',
      'https://a.test/a1',
      '#EXTINF:-1 group-title="B",B2',
      'https://a.test/b2',
    ].join('\n');
    expect(
      groupM3uEntries(readM3u(text)).map((g) => [g.name, g.entries.map((e) => e.title)]),
    ).toEqual([
      ['B', ['B1', 'B2']],
      ['other', ['None']],
      ['A', ['A1']],
    ]);
  });
});
