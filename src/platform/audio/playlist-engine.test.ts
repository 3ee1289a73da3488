/*
 * Runs the playlist engine against a scripted output instead of an audio element, so that loads
 * succeed, fail or stay pending on demand. Where a test sets `loadScript`, it does so before the
 * load it is meant for; 'hold' leaves that load open until `settleLoad`. The tests then drive the
 * engine through its commands, or through output events such as `finishItem`, and check its state,
 * its streams and the ordered `calls` log. Several empty that log midway to look only at what
 * follows.
 */
import { filter, firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../channel/method-channel';
import { setLogSinks } from '../log/log';
import { ConcatenatingAudioSource, audioSourceFromUri } from './audio-source';
import { PlaybackError } from './playback-failures';
import { PlaylistEngine } from './playlist-engine';
import { ScriptedAudioOutput } from './scripted-audio-output';

/**
 * Item `i` carries its number in both address and tag, so the load log and the sequence can each
 * show which item is meant.
 */
const playlist = (n: number): ConcatenatingAudioSource<string> =>
  new ConcatenatingAudioSource(
    Array.from({ length: n }, (_, i) =>
      audioSourceFromUri(`https://media.test/${i}.mp3`, `item ${i}`),
    ),
  );

/** An engine over a scripted output that records what the engine makes it do. */
function scripted(random: () => number = () => 0.5): {
  engine: PlaylistEngine;
  output: ScriptedAudioOutput;
} {
  // A constant `random` makes shuffle orders repeatable from run to run.
  const output = new ScriptedAudioOutput();
  return { engine: new PlaylistEngine(output, random), output };
}

const loads = (output: ScriptedAudioOutput): number[] =>
  output.calls.filter((c) => c.startsWith('load ')).map((c) => Number(c.split(' ')[1]));

/** Resolves once the engine is past loading. */
const settled = (engine: PlaylistEngine): Promise<unknown> =>
  firstValueFrom(engine.processingStateStream.pipe(filter((state) => state !== 'loading')));

describe('playlist engine', () => {
  it('loads the initial item and reports its duration', async () => {
    const { engine, output } = scripted();
    // The duration depends on the index, so 3000 can only come from item 2.
    output.loadScript = (_s, i) => ({ duration: 1000 * (i + 1) });
    await expect(engine.setAudioSource(playlist(3), { initialIndex: 2 })).resolves.toBe(3000);
    expect(engine.currentIndex).toBe(2);
    expect(engine.processingState).toBe('ready');
    expect(engine.duration).toBe(3000);
  });

  it('ends a failed load in the error state, not loading, and reports a platform failure', async () => {
    const { engine, output } = scripted();
    output.loadScript = () => ({ fail: { code: 4, message: 'Format error' } });
    const errors: unknown[] = [];
    engine.playbackErrorStream.subscribe((e) => errors.push(e));
    // Without a source this only records the intent to play. The failing load has to withdraw it
    // again, which the checks on `playing` and 'output pause' show.
    await engine.play();
    const outcome = engine.setAudioSource(playlist(1));
    // The caller gets a `PlaybackError` with the numeric code, while the error stream carries a
    // `PlatformError` with the named one.
    await expect(outcome).rejects.toBeInstanceOf(PlaybackError);
    expect(engine.processingState).toBe('error');
    expect(engine.playing).toBe(false);
    expect(output.calls.at(-1)).toBe('output pause');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformError);
    expect((errors[0] as PlatformError).code).toBe('MEDIA_ERR_SRC_NOT_SUPPORTED');
    // A listener that arrives late still learns of the current item's failure.
    const late = await firstValueFrom(engine.playbackErrorStream);
    expect(late).toBe(errors[0]);
  });

  it('treats unknown and infinite durations as absent', async () => {
    const { engine, output } = scripted();
    output.loadScript = () => ({ duration: Number.POSITIVE_INFINITY });
    await expect(engine.setAudioSource(playlist(1))).resolves.toBeUndefined();
    output.loadScript = () => ({ duration: Number.NaN });
    await engine.setAudioSource(playlist(1));
    expect(engine.duration).toBeUndefined();
  });

  it('goes on in playing order at the end of an item, and completes after the last', async () => {
    const { engine, output } = scripted();
    // Subscribed before the source is set, so the initial undefined counts as the first of the
    // three values.
    const indices = engine.currentIndexStream.pipe(take(3), toArray());
    const seen = firstValueFrom(indices);
    await engine.setAudioSource(playlist(2));
    await engine.play();
    // The next load starts within this call, so index 1 can be checked without waiting. The intent
    // to play carries over, which is why 'output play' follows with no second `play` command.
    output.finishItem();
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    expect(output.calls.slice(-2)).toEqual(['load 1 https://media.test/1.mp3', 'output play']);
    // Item 1 is still loading; its end is only reported once the load is done.
    await settled(engine);
    output.finishItem();
    expect(engine.processingState).toBe('completed');
    expect(await seen).toEqual([undefined, 0, 1]);
  });

  it.each([
    ['one', 1, 'ready'],
    ['all', 0, 'loading'],
  ] as const)('loop %s at the end of the last item plays item %i', async (mode, index, state) => {
    const { engine, output } = scripted();
    // The first load is settled by hand. The one that loop all starts at the end stays open, so
    // its 'loading' state can be seen, whereas loop one starts no load and remains 'ready'.
    output.loadScript = () => 'hold';
    const loading = engine.setAudioSource(playlist(2), { initialIndex: 1 });
    output.settleLoad();
    await loading;
    await engine.setLoopMode(mode);
    await engine.play();
    // Leaves only the calls that the end of the item causes.
    output.calls.length = 0;
    output.finishItem();
    // In loop one, 'output play' is chained to the promise of the seek and so comes a microtask
    // later.
    await Promise.resolve();
    expect(engine.currentIndex).toBe(index);
    expect(engine.processingState).toBe(state);
    expect(output.calls).toEqual(
      mode === 'one'
        ? ['output seek 0', 'output play']
        : ['load 0 https://media.test/0.mp3', 'output play'],
    );
  });

  it('loads the item that takes the place of a removed current item', async () => {
    const { engine, output } = scripted();
    const source = playlist(3);
    await engine.setAudioSource(source, { initialIndex: 1 });
    // Item 2 slides into index 1. The index keeps its value although the item is another one, so
    // the second load is what proves the change.
    await source.removeAt(1);
    expect(engine.currentIndex).toBe(1);
    expect(engine.sequence.map((s) => s.tag)).toEqual(['item 0', 'item 2']);
    expect(loads(output)).toEqual([1, 1]);
    // Removing an item ahead of the current one only lowers the index from 1 to 0; the item itself
    // stays.
    await source.removeAt(0);
    expect(engine.currentIndex).toBe(0);
    // Now the playlist is empty, so the engine has nothing to load and lets the output go.
    await source.removeAt(0);
    expect(engine.currentIndex).toBeUndefined();
    expect(engine.processingState).toBe('idle');
    expect(output.calls.at(-1)).toBe('output release');
  });

  it('keeps the shuffle order over the remaining items and publishes it', async () => {
    // With `random` at 0 and item 2 current, the shuffle swaps [0, 1, 2, 3] into [1, 2, 3, 0] and
    // then moves 2 to the front: [2, 1, 3, 0]. This differs from the plain order, so the check on
    // the effective sequence means something.
    const { engine } = scripted(() => 0);
    const source = playlist(4);
    await engine.setAudioSource(source, { initialIndex: 2 });
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices!;
    expect(order[0]).toBe(2);
    const state = await firstValueFrom(engine.sequenceStateStream);
    expect(state!.effectiveSequence.map((s) => s.tag)).toEqual(order.map((i) => `item ${i}`));
    await source.removeAt(0);
    // Taking 0 out of [2, 1, 3, 0] and closing the gap gives [1, 0, 2]; sorting it checks that
    // each remaining index is there once.
    expect([...engine.shuffleIndices!].sort()).toEqual([0, 1, 2]);
  });

  it('reloads the current item at its position when played after a stop', async () => {
    const { engine, output } = scripted();
    await engine.setAudioSource(playlist(2));
    await engine.play();
    output.advanceTo(12_000);
    await engine.stop();
    expect(engine.processingState).toBe('idle');
    expect(engine.playing).toBe(false);
    expect(engine.position).toBe(12_000);
    expect(output.calls.at(-1)).toBe('output release');
    output.calls.length = 0;
    await engine.play();
    // Exactly one 'output play' is expected: the reload starts the output itself, and `play` must
    // not do it a second time.
    expect(output.calls).toEqual(['load 0 https://media.test/0.mp3', 'output play']);
    expect(engine.position).toBe(12_000);
    expect(engine.processingState).toBe('ready');
  });

  it('plays a failed item again by loading it anew', async () => {
    const { engine, output } = scripted();
    await engine.setAudioSource(playlist(1));
    // The load had already succeeded, so no promise is left to reject and the failure shows in the
    // state alone.
    output.failCurrent();
    expect(engine.processingState).toBe('error');
    await engine.play();
    expect(loads(output)).toEqual([0, 0]);
    expect(engine.processingState).toBe('ready');
  });

  it('interrupts a pending load when another starts', async () => {
    const { engine, output } = scripted();
    output.loadScript = () => 'hold';
    // Deliberately not awaited: the load has to be open when the second one begins.
    const first = engine.setAudioSource(playlist(2));
    const second = engine.setAudioSource(playlist(2), { initialIndex: 1 });
    await expect(first).rejects.toThrow('The load was replaced by a newer one');
    output.settleLoad({ duration: 5000 });
    await expect(second).resolves.toBe(5000);
  });

  it('ignores what the output says about a load that a stop ended', async () => {
    const { engine, output } = scripted();
    output.loadScript = () => 'hold';
    const loading = engine.setAudioSource(playlist(1));
    await engine.stop();
    await expect(loading).rejects.toThrow('The load was replaced by a newer one');
    // Three late messages: the first two carry the token of the ended load, and the last is
    // dropped because the engine is stopped.
    output.settleLoad({ duration: 5000 });
    output.failCurrent();
    output.report('ready');
    expect(engine.processingState).toBe('idle');
    expect(engine.duration).toBeUndefined();
  });

  it('turns a refused start into a paused intent, logged once', async () => {
    const logged: string[] = [];
    // The sinks are shared by the whole module, so they are restored in `finally` even when a
    // check fails.
    const restore = setLogSinks({ developerLog: ({ message }) => logged.push(message) });
    try {
      const { engine, output } = scripted();
      await engine.setAudioSource(playlist(1));
      await engine.play();
      const playing: boolean[] = [];
      // The stream gives its current value on subscribing, hence the leading `true` in the
      // expected list.
      engine.playingStream.subscribe((p) => playing.push(p));
      output.refusePlay();
      // Refusals of a start that is already withdrawn change nothing.
      output.refusePlay();
      expect(playing).toEqual([true, false]);
      expect(engine.processingState).toBe('ready');
      expect(logged).toEqual(['Audio output refused to play']);
    } finally {
      restore();
    }
  });

  it('refuses an initial index outside the playlist', async () => {
    const { engine } = scripted();
    // Index 2 is one past the last item of a playlist of two.
    await expect(engine.setAudioSource(playlist(2), { initialIndex: 2 })).rejects.toBeInstanceOf(
      RangeError,
    );
    // An empty playlist is the exception: the default index 0 does not exist in it either, yet it
    // is accepted and leaves no current item.
    await expect(engine.setAudioSource(playlist(0))).resolves.toBeUndefined();
    expect(engine.currentIndex).toBeUndefined();

    // Refused with a source in place, that source and its item stay.
    await engine.setAudioSource(playlist(3), { initialIndex: 1 });
    const before = engine.sequence;
    await expect(engine.setAudioSource(playlist(2), { initialIndex: 5 })).rejects.toBeInstanceOf(
      RangeError,
    );
    // Compares identity, not content: the very same array shows that the source was not replaced.
    expect(engine.sequence).toBe(before);
    expect(engine.currentIndex).toBe(1);
  });

  it('fails every command after dispose', async () => {
    const { engine, output } = scripted();
    await engine.setAudioSource(playlist(1));
    await engine.play();
    await engine.dispose();
    expect(engine.playing).toBe(false);
    expect(output.calls.at(-1)).toBe('output release');
    await expect(engine.play()).rejects.toThrow('disposed');
    await expect(engine.seek(0)).rejects.toThrow('disposed');
    await expect(engine.stop()).rejects.toThrow('disposed');
  });

  it('seeks within the item and to another item', async () => {
    const { engine, output } = scripted();
    await engine.setAudioSource(playlist(3));
    // Without an index the output seeks within the loaded item; with another index, as below, a
    // load starts at the given position.
    await engine.seek(5000);
    expect(engine.position).toBe(5000);
    expect(output.calls.at(-1)).toBe('output seek 5000');
    await engine.seek(2000, 2);
    expect(engine.currentIndex).toBe(2);
    expect(engine.position).toBe(2000);
    await expect(engine.seek(0, 3)).rejects.toBeInstanceOf(RangeError);
  });
});
