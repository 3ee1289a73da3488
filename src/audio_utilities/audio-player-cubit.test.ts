/*
 * Drives the audio player cubit against a rig that supplies the start service, the handler holder,
 * the now-playing state and engines whose position and failures the tests control. A start goes
 * from `play` through the hand-over to a handler in the holder; engine events then come back
 * through that handler into the cubit's state, which the tests read. Work is started without being
 * awaited at several points, so the tests flush microtasks between an action and its check. Two
 * subclasses of the cubit open it up: one counts the resets after completion and still runs them,
 * the other records play decisions without starting audio.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaybackError } from '../platform/audio/playback-failures';
import { recordLogs } from '../platform/log/log';
import { MediaItem } from '../platform/media-session/media-item';
import { ActivePlayerStatus, AudioPlayerType } from './audio-enums';
import { AudioPlayerCubit, handlerStartError } from './audio-player-cubit';
import { audioPlayerRig } from './testing/audio-player-rig';
import { AudioPlayerState } from './audio-player-state';
import { failure, flushMicrotasks, mediaItems } from './testing/audio-test-helpers';
import { trackPlaybackError } from './handler-errors';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts playback and waits until the handler has settled. Passing the same `rig` twice makes two
 * cubits share one holder and one now-playing state, so the second call hands over from the first
 * handler. It needs a start that leaves a handler; a test of a rejected start has to call `play`
 * itself.
 */
async function playing(
  type: AudioPlayerType,
  items = mediaItems(3),
  index = 0,
  rig = audioPlayerRig(),
  playerId = '/player_1',
) {
  const cubit = rig.cubit(type, playerId);
  // `play` resolves without waiting for its own `resume` call, hence the flush that follows. The
  // second flush lets the effects of the handler's initialization reach the cubit's state.
  await cubit.play(playerId, index, items);
  await flushMicrotasks();
  const handler = rig.holder.handler!;
  await handler.initialized;
  await flushMicrotasks();
  // A shared rig gathers one engine per start, so the last one belongs to the handler just
  // started.
  return { rig, cubit, handler, engine: rig.engines[rig.engines.length - 1]! };
}

describe('handover between handlers', () => {
  it('stops and disposes the previous handler before the next one starts', async () => {
    const rig = audioPlayerRig();
    const first = await playing(AudioPlayerType.podcast, mediaItems(2), 0, rig, '/podcast_a');
    const order: string[] = [];
    const old = first.handler;
    // The originals are bound before they are replaced, so the wrappers can record a call and
    // still do the real work without calling themselves.
    const stop = old.stop.bind(old);
    const action = old.customAction.bind(old);
    old.stop = async () => {
      order.push('old stop');
      await stop();
    };
    old.customAction = async (name, extras) => {
      order.push(`old ${name}`);
      return action(name, extras);
    };
    // Taken before the mock is replaced, since afterwards it would return the wrapper itself and
    // recurse.
    const start = rig.startService.getMockImplementation()!;
    rig.startService.mockImplementation(async (...args) => {
      // Reads the disposed flag at the moment of the call, which proves that disposal had finished
      // and not merely begun when the next service started.
      order.push(`start (old engine disposed: ${first.engine.disposed})`);
      return start(...args);
    });
    const ids: (string | undefined)[] = [];
    rig.nowPlaying.stream.subscribe((s) => ids.push(s.playerId));

    const second = await playing(AudioPlayerType.radio, mediaItems(2), 1, rig, '/radio_b');
    expect(order).toEqual([
      'old stop',
      'old dispose',
      'start (old engine disposed: true)',
      'old stop', // the holder stops what it held once more
    ]);
    expect(rig.holder.handler).toBe(second.handler);
    expect(rig.holder.handler).not.toBe(old);
    // The first value comes from `play`, which claims the audio at once. The hand-over then
    // reports "stopped", so `initAudioService` has to set the player again; without that the new
    // cubit would stay inactive.
    expect(ids).toEqual(['/radio_b', 'stopped', '/radio_b']);
    expect(first.cubit.state.isActive).toBe(false);
    expect(second.cubit.state.isActive).toBe(true);
    expect(rig.service.handler).toBe(second.handler);
  });

  it('a failed service start gives the error state and holds no handler', async () => {
    const rig = audioPlayerRig({ startService: () => Promise.reject(new Error('no service')) });
    const logs = recordLogs();
    try {
      const cubit = rig.cubit(AudioPlayerType.radio, '/radio_1');
      // The failure is reported through the state, not by a rejection. With no handler,
      // `initAudioService` skips both the error following and `resume`, which is why `playing`
      // stays false below.
      await expect(cubit.play('/radio_1', 0, mediaItems(2))).resolves.toBeUndefined();
      expect(cubit.state.status).toBe(ActivePlayerStatus.error);
      expect(cubit.state.error).toEqual(handlerStartError);
      expect(cubit.state.playing).toBe(false);
      expect(rig.holder.handler).toBeUndefined();
      expect(logs.developer.map((e) => e.message)).toContain(
        'audioHandler is null, TRY RUNNING IN RELEASE MODE',
      );
    } finally {
      logs.restore();
    }
  });

  it('a new holder for the playing player re-attaches without taking over errors', async () => {
    const rig = audioPlayerRig();
    const { handler, engine } = await playing(AudioPlayerType.podcast, mediaItems(2), 0, rig, '/p');
    // The now-playing state already names "/p", so the constructor itself runs `startUp`. It does
    // not await it, and `isActive` is set only at its end, so the flush is needed.
    const again = rig.cubit(AudioPlayerType.podcast, '/p');
    await flushMicrotasks();
    expect(again.state.isActive).toBe(true);
    expect(again.state.queue).toEqual(handler.queue.value);
    engine.failCurrent();
    // `startUp` follows queue, playing and progress but not errors; `followErrors` is called only
    // in `initAudioService`. The failure therefore leaves this cubit's status as it was.
    expect(again.state.status).toBe(ActivePlayerStatus.initial);
  });
});

