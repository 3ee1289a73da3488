import { describe, expect, it } from 'vitest';
import { PlatformError } from '../platform/channel/method-channel';
import { recordLogs } from '../platform/log/log';
import { PlaybackError } from '../platform/audio/playback-failures';
import { MediaItem } from '../platform/media-session/media-item';
import type { ScriptedAudioEngine } from '../platform/audio/scripted-audio-engine';
import type { AppAudioHandler } from './app-audio-handler';
import { AudioPlayerType, PlayerError } from './audio-enums';
import { createAudioHandler } from './audio-service-start';
import {
  failure,
  flushMicrotasks,
  mediaItems,
  scriptedEngines,
} from './testing/audio-test-helpers';
import { audioSourceError, trackPlaybackError } from './handler-errors';
import { NowPlayingCubit } from '../shell/now-playing/now-playing-cubit';
import { PodcastAudioHandler } from './podcast-audio-handler';
import { RadioAudioHandler, TRACK_ERROR_EVENT } from './radio-audio-handler';
import { TrackAudioHandler } from './track-audio-handler';
import type { ScriptedLoad } from '../platform/audio/scripted-audio-engine';

type Kind = 'regular' | 'podcast' | 'radio';

async function started(
  type: Kind,
  options: {
    items?: readonly MediaItem[];
    index?: number;
    script?: (i: number, n: number) => ScriptedLoad;
  } = {},
): Promise<{ handler: AppAudioHandler; engine: ScriptedAudioEngine; nowPlaying: NowPlayingCubit }> {
  const nowPlaying = new NowPlayingCubit();
  const { engines, createEngine } = scriptedEngines(options.script);
  const handler = createAudioHandler(
    AudioPlayerType[type],
    nowPlaying,
    options.index ?? 0,
    options.items ?? mediaItems(3),
    { createEngine },
  );
  await handler.initialized;
  await flushMicrotasks();
  return { handler, engine: engines[0]!, nowPlaying };
}

const ids = (items: readonly MediaItem[]): string[] => items.map((i) => i.title);

/** Stations whose address names their kind: the dead ones never load. */
const stations = (...kinds: string[]) =>
  kinds.map(
    (kind, i) => new MediaItem({ id: `https://radio.test/${kind}-${i}`, title: `${kind} ${i}` }),
  );
const deadOnesFail = (engine: ScriptedAudioEngine) => {
  engine.loadScript = (source) => (source.uri.includes('dead') ? failure : {});
};

describe('handler creation', () => {
  it.each([
    ['regular', TrackAudioHandler],
    ['podcast', PodcastAudioHandler],
    ['radio', RadioAudioHandler],
    ['anything else', TrackAudioHandler],
  ])('%s builds its handler kind', (type, kind) => {
    const { createEngine } = scriptedEngines();
    const handler = createAudioHandler(type as AudioPlayerType, new NowPlayingCubit(), 0, [], {
      createEngine,
    });
    expect(handler).toBeInstanceOf(kind);
  });
});

