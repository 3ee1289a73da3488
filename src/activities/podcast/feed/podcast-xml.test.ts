import { parseXml, XmlError } from '@rgrove/parse-xml';
import { describe, expect, it } from 'vitest';
import { FeedEncodingError, parseFeed } from './parse-feed';
import type { Podcast, PodcastFields } from './podcast';
import { podcastFromXml } from './podcast-xml';

const NAMESPACES =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"';

const ENCLOSURE = '<enclosure url="https://cdn.test/a.mp3" length="100" type="audio/mpeg"/>';
const item = (inner: string) => `<item><title>Episode</title>${ENCLOSURE}${inner}</item>`;

/** A feed whose channel holds `channel`, read with its developer-log lines. */
function read(channel: string): { podcast: Podcast; log: string[] } {
  const log: string[] = [];
  const xml = `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" ${NAMESPACES}><channel>${channel}</channel></rss>`;
  return { podcast: podcastFromXml(parseXml(xml), (line) => log.push(line)), log };
}

/** The named fields of a record, absent ones included. */
const pick = (record: object, fields: string[]) =>
  Object.fromEntries(fields.map((field) => [field, (record as Record<string, unknown>)[field]]));

const utf8 = (text: string) => new TextEncoder().encode(text);
const feed = (title: string, prolog = '<?xml version="1.0" encoding="UTF-8"?>') =>
  `${prolog}<rss><channel><title>${title}</title><item><title>E</title>${ENCLOSURE}</item></channel></rss>`;

const episodeOf = (inner: string) => read(item(inner)).podcast.episodes[0]!;

describe('podcastFromXml: channel fields', () => {
  const cases: Array<[string, string, Partial<Record<keyof PodcastFields, unknown>>]> = [
    [
      'plain RSS fields, dates as written',
      '<title>Harbour</title><link>https://harbour.test/</link><language>en-gb</language>' +
        '<copyright>(c) 2024</copyright><lastBuildDate>Tue, 05 Mar 2024 10:00:00 +0000</lastBuildDate>' +
        '<pubDate>2024-03-05T10:00:00Z</pubDate><itunes:summary>Sum</itunes:summary>' +
        '<itunes:keywords>a, b</itunes:keywords>',
      {
        title: 'Harbour',
        url: 'https://harbour.test/',
        language: 'en-gb',
        copyright: '(c) 2024',
        lastBuildDate: 'Tue, 05 Mar 2024 10:00:00 +0000',
        pubDate: '2024-03-05T10:00:00Z',
        iTunesSubtitle: 'Sum',
        iTunesKeyWords: 'a, b',
        subscribed: false,
        notify: false,
      },
    ],
    [
      'iTunes author without a Google Play one',
      '<itunes:author>Ann</itunes:author>',
      { author: 'Ann' },
    ],
    [
      'an empty Google Play author ends the chain',
      '<googleplay:author/><itunes:author>Ann</itunes:author>',
      { author: '' },
    ],
    [
      'a Google Play category without "text" falls through',
      '<googleplay:category/><itunes:category text="Arts"><itunes:category text="Books"/></itunes:category>',
      { category: 'Arts' },
    ],
    [
      'owner from the first iTunes owner only',
      '<itunes:owner><itunes:name>A</itunes:name></itunes:owner><itunes:owner><itunes:email>b@x.test</itunes:email></itunes:owner>',
      { owner: undefined },
    ],
    [
      'Google Play owner before the iTunes e-mail',
      '<googleplay:owner>g@x.test</googleplay:owner><itunes:owner><itunes:email>i@x.test</itunes:email></itunes:owner>',
      { owner: 'g@x.test' },
    ],
    [
      'only the prefixed explicit flag',
      '<itunes:explicit>true</itunes:explicit>',
      { explicit: false },
    ],
    ['unprefixed explicit "true"', '<explicit>true</explicit>', { explicit: true }],
    ['explicit with a capital', '<explicit>True</explicit>', { explicit: false }],
    ['explicit with blanks', '<explicit> true </explicit>', { explicit: false }],
    ['no explicit element', '', { explicit: false, title: undefined, description: undefined }],
    [
      'description searched through the items first',
      `<googleplay:description>GP</googleplay:description><itunes:summary>S</itunes:summary>${item('<description>From item</description>')}`,
      { description: 'From item' },
    ],
    [
      'description from Google Play, then the iTunes summary',
      '<itunes:summary>S</itunes:summary>',
      { description: 'S' },
    ],
    [
      "an image's title before the channel's",
      '<image><url>u.jpg</url><title>Image title</title></image><title>Channel</title>',
      { title: 'Image title' },
    ],
    [
      'cover from Google Play, then iTunes, then image/url',
      '<image><url>c.jpg</url></image><itunes:image href="i.jpg"/><googleplay:image href="g.jpg"/>',
      { podcastCoverUrl: 'g.jpg' },
    ],
    [
      'a Google Play image without href falls through to iTunes',
      '<googleplay:image/><itunes:image href="i.jpg"/>',
      { podcastCoverUrl: 'i.jpg' },
    ],
    [
      "an item's iTunes image is never the cover",
      `<image><url>c.jpg</url></image>${item('<itunes:image href="item.jpg"/>')}`,
      { podcastCoverUrl: 'c.jpg' },
    ],
    ['text kept untrimmed', '<title>  Two  words </title>', { title: '  Two  words ' }],
  ];

  it.each(cases)('%s', (_name, channel, expected) => {
    const { podcast } = read(channel);
    expect(pick(podcast, Object.keys(expected))).toEqual(expected);
  });
});