describe('state from the running handler', () => {
  it('follows queue, current item, playing and processing state', async () => {
    const { cubit, engine } = await playing(AudioPlayerType.regular, mediaItems(3), 1);
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.state.currentItem?.title).toBe('Track 1');
    // `play` sets the current index but not the selected one, so this value shows that the handler
    // is being followed.
    expect(cubit.state.selectedIndex).toBe(1);
    expect(cubit.state.playing).toBe(true);
    expect(cubit.state.processingState).toBe('ready');
    expect(cubit.state.duration).toBe(60_000);
    engine.advanceTo(3_000);
    expect(cubit.state.position).toBe(3_000);
    cubit.pause();
    expect(cubit.state.playing).toBe(false);
    expect(engine.playing).toBe(false);
  });

  it('gives index -1 for a current item that is an equal copy, not the queue entry', async () => {
    const { cubit, handler } = await playing(AudioPlayerType.podcast);
    // The copy has the same fields but is another object. The index is found by identity, so it
    // becomes -1 although an equal item stands at index 0.
    handler.mediaItem.next(new MediaItem(handler.queue.value[0]!.fields()));
    expect(cubit.state.currentIndex).toBe(-1);
  });

  it('reports the player error, forwards it to the handler, which keeps its queue', async () => {
    const { cubit, handler, engine } = await playing(AudioPlayerType.regular);
    const action = vi.spyOn(handler, 'customAction');
    engine.failCurrent();
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.error).toEqual(trackPlaybackError);
    expect(action).toHaveBeenCalledWith('handleError', { error: trackPlaybackError });
    // Gives the handler time to act on the forwarded error before its queue is checked. The last
    // test of this file shows an error that does cost the queue an entry.
    await flushMicrotasks();
    expect(handler.queue.value).toHaveLength(3);
  });

  it('ends a source that fails to load in the error state, not a spinner', async () => {
    const rig = audioPlayerRig({ script: () => failure });
    const { cubit } = await playing(AudioPlayerType.regular, mediaItems(1), 0, rig);
    expect(cubit.state.processingState).toBe('error');
    expect(cubit.state.playing).toBe(false);
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
  });

  it('keeps a radio duration and position untouched', async () => {
    const { cubit, engine } = await playing(AudioPlayerType.radio);
    // The engine does move to 9 s, but progress is not followed for radio, so the state keeps its
    // zeros.
    engine.advanceTo(9_000);
    expect(cubit.state.position).toBe(0);
    expect(cubit.state.duration).toBe(0);
  });

  it('sends the player duration for a current item that has none, except to radio', async () => {
    const { handler } = await playing(AudioPlayerType.podcast);
    expect(handler.mediaItem.value?.duration).toBe(60_000);
    const radio = await playing(AudioPlayerType.radio);
    // Returns at the check of the handler's kind, before any duration is read.
    radio.cubit.reportTrackDuration();
    expect(radio.handler.mediaItem.value?.duration).toBeUndefined();
    // The script gives an empty result, so the player has no duration and `reportTrackDuration`
    // returns without sending one.
    const stream = await playing(
      AudioPlayerType.podcast,
      mediaItems(1),
      0,
      audioPlayerRig({ script: () => ({}) }),
    );
    stream.cubit.reportTrackDuration();
    expect(stream.handler.mediaItem.value?.duration).toBeUndefined();
  });
});

