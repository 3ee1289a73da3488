import { describe, expect, it } from 'vitest';
import { TracksStatus } from '../../../audio_utilities/audio-enums';
import { audioPlayerRig } from '../../../audio_utilities/testing/audio-player-rig';
import { failure, flushMicrotasks } from '../../../audio_utilities/testing/audio-test-helpers';
import type { ScriptedLoad } from '../../../platform/audio/scripted-audio-engine';
import { EpisodeMediaFile, Podcast, PodcastEpisode } from '../feed/podcast';
import {
  episodesLoadError,
  noEpisodesError,
  PodcastPlayerCubit,
  type PositionStore,
} from './podcast-player-cubit';
import { MemoryBodies } from '../../../platform/download-cache/body-store';
import { BrowserDownloadCache } from '../../../platform/download-cache/browser-download-cache';
import type { CacheEntry } from '../../../platform/download-cache/cache-index';
import type {
  IndexReply,
  IndexRequest,
} from '../../../platform/download-cache/cache-index-protocol';
import { WorkerCacheIndex } from '../../../platform/download-cache/worker-cache-index';
import { positionKey } from './position-key';
import type { CacheLookup } from './podcast-track-source';
import { startPlayback } from './start-playback';

const ROUTE = '/podcast_1';

function episode(i: number, fields: Partial<ConstructorParameters<typeof PodcastEpisode>[0]> = {}) {
  return new PodcastEpisode({
    title: `Episode ${i}`,
    enclosure: new EpisodeMediaFile(`https://feed.test/e${i}.mp3`, '100', 'audio/mpeg'),
    ...fields,
  });
}

const podcast = (count = 3, fields: Partial<ConstructorParameters<typeof Podcast>[0]> = {}) =>
  new Podcast({
    episodes: Array.from({ length: count }, (_, i) => episode(i)),
    author: 'Harbour Waves',
    podcastCoverUrl: 'https://feed.test/cover.jpg',
    ...fields,
  });

class MemoryStore implements PositionStore {
  readonly values = new Map<string, number>();
  writes: Array<[string, number]> = [];
  getInt(key: string) {
    return this.values.get(key) ?? null;
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
    this.writes.push([key, value]);
    return true;
  }
}

/** `duration` "stream": the items load without one. */
function podcastRig(
  options: {
    duration?: number | 'stream';
    /** Stored file paths by URL; 'failing' for a cache whose look-ups fail. */
    cache?: Record<string, string> | 'failing';
    downloadCache?: () => Promise<CacheLookup>;
    script?: () => ScriptedLoad;
  } = {},
) {
  const { duration = 200_000 } = options;
  const rig = audioPlayerRig({
    script: options.script ?? (() => (duration === 'stream' ? {} : { duration })),
  });
  const store = new MemoryStore();
  const cubit = new PodcastPlayerCubit(rig.nowPlaying, ROUTE, {
    ...rig.cubitOptions,
    preferences: Promise.resolve(store),
    downloadCache:
      options.downloadCache ??
      (async () => ({
        getFilesFromCache: async (keys) => {
          const { cache = {} } = options;
          if (cache === 'failing') throw new Error('index unreadable');
          const held = new Map();
          for (const key of keys) {
            const path = cache[key];
            if (path !== undefined) held.set(key, { key, url: key, path });
          }
          return held;
        },
      })),
  });
  return { rig, store, cubit };
}

/** A rig whose podcast plays episode `index` of a two-episode feed, steady at 0 s. */
async function playingRig(index = 0, duration?: number | 'stream') {
  const setup = podcastRig({ duration });
  const items = await setup.cubit.loadTracks(podcast(2), index);
  await setup.cubit.play(ROUTE, index, items!);
  await flushMicrotasks();
  await setup.rig.holder.handler!.initialized;
  await flushMicrotasks();
  return { ...setup, engine: setup.rig.engines.at(-1)! };
}

