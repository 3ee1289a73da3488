import { afterEach, describe, expect, it } from 'vitest';
import {
  MemoryDownloadCache,
  type FakeAnswer,
} from '../../../platform/download-cache/memory-download-cache';
import { recordLogs } from '../../../platform/log/log';
import { PodcastCubit } from './podcast-cubit';
import { PodcastFeedSource } from './podcast-feed-source';
import { PodcastError, PodcastLoaded, type PodcastState } from './podcast-state';

const FEED_URL = 'https://feeds.test/show.xml';
const ENCLOSURE = '<enclosure url="https://cdn.test/a.mp3" length="1" type="audio/mpeg"/>';
const feed = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Show</title>${items}</channel></rss>`;
const GOOD = feed(
  `<item><title>One</title>${ENCLOSURE}</item><item><title>Two</title>${ENCLOSURE}</item>`,
);
const OTHER = feed(`<item><title>Fresh</title>${ENCLOSURE}</item>`);

let logs: ReturnType<typeof recordLogs> | undefined;
afterEach(() => logs?.restore());

function rig() {
  const cache = new MemoryDownloadCache();
  const cubit = new PodcastCubit(new PodcastFeedSource({ cache: async () => cache }));
  const states: PodcastState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cache, cubit, states };
}

const outcome = (state: PodcastState) =>
  state instanceof PodcastLoaded
    ? state.podcast.episodes.map((e) => e.title)
    : state instanceof PodcastError
      ? [state.title, state.message]
      : state.kind;

const NETWORK = ['Network error', 'Failed to download podcast.'];
const ERROR = ['Error', 'There was an error while trying to load podcast.'];
const NO_EPISODES = ['No episodes found', 'No episodes available in the podcast.'];

describe('PodcastCubit.load', () => {
  const latin1 = Uint8Array.from(
    feed(`<item><title>Caf\u00e9</title>${ENCLOSURE}</item>`).replace('UTF-8', 'ISO-8859-1'),
    (c) => c.charCodeAt(0),
  );
  const cases: Array<[string, FakeAnswer, unknown]> = [
    ['a feed with episodes', { body: GOOD }, ['One', 'Two']],
    ['a feed without items', { body: feed('') }, NO_EPISODES],
    [
      'a feed whose items all lack an enclosure',
      { body: feed('<item><title>x</title></item>') },
      NO_EPISODES,
    ],
    ['no connection and no stored copy', 'offline', NETWORK],
    ['a time-out', 'timeout', NETWORK],
    ['a bad HTTP status', { body: 'gone', status: 404 }, ERROR],
    ['bytes that are not UTF-8', { body: latin1 }, ERROR],
    ['text that is not XML', { body: 'Service unavailable' }, ERROR],
    ['a truncated document', { body: GOOD.slice(0, GOOD.length / 2) }, ERROR],
    ['no rss element', { body: '<feed><channel/></feed>' }, ERROR],
    ['no channel element', { body: '<rss version="2.0"/>' }, ERROR],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    const { cache, cubit, states } = rig();
    cache.answer(FEED_URL, answer);
    await cubit.load(FEED_URL);
    expect(states.map(outcome)).toEqual(['PodcastLoading', expected]);
  });

  it('passes the failure text of an "Error" to the debug print', async () => {
    logs = recordLogs();
    const { cache, cubit } = rig();
    cache.answer(FEED_URL, { body: 'x', status: 500 });
    await cubit.load(FEED_URL);
    expect(logs.debug).toEqual(['HttpStatusError: HTTP 500 for https://feeds.test/show.xml']);
  });

  it('downloads on every load and falls back to the stored copy only without a connection', async () => {
    const { cache, cubit, states } = rig();
    cache.answer(FEED_URL, { body: GOOD });
    await cubit.load(FEED_URL);
    cache.answer(FEED_URL, 'offline');
    await cubit.load(FEED_URL);
    cache.answer(FEED_URL, 'timeout');
    await cubit.load(FEED_URL);
    cache.answer(FEED_URL, { body: 'gone', status: 503 });
    await cubit.load(FEED_URL);
    cache.answer(FEED_URL, { body: OTHER });
    await cubit.load(FEED_URL);
    expect(cache.downloads).toHaveLength(5);
    expect(states.map(outcome)).toEqual([
      'PodcastLoading',
      ['One', 'Two'],
      'PodcastLoading',
      ['One', 'Two'],
      'PodcastLoading',
      NETWORK,
      'PodcastLoading',
      ERROR,
      'PodcastLoading',
      ['Fresh'],
    ]);
  });

  it('reports only the latest load, and nothing once closed', async () => {
    const { cache, cubit, states } = rig();
    cache.answer(FEED_URL, { body: GOOD });
    const first = cubit.load(FEED_URL);
    cache.answer(FEED_URL, { body: OTHER });
    const second = cubit.load(FEED_URL);
    await Promise.all([first, second]);
    expect(states.map(outcome)).toEqual(['PodcastLoading', ['Fresh']]);

    const late = cubit.load(FEED_URL);
    await cubit.close();
    await expect(late).resolves.toBeUndefined();
  });
});