describe('initial load and retries', () => {
  it.each([
    // kind, queue length, initial index, failing attempts (by order), expected load indices, playing item
    ['regular', 8, 4, [0, 1, 2], [4, 0, 1, 2], 2],
    ['regular', 3, 1, [0, 1, 2, 3], [1, 0, 1, 2], 2],
    ['regular', 10, 9, [0, 1, 2, 3, 4, 5, 6], [9, 0, 1, 2, 3, 4, 5], 5],
    ['radio', 8, 4, [0], [4], 4],
    ['radio', 2, 0, [], [0], 0],
    ['podcast', 8, 4, [0], [4], 4],
  ] as const)(
    '%s of %i items at %i, failing attempts %j, loads %j',
    async (type, length, index, failing, loads, current) => {
      const failingAttempts: readonly number[] = failing;
      const { engine } = await started(type, {
        items: mediaItems(length),
        index,
        script: (_i, attempt) =>
          failingAttempts.includes(attempt) ? failure : { duration: 60_000 },
      });
      expect(engine.loads).toEqual(loads);
      expect(engine.currentIndex).toBe(current);
    },
  );

  it('makes the third item the current one when the retry succeeds at position 2', async () => {
    const { handler } = await started('regular', {
      items: mediaItems(5),
      index: 4,
      script: (_i, attempt) => (attempt < 3 ? failure : {}),
    });
    expect(handler.mediaItem.value?.title).toBe('Track 2');
  });

  it.each(['regular', 'radio'] as const)('%s reports a source it cannot build', async (type) => {
    const bad = [...mediaItems(1), ...mediaItems(1, 'http://[bad')];
    const { handler, engine } = await started(type, { items: bad });
    expect(handler.errors.value).toBe(audioSourceError);
    expect(engine.loads).toEqual([]);
  });

  it('podcast prints a source it cannot build and reports no error', async () => {
    const logs = recordLogs();
    try {
      const { handler } = await started('podcast', { items: mediaItems(1, 'http://[bad') });
      expect(handler.errors.value).toBeUndefined();
      expect(logs.prints.some((line) => line.startsWith('Error: '))).toBe(true);
    } finally {
      logs.restore();
    }
  });
});