describe('completion', () => {
  // Counts the resets and then runs the real one, so the state after a completion can be checked
  // too.
  class CountingCubit extends AudioPlayerCubit {
    resets = 0;
    protected override async resetAfterCompletion(): Promise<void> {
      this.resets++;
      await super.resetAfterCompletion();
    }
  }

  // Starts on index 1 of two items, the last one, so that position and duration alone decide
  // whether the list completes. Without a duration the script leaves the field out, as for a
  // stream.
  async function onLastItem(duration: number | undefined) {
    const rig = audioPlayerRig({ script: () => (duration === undefined ? {} : { duration }) });
    const cubit = new CountingCubit(AudioPlayerType.regular, rig.nowPlaying, '/tracks', {
      packageId: 'com.example.media',
      holder: rig.holder,
      startService: rig.startService,
      loadAsset: rig.loadAsset,
      temporaryFiles: rig.files,
    });
    await cubit.play('/tracks', 1, mediaItems(2));
    await flushMicrotasks();
    await rig.holder.handler!.initialized;
    await flushMicrotasks();
    return { cubit, engine: rig.engines[0]! };
  }

  // The last column is the expected number of resets. At 59,850 of 60,000 ms, 150 ms are left and
  // the list completes; at 59,700 ms, 300 ms are left and it does not. A 1,000 ms item does not
  // complete even at its very end, while one of 1,100 ms does with 50 ms left.
  it.each([
    ['59.85 s of a 60 s last item', 60_000, 59_850, 1],
    ['59.7 s of a 60 s last item', 60_000, 59_700, 0],
    ['1 s of a 1 s item', 1_000, 1_000, 0],
    ['0.9 s of a 1 s item', 1_000, 900, 0],
    ['1.05 s of a 1.1 s item', 1_100, 1_050, 1],
    ['a stream without a duration', undefined, 50_000, 0],
    ['a stream with an infinite duration', Number.POSITIVE_INFINITY, 50_000, 0],
  ])('%s', async (_name, duration, position, resets) => {
    const { cubit, engine } = await onLastItem(duration);
    engine.advanceTo(position);
    await flushMicrotasks();
    expect(cubit.resets).toBe(resets);
  });

  it('does nothing for an item that is not the last', async () => {
    const { cubit, engine } = await onLastItem(60_000);
    await cubit.skipToQueueItem(0);
    await flushMicrotasks();
    // Only 100 ms are left, which would complete the last item, but index 0 of two is current.
    engine.advanceTo(59_900);
    await flushMicrotasks();
    expect(cubit.resets).toBe(0);
  });

  it('stops at the first item and does not complete again until playing restarts', async () => {
    const { cubit, engine } = await onLastItem(60_000);
    // A speed other than 1 makes the reset to normal speed visible below.
    cubit.setSpeed(1.5);
    engine.advanceTo(59_900);
    await flushMicrotasks();
    expect(cubit.resets).toBe(1);
    expect(engine.currentIndex).toBe(0);
    expect(engine.playing).toBe(false);
    expect(engine.speed).toBe(1);
    expect(engine.position).toBe(0);
    expect(cubit.state).toMatchObject({
      currentIndex: 0,
      playing: false,
      speed: 1,
      position: 0,
      isActive: true,
    });
    // Skipping does not start playing, so the completed flag still stands and 50 ms before the end
    // brings no second reset. `resume` makes the playing flag true, which clears it, and the next
    // position near the end counts again.
    await cubit.skipToQueueItem(1);
    await flushMicrotasks();
    engine.advanceTo(59_950);
    await flushMicrotasks();
    expect(cubit.resets).toBe(1);
    await cubit.resume();
    await flushMicrotasks();
    engine.advanceTo(59_960);
    await flushMicrotasks();
    expect(cubit.resets).toBe(2);
  });

  it('never completes at index -1, even with an empty queue', async () => {
    const { cubit, handler } = await playing(AudioPlayerType.podcast);
    // The method is protected, so the cast is needed to name it. Spying on the instance works
    // because `checkCompletion` calls it through `this`.
    const spy = vi.spyOn(
      cubit as unknown as { resetAfterCompletion(): Promise<void> },
      'resetAfterCompletion',
    );
    // With an empty queue, length minus one is also -1, so comparing it with the current index
    // alone would take this for the last item. The position sent below leaves 10 ms, so it cannot
    // be what prevents completion.
    handler.queue.next([]);
    handler.mediaItem.next(mediaItems(1)[0]);
    expect(cubit.state.currentIndex).toBe(-1);
    expect(cubit.state.queue).toEqual([]);
    rigPosition(handler, 59_990);
    expect(spy).not.toHaveBeenCalled();
  });
});