describe('episode items', () => {
  it('take a file the cache holds, else the enclosure; the episode picture, else the cover', async () => {
    const { cubit } = podcastRig({ cache: { 'https://feed.test/e1.mp3': 'blob:stored-e1' } });
    const feed = new Podcast({
      author: 'Harbour Waves',
      podcastCoverUrl: 'https://feed.test/cover.jpg',
      episodes: [
        episode(0, { iTunesImageUrl: 'https://feed.test/e0.jpg' }),
        episode(1),
        episode(2),
        episode(3, { enclosure: new EpisodeMediaFile() }),
      ],
    });
    const items = (await cubit.loadTracks(feed))!;
    expect(items.map((i) => [i.id, i.artUri])).toEqual([
      ['https://feed.test/e0.mp3', 'https://feed.test/e0.jpg'],
      ['blob:stored-e1', 'https://feed.test/cover.jpg'],
      ['https://feed.test/e2.mp3', 'https://feed.test/cover.jpg'],
      ['about:invalid#episode-3', 'https://feed.test/cover.jpg'],
    ]);
    expect(items[0]).toMatchObject({
      title: 'Episode 0',
      album: 'Harbour Waves',
      artist: 'Harbour Waves',
      playable: true,
    });
    expect(cubit.state).toMatchObject({
      tracksStatus: TracksStatus.tracksLoaded,
      selectedItem: items[0],
    });
  });

  it('ask the download cache once for the whole feed, and play a held file from there', async () => {
    const posted: IndexRequest[] = [];
    const held: CacheEntry = {
      key: 'https://feed.test/e1.mp3',
      url: 'https://feed.test/e1.mp3',
      relativePath: 'body-e1',
      contentType: 'audio/mpeg',
      length: 3,
      touched: 0,
    };
    const worker = {
      onmessage: null as ((event: MessageEvent<IndexReply>) => void) | null,
      postMessage(request: IndexRequest) {
        posted.push(request);
        const result = request.op === 'getMany' ? [held] : null;
        queueMicrotask(() => worker.onmessage?.({ data: { id: request.id, result } } as never));
      },
      terminate() {},
    };
    const bodies = new MemoryBodies();
    await bodies.put('body-e1', new Blob(['mp3']));
    const cache = new BrowserDownloadCache({
      index: new WorkerCacheIndex(() => worker as unknown as Worker),
      bodies,
      objectUrl: () => 'blob:stored-e1',
    });
    const { cubit } = podcastRig({ downloadCache: async () => cache });
    const items = (await cubit.loadTracks(podcast(40)))!;
    expect(posted.map((r) => r.op)).toEqual(['getMany']);
    expect(posted[0]).toMatchObject({
      keys: Array.from({ length: 40 }, (_, i) => `https://feed.test/e${i}.mp3`),
    });
    expect(items.slice(0, 3).map((i) => i.id)).toEqual([
      'https://feed.test/e0.mp3',
      'blob:stored-e1',
      'https://feed.test/e2.mp3',
    ]);
  });

  it('a failed cache look-up plays every episode from its enclosure', async () => {
    const { cubit } = podcastRig({ cache: 'failing' });
    const items = (await cubit.loadTracks(podcast(2)))!;
    expect(items.map((i) => i.id)).toEqual([
      'https://feed.test/e0.mp3',
      'https://feed.test/e1.mp3',
    ]);
  });

  it.each([
    ['an empty feed', podcast(0), 0, TracksStatus.tracksEmpty, noEpisodesError],
    ['an index outside the list', podcast(2), 2, TracksStatus.tracksError, episodesLoadError],
  ])('%s completes with none and its state', async (_name, feed, index, status, error) => {
    const { cubit } = podcastRig();
    expect(await cubit.loadTracks(feed, index)).toBeUndefined();
    expect(cubit.state.tracksStatus).toBe(status);
    expect(cubit.state.error).toEqual(error);
  });
});

describe('position key', () => {
  it('is the Base64 of the UTF-8 text of player id, title and index', () => {
    expect(positionKey('/p', 'é', 0)).toBe('L3DDqTA=');
    expect(positionKey(ROUTE, 'Same', 1)).not.toBe(positionKey(ROUTE, 'Same', 2));
  });
});

describe('remembered positions', () => {
  const key = positionKey(ROUTE, 'Episode 0', 0);

  it('saves first at 6 s of steady play, then every 5 s of movement', async () => {
    const { store, engine } = await playingRig();
    for (let s = 0; s <= 12; s++) engine.advanceTo(s * 1000);
    await flushMicrotasks();
    expect(store.writes).toEqual([
      [key, 6],
      [key, 11],
    ]);
  });

  it('saves nothing for a move of less than 5 s, nor in the last ten seconds; zero at the last second', async () => {
    const { store, engine, cubit } = await playingRig();
    for (const s of [0, 3]) engine.advanceTo(s * 1000);
    engine.advanceTo(6_000);
    engine.advanceTo(20_000);
    engine.advanceTo(22_000);
    await flushMicrotasks();
    expect(store.writes.map(([, v]) => v)).toEqual([6, 20]);

    engine.advanceTo(192_000);
    await flushMicrotasks();
    expect(store.writes.map(([, v]) => v)).toEqual([6, 20]);
    engine.advanceTo(199_500);
    await flushMicrotasks();
    expect(store.writes.map(([, v]) => v)).toEqual([6, 20, 0]);
    expect(cubit.state.position).toBe(192_000);
  });

  it('keeps saving a stream without a duration', async () => {
    const { store, engine, cubit } = await playingRig(0, 'stream');
    for (const s of [0, 6, 11]) engine.advanceTo(s * 1000);
    await flushMicrotasks();
    expect(store.writes.map(([, v]) => v)).toEqual([6, 11]);
    expect(cubit.state.position).toBe(11_000);
  });

  it.each([
    ['idle or buffering', 0, 'buffering', true],
    ['5 s before', 120_000, 'ready', true],
    ['5 s after', 130_000, 'ready', true],
    ['2 s away', 127_000, 'ready', false],
  ] as const)('a saved 125 s restores when the player is %s', async (_n, at, report, seeks) => {
    const { store, engine, cubit } = await playingRig();
    engine.advanceTo(at);
    engine.report(report);
    await flushMicrotasks();
    store.values.set(key, 125);
    engine.calls.length = 0;
    await cubit.restorePosition();
    expect(engine.calls.includes('output seek 125000')).toBe(seeks);
  });

  it('plays from the remembered position', async () => {
    const setup = podcastRig();
    setup.store.values.set(positionKey(ROUTE, 'Episode 1', 1), 40);
    await setup.cubit.loadTracks(podcast(2));
    await setup.cubit.playFromList(ROUTE, setup.cubit.state.tracks, 1);
    await flushMicrotasks();
    await setup.rig.holder.handler!.initialized;
    await flushMicrotasks();
    expect(setup.rig.engines.at(-1)!.position).toBe(40_000);
    expect(setup.cubit.state.playing).toBe(true);
  });

  it('the next control is off on the last episode, on before it', async () => {
    const first = await playingRig(0);
    expect(first.cubit.nextTrackAction(first.cubit.state)).toBeTypeOf('function');
    expect(first.cubit.previousTrackAction(first.cubit.state)).toBeUndefined();
    const last = await playingRig(1);
    expect(last.cubit.nextTrackAction(last.cubit.state)).toBeUndefined();
  });
});