describe('published playback state', () => {
  it('shows pause while playing and play otherwise, with seek and the compact controls', async () => {
    const { handler } = await started('regular');
    const labels = (): string[] => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    const state = handler.playbackState.value;
    expect(state.systemActions).toEqual(['seek']);
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect(state.processingState).toBe('ready');
    expect(state.playing).toBe(true);
    expect(state.queueIndex).toBe(0);
    await handler.pause();
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  it.each([
    ['none', 'none'],
    ['one', 'one'],
    ['group', 'all'],
    ['all', 'all'],
  ] as const)('repeat mode %s publishes %s', async (mode, published) => {
    const { handler, engine } = await started('regular');
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  it('publishes shuffle all, never group, and the queue in shuffle order', async () => {
    const { handler, engine } = await started('regular', { items: mediaItems(4), index: 1 });
    await handler.setShuffleMode('group');
    expect(handler.playbackState.value.shuffleMode).toBe('all');
    const order = engine.shuffleIndices!;
    expect(ids(handler.queue.value)).toEqual(order.map((i) => `Track ${i}`));
    await handler.setShuffleMode('none');
    expect(handler.playbackState.value.shuffleMode).toBe('none');
    expect(ids(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2', 'Track 3']);
  });

  it('publishes nothing for an event without a current index', async () => {
    const { handler } = await started('regular', { items: [] });
    expect(handler.playbackState.value.controls).toEqual([]);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('transport', () => {
  it('publishes the current item of the shuffled queue from the player index', async () => {
    const { handler, engine } = await started('regular', { items: mediaItems(5), index: 3 });
    await handler.setShuffleMode('all');
    await handler.skipToNext();
    const index = engine.currentIndex!;
    expect(handler.mediaItem.value?.title).toBe(`Track ${index}`);
    const position = handler.queue.value.indexOf(handler.mediaItem.value!);
    await handler.skipToQueueItem(position === 0 ? 1 : 0);
    await flushMicrotasks();
    const expected = handler.queue.value[position === 0 ? 1 : 0]!;
    expect(engine.currentIndex).toBe(Number(expected.title.split(' ')[1]));
    expect(handler.mediaItem.value).toBe(expected);
  });

  it.each([-1, 3, 1.5])('skipToQueueItem(%d) outside the queue does nothing', async (index) => {
    const { handler, engine } = await started('regular');
    const before = engine.calls.length;
    await handler.skipToQueueItem(index);
    expect(engine.calls.length).toBe(before);
  });

  it.each([
    ['fast-forward near the end', 55_000, 'fastForward', 60_000],
    ['fast-forward', 20_000, 'fastForward', 30_000],
    ['rewind in the first 10 s', 4_000, 'rewind', 0],
    ['rewind', 24_000, 'rewind', 14_000],
  ] as const)('%s lands on the bounds', async (_name, from, command, to) => {
    const { handler, engine } = await started('podcast');
    engine.advanceTo(from);
    await handler[command]();
    await flushMicrotasks();
    expect(engine.position).toBe(to);
  });

  it('does not move a player without a known duration', async () => {
    const { handler, engine } = await started('regular', { script: () => ({}) });
    engine.advanceTo(5_000);
    await expect(handler.seekRelative(10_000)).rejects.toThrow('unknown');
    await handler.fastForward();
    await flushMicrotasks();
    expect(engine.position).toBe(5_000);
  });

  it('radio keeps the do-nothing rewind and fast-forward', async () => {
    const { handler, engine } = await started('radio');
    engine.advanceTo(30_000);
    await handler.rewind();
    await handler.fastForward();
    await flushMicrotasks();
    expect(engine.position).toBe(30_000);
  });

  it('adds and removes queue items through the source', async () => {
    const { handler, engine } = await started('regular', { items: mediaItems(2) });
    await handler.addQueueItem(mediaItems(3)[2]!);
    expect(ids(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    expect(engine.sequence).toHaveLength(3);
    await handler.removeQueueItemAt(0);
    expect(ids(handler.queue.value)).toEqual(['Track 1', 'Track 2']);
  });
});

describe('custom actions', () => {
  it.each([
    ['regular', true],
    ['radio', true],
    ['podcast', false],
  ] as const)('loadBackgroundImage on %s sets the art: %s', async (type, applies) => {
    const { handler } = await started(type, { index: 1 });
    await handler.customAction('loadBackgroundImage', { path: 'blob:cover' });
    expect(handler.mediaItem.value?.artUri).toBe(applies ? 'blob:cover' : undefined);
    expect(handler.queue.value[1]!.artUri).toBe(applies ? 'blob:cover' : undefined);
  });

  it('loadBackgroundImage with shuffle on sets the art of the current entry', async () => {
    const { handler, engine } = await started('regular', { items: mediaItems(4), index: 2 });
    await handler.setShuffleMode('all');
    await handler.skipToNext();
    await handler.customAction('loadBackgroundImage', { path: 'blob:x' });
    const current = handler.mediaItem.value!;
    expect(current.title).toBe(`Track ${engine.currentIndex}`);
    expect(current.artUri).toBe('blob:x');
    expect(handler.queue.value.filter((i) => i.artUri === 'blob:x')).toEqual([current]);
  });

  it('keeps art and duration when the queue is built again from the player', async () => {
    const { handler } = await started('regular', { index: 1 });
    await handler.customAction('loadBackgroundImage', { path: 'blob:x' });
    await handler.customAction('updateTrackDuration', { duration: 1234 });
    await handler.removeQueueItemAt(2);
    const entry = handler.queue.value[1]!;
    expect([entry.artUri, entry.duration]).toEqual(['blob:x', 1234]);
    expect(handler.mediaItem.value).toBe(entry);
  });

  it.each([
    [{ duration: 61_500 }, 61_500],
    [{ duration: '42' }, 42],
    [{ duration: '12.5' }, undefined],
    [{ duration: 'soon' }, undefined],
    [{ duration: -5 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('updateTrackDuration %j gives duration %s', async (extras, duration) => {
    const { handler } = await started('podcast');
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.mediaItem.value?.duration).toBe(duration);
  });

  it('radio ignores updateTrackDuration and podcast and radio ignore handleError', async () => {
    const radio = await started('radio');
    await radio.handler.customAction('updateTrackDuration', { duration: 5 });
    expect(radio.handler.mediaItem.value?.duration).toBeUndefined();
    for (const { handler, engine } of [radio, await started('podcast')]) {
      await handler.customAction('handleError', { error: new PlatformError('x') });
      expect(handler.queue.value).toHaveLength(3);
      expect(engine.sequence).toHaveLength(3);
    }
  });

  it('an unknown action does nothing', async () => {
    const { handler, engine } = await started('regular');
    const before = engine.calls.length;
    await expect(handler.customAction('shuffleEverything', { x: 1 })).resolves.toBeUndefined();
    expect(engine.calls.length).toBe(before);
  });

  it('dispose releases the player; a later stop sets "stopped" without touching it', async () => {
    const { handler, engine, nowPlaying } = await started('regular');
    nowPlaying.setPlayer('/audio_1');
    await handler.play();
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
    const calls = engine.calls.length;
    await expect(handler.stop()).resolves.toBeUndefined();
    await handler.play();
    await handler.customAction('loadBackgroundImage', { path: 'blob:late' });
    expect(nowPlaying.state.playerId).toBe('stopped');
    expect(engine.calls.length).toBe(calls);
    engine.advanceTo(1);
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
  });
});

describe('playback errors', () => {
  it.each(['regular', 'podcast'] as const)(
    '%s reports one error for two failures',
    async (type) => {
      const { handler, engine } = await started(type);
      const errors: (PlayerError | undefined)[] = [];
      handler.errors.subscribe((e) => errors.push(e));
      engine.failCurrent();
      engine.failCurrent();
      await handler.play();
      engine.failCurrent();
      expect(errors).toEqual([undefined, trackPlaybackError]);
    },
  );

  it('the track handler drops the failing item on handleError and reports the next failure', async () => {
    const { handler, engine } = await started('regular', { index: 1 });
    const reported: PlayerError[] = [];
    handler.errors.subscribe((e) => e && reported.push(e));
    await handler.play();
    engine.failCurrent();
    await handler.customAction('handleError', { error: trackPlaybackError });
    expect(handler.queue.value).toHaveLength(3);
    await handler.customAction('handleError', { error: new PlaybackError(4, 'Format error') });
    await flushMicrotasks();
    expect(ids(handler.queue.value)).toEqual(['Track 0', 'Track 2']);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    engine.failCurrent();
    expect(reported).toEqual([trackPlaybackError, trackPlaybackError]);
  });

  it('handleError without a current item fails before changing anything', async () => {
    const { handler } = await started('regular', { items: [] });
    await expect(
      handler.customAction('handleError', { error: new PlatformError('MEDIA_ERR_NETWORK') }),
    ).rejects.toThrow('No current item');
  });

  it('the radio handler drops a station that fails with a platform failure', async () => {
    const { handler, engine } = await started('radio', { index: 1 });
    const events: unknown[] = [];
    handler.customEvent.subscribe((e) => events.push(e));
    await handler.play();
    engine.failCurrent();
    await flushMicrotasks();
    expect(ids(handler.queue.value)).toEqual(['Track 0', 'Track 2']);
    expect(events).toEqual([TRACK_ERROR_EVENT]);
    expect(engine.playing).toBe(false);
    expect(handler.errors.value).toBeUndefined();
    expect((handler as RadioAudioHandler).errorGuard).toBe(true);
  });

  it('the radio handler ignores errors while a drop runs and re-arms after it', async () => {
    const { handler, engine } = await started('radio', {
      items: mediaItems(4),
      script: (_i, attempt) => (attempt === 1 ? 'hold' : {}),
    });
    const radio = handler as RadioAudioHandler;
    await handler.play();
    engine.failCurrent();
    expect(radio.errorGuard).toBe(false);
    engine.failCurrent(); // the replacement station fails during the drop: ignored
    await flushMicrotasks();
    expect(ids(handler.queue.value)).toEqual(['Track 1', 'Track 2', 'Track 3']);
    expect(radio.errorGuard).toBe(true);
  });

  it('the radio handler drops only the station played; the next dead one goes when played', async () => {
    const { handler, engine } = await started('radio', {
      items: stations('good', 'dead', 'dead', 'good'),
      index: 1,
    });
    // A dead station answers once the drop is over, as a stream that times out does.
    engine.loadScript = (source) => (source.uri.includes('dead') ? 'hold' : {});
    const events: unknown[] = [];
    handler.customEvent.subscribe((e) => events.push(e));
    await handler.play();
    engine.failCurrent();
    await flushMicrotasks();
    engine.settleLoad(failure);
    await flushMicrotasks();
    // The dead station in its place failed to load while paused: it stays until played.
    expect(ids(handler.queue.value)).toEqual(['good 0', 'dead 2', 'good 3']);
    expect(engine.processingState).toBe('error');
    expect([engine.playing, engine.currentIndex, events.length]).toEqual([false, 1, 1]);
    const played = handler.play();
    await flushMicrotasks();
    engine.settleLoad(failure);
    await played;
    await flushMicrotasks();
    expect(ids(handler.queue.value)).toEqual(['good 0', 'good 3']);
    expect([engine.playing, engine.currentIndex, events.length]).toEqual([false, 1, 2]);
  });

  it('the radio handler starts at a dead station chosen and drops it alone when played', async () => {
    const { handler, engine } = await started('radio', {
      items: stations('dead', 'dead'),
      script: () => failure,
    });
    deadOnesFail(engine);
    expect(engine.loads).toEqual([0]);
    await handler.play();
    await flushMicrotasks();
    expect(ids(handler.queue.value)).toEqual(['dead 1']);
    await handler.play();
    await flushMicrotasks();
    expect(handler.queue.value).toEqual([]);
  });

  it('the radio handler keeps a paused station that fails', async () => {
    const { handler, engine } = await started('radio');
    await handler.play();
    await handler.pause();
    engine.failCurrent();
    await flushMicrotasks();
    expect(handler.queue.value).toHaveLength(3);
  });

  it('the radio guard re-arms after a failure that is not a platform one', async () => {
    const { handler } = await started('radio');
    (handler as unknown as { onPlaybackError(e: unknown): void }).onPlaybackError(new Error('odd'));
    await flushMicrotasks();
    expect(handler.queue.value).toHaveLength(3);
    expect((handler as RadioAudioHandler).errorGuard).toBe(true);
  });
});

describe('stop', () => {
  it('the track handler leaves a playing player paused at zero', async () => {
    const { handler, engine, nowPlaying } = await started('regular');
    nowPlaying.setPlayer('/audio_1');
    await handler.play();
    engine.advanceTo(30_000);
    await handler.stop();
    expect(nowPlaying.state.playerId).toBe('stopped');
    expect(engine.calls.slice(-6)).toEqual([
      'pause',
      'output pause',
      'seek',
      'output seek 0',
      'stop',
      'output release',
    ]);
    expect(engine.position).toBe(0);
    expect(engine.playing).toBe(false);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it.each(['podcast', 'radio'] as const)('%s only stops the player', async (type) => {
    const { handler, engine, nowPlaying } = await started(type);
    await handler.play();
    engine.advanceTo(30_000);
    await handler.stop();
    expect(nowPlaying.state.playerId).toBe('stopped');
    expect(engine.calls.slice(-2)).toEqual(['stop', 'output release']);
    expect(engine.position).toBe(30_000);
  });

  it('sets "stopped" even when stopping the player fails', async () => {
    const { handler, engine, nowPlaying } = await started('podcast');
    nowPlaying.setPlayer('/podcast_1');
    engine.stop = () => Promise.reject(new Error('broken'));
    await expect(handler.stop()).rejects.toThrow('broken');
    expect(nowPlaying.state.playerId).toBe('stopped');
  });
});

describe('skipping during the initial load', () => {
  it('does not count the replaced load as a failure to retry', async () => {
    const nowPlaying = new NowPlayingCubit();
    const { engines, createEngine } = scriptedEngines((_i, attempt) =>
      attempt === 0 ? 'hold' : {},
    );
    const handler = createAudioHandler(AudioPlayerType.radio, nowPlaying, 0, mediaItems(3), {
      createEngine,
    });
    await flushMicrotasks();
    await handler.skipToNext();
    await handler.initialized;
    await flushMicrotasks();
    expect(engines[0]!.loads).toEqual([0, 1]);
    expect(engines[0]!.currentIndex).toBe(1);
  });
});
