import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readId3Picture } from '../../../audio_utilities/id3-picture';
import { parseFeed } from './parse-feed';

const PUBLIC = 'public/';
const read = (name: string) => parseFeed(readFileSync(`${PUBLIC}sample/${name}`), () => undefined);

describe('the sample project feeds', () => {
  it.each([
    ['playlist-01.xml', 8],
    ['playlist-02.xml', 6],
  ])('%s: every episode with its files, notes with time marks and links', (name, count) => {
    const podcast = read(name);
    expect(podcast.episodes).toHaveLength(count);
    for (const episode of podcast.episodes) {
      const { url, length } = episode.enclosure;
      expect(String(statSync(`${PUBLIC}${url}`).size)).toBe(length);
      expect(statSync(`${PUBLIC}${episode.iTunesImageUrl}`).isFile()).toBe(true);
    }
    const notes = podcast.episodes.flatMap((episode) => episode.notes ?? []);
    expect(notes.some((text) => /\b\d+:\d\d\b/.test(text))).toBe(true);
    expect(notes.some((text) => /<a href="https:\/\//.test(text))).toBe(true);
  });

  it('holds episodes whose audio carries a picture', () => {
    const pictured = ['playlist-01.xml', 'playlist-02.xml'].flatMap((name) =>
      read(name).episodes.filter(
        (episode) =>
          readId3Picture(readFileSync(`${PUBLIC}${episode.enclosure.url}`)) !== undefined,
      ),
    );
    expect(pictured.map((episode) => episode.title)).toEqual([
      'Morning at the Quay',
      'Moonrise Over the Moorings',
    ]);
  });
});