function rigPosition(handler: { player: unknown }, position: number): void {
  (handler.player as { advanceTo(p: number): void }).advanceTo(position);
}

describe('play decisions', () => {
  // Records `play` and `resume` without calling the base class, so `playFromList` can be tested on
  // its decision alone, with no service or handler.
  class SpyCubit extends AudioPlayerCubit {
    readonly calls: string[] = [];
    override async play(
      playerId: string,
      index: number,
      items: readonly MediaItem[],
    ): Promise<void> {
      this.calls.push(`play ${playerId} ${index} ${items.map((i) => i.title).join(',')}`);
    }
    override async resume(): Promise<void> {
      this.calls.push('resume');
    }
    /**
     * Opens the protected `patch`, which merges into the present state: fields left out keep their
     * values from an earlier call.
     */
    set(fields: Partial<ConstructorParameters<typeof AudioPlayerState>[0]>): void {
      this.patch(fields ?? {});
    }
  }

  const tracks = mediaItems(4);
  const given = mediaItems(4, 'https://other.test/x');

  // The three possible indexes differ, so the number recorded shows where it came from: 2 is the
  // argument, 1 the selected item and 3 the current item. An active player that is not idle
  // resumes and uses none of them.
  it.each([
    // active, type, processing, expected
    [false, 'podcast', 'ready', 'play /p 2 Track 0,Track 1,Track 2,Track 3'],
    [false, 'radio', 'ready', 'play /p 1 Track 0,Track 1,Track 2,Track 3'],
    [true, 'podcast', 'buffering', 'resume'],
    [true, 'radio', 'ready', 'resume'],
    [true, 'podcast', 'idle', 'play /p 2 Track 0,Track 1,Track 2,Track 3'],
    [true, 'radio', 'idle', 'play /p 3 Track 0,Track 1,Track 2,Track 3'],
  ] as const)('active %s, %s, %s: %s', async (isActive, type, processingState, expected) => {
    const rig = audioPlayerRig();
    const cubit = new SpyCubit(type, rig.nowPlaying, '/p', { packageId: 'x', holder: rig.holder });
    cubit.set({
      isActive,
      processingState,
      tracks,
      selectedIndex: 1,
      selectedItem: tracks[1],
      currentIndex: 3,
      currentItem: tracks[3],
    });
    // An inactive radio looks up its selected item by id in the list passed in, so that row passes
    // the list holding it. The other restarts play the tracks in the state.
    await cubit.playFromList('/p', type === 'radio' && !isActive ? tracks : given, 2);
    expect(cubit.calls).toEqual([expected]);
  });

  it('restarts with the station the user chose after a station was dropped', async () => {
    const rig = audioPlayerRig();
    const cubit = new SpyCubit(AudioPlayerType.radio, rig.nowPlaying, '/radio', { packageId: 'x' });
    // The queue lost station 1, so the current station 2 is at queue index 1.
    cubit.set({
      isActive: true,
      processingState: 'idle',
      tracks,
      currentIndex: 1,
      currentItem: tracks[2],
    });
    // The current item's id is found at index 2 of the full list, which wins over the stored queue
    // index 1.
    await cubit.playFromList('/radio', tracks);
    // Once inactive, the selected item decides instead: its id is at index 3, although
    // `selectedIndex` says 1.
    cubit.set({ isActive: false, selectedIndex: 1, selectedItem: tracks[3] });
    await cubit.playFromList('/radio', tracks);
    expect(cubit.calls).toEqual([
      'play /radio 2 Track 0,Track 1,Track 2,Track 3',
      'play /radio 3 Track 0,Track 1,Track 2,Track 3',
    ]);
  });

  it('never indexes a list with -1', async () => {
    const rig = audioPlayerRig();
    const cubit = new SpyCubit(AudioPlayerType.radio, rig.nowPlaying, '/radio', { packageId: 'x' });
    cubit.set({
      isActive: true,
      processingState: 'idle',
      tracks,
      currentIndex: -1,
      currentItem: undefined,
    });
    // Without a current item there is no id to look for, and -1 is outside the list, so the start
    // falls back to index 0.
    await cubit.playFromList('/radio', tracks);
    expect(cubit.calls).toEqual(['play /radio 0 Track 0,Track 1,Track 2,Track 3']);
    const real = rig.cubit(AudioPlayerType.radio, '/r');
    // Both calls return before the player is set, so a request with nothing to play cannot take
    // the audio from another player.
    await real.play('/r', -1, tracks);
    await real.play('/r', 0, []);
    expect(rig.startService).not.toHaveBeenCalled();
    expect(rig.nowPlaying.state.playerId).toBeUndefined();
  });
});