describe('podcastFromXml: items', () => {
  it('reads every field of a full item', () => {
    const episode = episodeOf(
      '<description>Desc</description><itunes:summary>Summary</itunes:summary>' +
        '<content:encoded><![CDATA[<p>At <b>12:30</b></p>]]></content:encoded>' +
        '<pubDate>Tue, 05 Mar 2024 10:00:00 +0000</pubDate><itunes:duration>01:02:03</itunes:duration>' +
        '<guid isPermaLink="false">g-1</guid><itunes:image href="e.jpg"/><itunes:title>IT</itunes:title>' +
        '<itunes:episode>3</itunes:episode><itunes:season>2</itunes:season><link>https://x.test/e</link>' +
        '<itunes:episodeType>full</itunes:episodeType><itunes:keywords>k</itunes:keywords>',
    );
    expect(episode.toJson()).toEqual({
      title: 'Episode',
      enclosure: { url: 'https://cdn.test/a.mp3', length: '100', type: 'audio/mpeg' },
      guid: 'g-1',
      description: 'Desc',
      notes: '<p>At <b>12:30</b></p>',
      duration: '01:02:03',
      pubDate: 'Tue, 05 Mar 2024 10:00:00 +0000',
      iTunesImageUrl: 'e.jpg',
      iTunesTitle: 'IT',
      iTunesEpisode: '3',
      iTunesSeason: '2',
      itunesDescription: 'Summary',
      LINK: 'https://x.test/e',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'k',
      lastPosition: null,
    });
  });

  const cases: Array<[string, string, Record<string, unknown>, string[]]> = [
    [
      'only a season',
      '<itunes:season>2</itunes:season><description>d</description><content:encoded>n</content:encoded>',
      { iTunesSeason: '2', iTunesEpisode: undefined },
      [],
    ],
    [
      'description from Google Play, one log line per lookup that found nothing',
      '<googleplay:description>GP</googleplay:description><content:encoded>n</content:encoded>',
      { description: 'GP' },
      ['PodcastEpisode.description: No element "description"'],
    ],
    [
      'an empty description ends the chain',
      '<description/><itunes:summary>S</itunes:summary><content:encoded>n</content:encoded>',
      { description: '' },
      [],
    ],
    [
      'no description and no notes',
      '',
      { description: undefined, notes: undefined },
      [
        'PodcastEpisode.notes: No element "content:encoded"',
        'PodcastEpisode.description: No element "description"',
        'PodcastEpisode.description: No element "googleplay:description"',
        'PodcastEpisode.description: No element "itunes:summary"',
      ],
    ],
    [
      'notes split by a comment and nested elements are joined; found at any depth',
      '<description>d</description><x><content:encoded>a<!-- c -->b<i>c</i>&amp;d</content:encoded></x>',
      { notes: 'abc&d' },
      [],
    ],
  ];

  it.each(cases)('%s', (_name, inner, expected, log) => {
    const result = read(item(inner));
    expect(pick(result.podcast.episodes[0]!, Object.keys(expected))).toEqual(expected);
    expect(result.log.toSorted()).toEqual(log.toSorted());
  });

  it('keeps an enclosure without a length', () => {
    const { podcast } = read(
      '<item><title>T</title><enclosure url="a.mp3" type="audio/mpeg"/></item>',
    );
    expect(podcast.episodes[0]!.enclosure.toJson()).toEqual({
      url: 'a.mp3',
      length: null,
      type: 'audio/mpeg',
    });
  });

  it('leaves out items without an enclosure or a title, in document order', () => {
    const { podcast, log } = read(
      `<item><title>One</title>${ENCLOSURE}</item><item>${ENCLOSURE}</item>` +
        `<item><title>No audio</title></item><item><title>Three</title>${ENCLOSURE}</item>`,
    );
    expect(podcast.episodes.map((e) => e.title)).toEqual(['One', 'Three']);
    expect(log).toContain('PodcastEpisode.fromXml: No element "title"');
    expect(log).toContain('PodcastEpisode.fromXml: No element "enclosure"');
  });
});

