/*
 * Exercises the navigation interceptor that holds a playlist until its feed is read. An answer of
 * false lets the navigation go on, true means it was dropped. The timing test runs on fake time
 * and measures the wait through a polling helper, while the others resolve the fetch by hand or at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aboutConfig, playlist01Config } from '../config/generated/activities';
import { FEED_WAIT_MS, screenWarmUp } from './screen-warm-up';

afterEach(() => vi.useRealTimers());

/** The interceptor's answer, and after how many milliseconds of fake time it came. */
async function answer(promise: Promise<boolean>): Promise<[boolean, number]> {
  const start = Date.now();
  const outcome: { result?: boolean } = {};
  void promise.then((r) => (outcome.result = r));
  // Flushes pending promises without moving the clock, so an immediate answer measures 0 ms.
  await vi.advanceTimersByTimeAsync(0);
  // Time moves in steps of 10 ms, so an answer at 100 ms is seen after ten steps. The 1000 ms cap
  // ends the loop if no answer comes.
  while (outcome.result === undefined && Date.now() - start < 1000) {
    await vi.advanceTimersByTimeAsync(10);
  }
  return [outcome.result!, Date.now() - start];
}

describe('screenWarmUp', () => {
  it('holds a playlist navigation until its feed is read, at most a moment, and lets it go on', async () => {
    vi.useFakeTimers();
    const feedUrl = playlist01Config().feedUrl;
    const cases: Array<[string, (url: string) => Promise<void>, number]> = [
      ['read at once', async () => undefined, 0],
      ['read after 100 ms', () => new Promise((r) => setTimeout(r, 100)), 100],
      ['not read in time', () => new Promise(() => undefined), FEED_WAIT_MS],
    ];
    for (const [, fetch, waited] of cases) {
      const fetchFeed = vi.fn(fetch);
      const warmUp = screenWarmUp({ fetch: fetchFeed });
      const [takenOver, ms] = await answer(warmUp.intercept(playlist01Config(), vi.fn()));
      expect(takenOver).toBe(false);
      // Exact equality holds only for waits that are multiples of the 10 ms step and within the
      // helper's cap, which includes FEED_WAIT_MS.
      expect(ms).toBe(waited);
      expect(fetchFeed).toHaveBeenCalledWith(feedUrl);
    }
  });

  it('passes other screens, and playlists before the screen code is in, at once', async () => {
    const fetchFeed = vi.fn(async () => undefined);
    expect(await screenWarmUp({ fetch: fetchFeed }).intercept(aboutConfig(), vi.fn())).toBe(false);
    expect(fetchFeed).not.toHaveBeenCalled();
    // A fetch returning undefined stands for a read-ahead whose code has not loaded.
    const notIn = screenWarmUp({ fetch: () => undefined });
    expect(await notIn.intercept(playlist01Config(), vi.fn())).toBe(false);
  });

  it('drops a second navigation to the playlist while the first one waits', async () => {
    // Each fetch overwrites this resolver, so it releases the latest read only.
    let read!: () => void;
    const warmUp = screenWarmUp({ fetch: () => new Promise<void>((r) => (read = r)) });
    const first = warmUp.intercept(playlist01Config(), vi.fn());
    const proceedSecond = vi.fn();
    expect(await warmUp.intercept(playlist01Config(), proceedSecond)).toBe(true);
    read();
    expect(await first).toBe(false);
    expect(proceedSecond).not.toHaveBeenCalled();
    // Once the first has gone on, the next navigation is held again, not dropped.
    const third = warmUp.intercept(playlist01Config(), vi.fn());
    read();
    expect(await third).toBe(false);
  });
});