describe('requests', () => {
  it('selectIndex outside the tracks fails without emitting', () => {
    const cubit = audioPlayerRig().cubit(AudioPlayerType.podcast, '/p');
    const states: AudioPlayerState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // A new state has no tracks, so even index 0 is outside. The check throws before the state is
    // patched.
    expect(() => cubit.selectIndex(0)).toThrow(RangeError);
    expect(states).toEqual([]);
  });

  // These requests reach the handler through optional calls. `setSpeed` and `pause` also patch the
  // state themselves, so the screen follows even when nothing is running.
  it('pause and setSpeed emit without a handler; seek and skip do nothing', async () => {
    const cubit = audioPlayerRig().cubit(AudioPlayerType.radio, '/r');
    cubit.setSpeed(2);
    cubit.pause();
    await cubit.seek(10);
    await cubit.skipToQueueItem(1);
    expect(cubit.state.speed).toBe(2);
    expect(cubit.state.playing).toBe(false);
  });

  it('every state copy has loop mode off', () => {
    const state = new AudioPlayerState().copyWith({ speed: 2 });
    expect(state.loopMode).toBe('off');
  });

  it('next and previous actions are disabled at the ends of the queue', async () => {
    const { cubit, engine } = await playing(AudioPlayerType.regular, mediaItems(3), 0);
    // The ends are found by comparing the current item with the first or last queue entry by
    // equality, not by index.
    expect(cubit.previousTrackAction(cubit.state)).toBeUndefined();
    await cubit.nextTrackAction(cubit.state)!();
    await flushMicrotasks();
    expect(engine.currentIndex).toBe(1);
    await cubit.skipToQueueItem(2);
    await flushMicrotasks();
    expect(cubit.nextTrackAction(cubit.state)).toBeUndefined();
  });

  it('after close the holder stops following the handler', async () => {
    const { cubit, engine } = await playing(AudioPlayerType.podcast);
    await cubit.close();
    // `close` ends the progress following, and `patch` drops changes on a closed cubit, so the
    // late position neither throws nor shows.
    expect(() => engine.advanceTo(5_000)).not.toThrow();
    expect(cubit.state.position).toBe(0);
  });

  it('a playback failure of the player is not an error kind the forwarded error matches', async () => {
    const { handler } = await playing(AudioPlayerType.regular);
    // Sent straight to the handler, bypassing the cubit. This error makes it drop one of the three
    // entries, whereas the error the cubit forwards leaves all three in place.
    await handler.customAction('handleError', { error: new PlaybackError(2, 'Network') });
    await flushMicrotasks();
    expect(handler.queue.value).toHaveLength(2);
  });
});
