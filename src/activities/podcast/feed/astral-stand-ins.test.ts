import { parseXml } from '@rgrove/parse-xml';
import { describe, expect, it } from 'vitest';
import { replaceAstralCharacters } from './astral-stand-ins';
import { parseFeed } from './parse-feed';
import { podcastFromXml } from './podcast-xml';

const quiet = () => undefined;
const E = '🎧';

/** A feed with an emoji in every field the reader fills, and a private-use character. */
const FEED = `<rss xmlns:itunes="i" xmlns:googleplay="g" xmlns:content="c"><channel>
<title>T${E}</title><link>l${E}</link><language>en${E}</language><copyright>c${E}</copyright>
<description>d${E}\uE000</description><googleplay:author>a${E}</googleplay:author>
<googleplay:owner>o${E}</googleplay:owner><googleplay:category text="k${E}"/>
<googleplay:image href="i${E}"/><lastBuildDate>b${E}</lastBuildDate><pubDate>p${E}</pubDate>
<itunes:summary>s${E}</itunes:summary><itunes:keywords>w${E}</itunes:keywords>
<item><title>e${E}😀</title><enclosure url="u${E}" length="1${E}" type="t${E}"/><guid>g${E}</guid>
<description>d${E}</description><itunes:summary>s${E}</itunes:summary><content:encoded><![CDATA[<p>${E}</p>]]></content:encoded>
<pubDate>p${E}</pubDate><itunes:duration>1${E}</itunes:duration><itunes:image href="i${E}"/>
<itunes:title>t${E}</itunes:title><itunes:episode>1${E}</itunes:episode><itunes:season>2${E}</itunes:season>
<link>l${E}</link><itunes:episodeType>f${E}</itunes:episodeType><itunes:keywords>k${E}</itunes:keywords></item>
</channel></rss>`;

describe('characters outside the Basic Multilingual Plane', () => {
  it('reads every field as the reader does without stand-ins', () => {
    const direct = podcastFromXml(parseXml(FEED), quiet);
    const read = parseFeed(new TextEncoder().encode(FEED), quiet);
    expect(read.equals(direct)).toBe(true);
    expect(read.episodes[0]!.title).toBe(`e${E}😀`);
    expect(read.description).toBe(`d${E}\uE000`);
  });

  it.each(['&#xE000;', '&#xe000;', '&#57344;', '&#x00000000000E000;'])(
    'keeps a private-use character written as the reference %s',
    (reference) => {
      const feed = `<rss><channel><title>${E}${reference}</title></channel></rss>`;
      expect(parseFeed(new TextEncoder().encode(feed), quiet).title).toBe(`${E}\uE000`);
    },
  );

  it('reads a document with such a character in a name', () => {
    const feed = FEED.replace('<link>l', `<x${E}/><link>l`);
    expect(parseFeed(new TextEncoder().encode(feed), quiet).title).toBe(`T${E}`);
  });

  it('leaves the text as it is when there are more such characters than stand-ins', () => {
    let many = '';
    for (let cp = 0x1f000; cp < 0x1f000 + 6401; cp++) many += String.fromCodePoint(cp);
    expect(replaceAstralCharacters(many)).toMatchObject({ text: many, replaced: false });
  });
});
