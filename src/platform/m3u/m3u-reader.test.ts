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
    ['quoted, unquoted and empty', 'a="x y" b=2 c= d=""', { a: 'x y', b: '2', c: '', d: '' }],
    ['an unclosed quote', 'a="x b=1', { a: '', b: '1' }],
    ['a value up to a quote', 'a=x"y=1', { a: 'x', '"y': '1' }],
    ['"=" inside a value, runs without one', '-1 ==k=v=w tail', { k: 'v=w' }],
    ['a later key wins', 'k=1 k=2', { k: '2' }],
  ])('reads attributes: %s', (_name, head, expected) => {
    const [entry] = readM3u(`#EXTM3U\n#EXTINF:${head}\nhttps://a.test/`);
    expect(Object.fromEntries(entry!.attributes)).toEqual(expected);
  });

  it('reads an attribute line of 100,000 characters without "=" in one pass', () => {
    const line = `#EXTINF:-1 ${'x'.repeat(100_000)},Long`;
    const [entry] = readM3u(`#EXTM3U\n${line}\nhttps://a.test/`);
    expect(entry).toMatchObject({ title: 'Long', link: 'https://a.test/' });
    expect(entry!.attributes.size).toBe(0);
  }, 1_000);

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
