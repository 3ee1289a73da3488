import { describe, expect, it } from 'vitest';
import { packEpisodes, unpackEpisodes } from './episode-transfer';
import { EpisodeMediaFile, PodcastEpisode } from './podcast';

describe('episode packing', () => {
  it('gives back equal episodes, absent and empty texts kept apart', () => {
    const full = new PodcastEpisode({
      title: 'Ép 🎧',
      enclosure: new EpisodeMediaFile('u', '1', 't'),
      guid: 'g',
      description: 'd',
      itunesDescription: 'id',
      notes: '<p>n</p>',
      pubDate: 'p',
      duration: '1:00',
      iTunesImageUrl: 'i',
      iTunesTitle: 'it',
      iTunesEpisode: '3',
      iTunesSeason: '2',
      link: 'l',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'k',
    });
    const bare = new PodcastEpisode({ title: '', enclosure: new EpisodeMediaFile() });
    const empty = new PodcastEpisode({
      title: 'x',
      enclosure: new EpisodeMediaFile('', undefined, ''),
      description: '',
      notes: '',
    });
    const episodes = [full, bare, empty];
    const back = unpackEpisodes(packEpisodes(episodes));
    expect(back).toHaveLength(3);
    back.forEach((episode, i) => expect(episode.equals(episodes[i])).toBe(true));
  });
});