describe('an episode that cannot be loaded', () => {
  it('shows as not playing once its load fails, and play loads it again', async () => {
    const { rig, cubit } = podcastRig({ script: () => 'hold' });
    const items = await cubit.loadTracks(podcast(2));
    await cubit.play(ROUTE, 0, items!);
    await flushMicrotasks();
    expect(cubit.state.playing).toBe(true);
    const engine = rig.engines.at(-1)!;
    engine.settleLoad(failure);
    await rig.holder.handler!.initialized;
    await flushMicrotasks();
    expect(cubit.state).toMatchObject({
      processingState: 'error',
      playing: false,
      status: 'error',
    });

    engine.loadScript = () => ({ duration: 60_000 });
    await cubit.playFromList(ROUTE, cubit.state.tracks, 0);
    await flushMicrotasks();
    expect(engine.loads).toEqual([0, 0]);
    expect(cubit.state).toMatchObject({ processingState: 'ready', playing: true });
  });
});

describe('opening an episode', () => {
  it.each([
    ['a fresh start (no player yet)', undefined, false],
    ['a free player', '', true],
    ['another player owning the audio', '/radio_1', false],
  ])('on %s loads and selects the episode, playing only when free', async (_n, id, plays) => {
    const { rig, cubit } = podcastRig();
    if (id !== undefined) rig.nowPlaying.setPlayer(id);
    await startPlayback({ route: ROUTE, podcast: podcast(3), index: 2 }, rig.nowPlaying, cubit);
    expect(cubit.state).toMatchObject({
      selectedIndex: 2,
      tracksStatus: TracksStatus.tracksLoaded,
    });
    expect(cubit.state.selectedItem?.title).toBe('Episode 2');
    expect(rig.startService.mock.calls.map((c) => c[2])).toEqual(plays ? [2] : []);
  });

  it('of the podcast already playing cues that episode, paused, also from a new list', async () => {
    const { rig, cubit, engine } = await playingRig(0);
    const again = new PodcastPlayerCubit(rig.nowPlaying, ROUTE, rig.cubitOptions);
    await startPlayback({ route: ROUTE, podcast: podcast(2), index: 1 }, rig.nowPlaying, again);
    await flushMicrotasks();
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(false);
    expect(again.state).toMatchObject({
      isActive: true,
      playing: false,
      tracksStatus: TracksStatus.tracksLoaded,
    });
    expect(rig.startService).toHaveBeenCalledTimes(1);
    await cubit.close();
  });

  it.each([
    ['its own player', false],
    ['a new list', true],
  ])('that is playing already keeps its place and plays on, from %s', async (_n, fresh) => {
    const { rig, cubit, engine } = await playingRig(1);
    engine.advanceTo(30_000);
    const panel = fresh ? new PodcastPlayerCubit(rig.nowPlaying, ROUTE, rig.cubitOptions) : cubit;
    engine.calls.length = 0;
    await startPlayback({ route: ROUTE, podcast: podcast(2), index: 1 }, rig.nowPlaying, panel);
    await flushMicrotasks();
    expect(engine.calls).toEqual([]);
    expect(engine).toMatchObject({ currentIndex: 1, playing: true, position: 30_000 });
    expect(panel.state).toMatchObject({ isActive: true, playing: true, currentIndex: 1 });
    expect(rig.startService).toHaveBeenCalledTimes(1);
  });
});