describe('podcastFromXml: documents', () => {
  it.each([
    ['no rss element', '<feed><channel/></feed>', 'No element "rss"'],
    ['rss without a channel', '<rss><title>x</title></rss>', 'No element "channel"'],
  ])('fails for %s', (_name, xml, message) => {
    expect(() => podcastFromXml(parseXml(xml))).toThrow(message);
  });

  it('reads a channel without items as a podcast without episodes', () => {
    expect(read('<title>Empty</title>').podcast.episodes).toEqual([]);
  });

  it('serialises with the keys in order and the defaults', () => {
    const json = read(
      `<title>T</title>${item('<description>d</description><content:encoded>n</content:encoded>')}`,
    ).podcast.toJson();
    expect(Object.keys(json)).toEqual([
      'title',
      'description',
      'podcastCoverUrl',
      'language',
      'category',
      'explicit',
      'episodes',
      'owner',
      'url',
      'author',
      'copyright',
      'lastBuildDate',
      'pubDate',
      'iTunesSubtitle',
      'iTunesKeyWords',
      'subscribed',
      'notify',
    ]);
    expect(json).toMatchObject({ title: 'T', subscribed: false, notify: false, explicit: false });
    const episodes = json.episodes as Array<Record<string, unknown>>;
    expect(Object.keys(episodes[0]!)).toEqual([
      'title',
      'enclosure',
      'guid',
      'description',
      'notes',
      'duration',
      'pubDate',
      'iTunesImageUrl',
      'iTunesTitle',
      'iTunesEpisode',
      'iTunesSeason',
      'itunesDescription',
      'LINK',
      'iTunesEpisodeType',
      'itunesKeywords',
      'lastPosition',
    ]);
    expect(episodes[0]!.lastPosition).toBeNull();
  });
});

describe('parseFeed', () => {
  it('reads UTF-8 with or without a byte-order mark', () => {
    expect(parseFeed(utf8(feed('Café'))).title).toBe('Café');
    expect(parseFeed(new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(feed('Café'))])).title).toBe('Café');
  });

  it('rejects single-byte text whatever its declaration says', () => {
    const latin1 = Uint8Array.from(
      feed('Caf\u00e9', '<?xml version="1.0" encoding="ISO-8859-1"?>'),
      (c) => c.charCodeAt(0),
    );
    expect(() => parseFeed(latin1)).toThrow(FeedEncodingError);
  });

  it.each([
    ['text that is not XML', 'this is not a feed'],
    ['a truncated document', feed('T').slice(0, -20)],
    ['an unclosed element', '<rss><channel><title>T</title>'],
    ['HTML served as a feed', '<!doctype html><html><body><p>Hi<br></body></html>'],
    [
      'entities of a document type declaration',
      '<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>' +
        '<rss><channel><title>&b;&b;&b;</title></channel></rss>',
    ],
  ])('rejects %s', (_name, text) => {
    expect(() => parseFeed(utf8(text))).toThrow(XmlError);
  });
});
