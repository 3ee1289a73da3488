import { afterEach, describe, expect, it, vi } from 'vitest';
import { NowPlayingCubit } from '../../shell/now-playing/now-playing-cubit';
import { remainingTimeText } from './remaining-time-text';
import { SleepCountdown } from './sleep-countdown';

afterEach(() => vi.useRealTimers());

describe('remainingTimeText', () => {
  it.each([
    [125, '2 min : 5 sec'],
    [5400, '1 hours : 30 min : 0 sec'],
    [0, '0 min : 0 sec'],
  ])('%i s → %s', (seconds, text) => expect(remainingTimeText(seconds)).toBe(text));
});

/** A countdown, and a podcast player that owns the running audio. */
function owned() {
  vi.useFakeTimers();
  const nowPlaying = new NowPlayingCubit();
  nowPlaying.setPlayer('/podcast_1');
  const pause = vi.fn();
  const countdown = new SleepCountdown();
  const owner = { playerId: '/podcast_1', nowPlaying, pause };
  return { nowPlaying, pause, countdown, owner };
}

describe('SleepCountdown', () => {
  it('counts a minute down, pauses 61 s after the start and leaves no timer behind', () => {
    const { pause, countdown, owner } = owned();
    countdown.setRemaining(60);
    countdown.start(owner);
    expect(countdown.state).toEqual({ counting: true, remaining: 60, ownerId: '/podcast_1' });
    vi.advanceTimersByTime(1000);
    expect(countdown.state.remaining).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(countdown.state).toEqual({ counting: false, remaining: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('at 0 pauses one second later; a cancel keeps what was left for the next start', () => {
    const { pause, countdown, owner } = owned();
    countdown.start(owner);
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);

    countdown.setRemaining(10);
    countdown.start(owner);
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    vi.advanceTimersByTime(20_000);
    expect(countdown.state).toEqual({ counting: false, remaining: 7 });
    expect(pause).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['another player takes the audio', '/radio_1'],
    ['the audio is stopped', 'stopped'],
  ])('ends without pausing when %s', (_case, playerId) => {
    const { nowPlaying, pause, countdown, owner } = owned();
    countdown.setRemaining(30);
    countdown.start(owner);
    vi.advanceTimersByTime(5000);
    nowPlaying.setPlayer(playerId);
    expect(countdown.state).toEqual({ counting: false, remaining: 25 });
    vi.advanceTimersByTime(60_000);
    expect(pause).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // Nothing follows the now-playing holder once the countdown ended.
    nowPlaying.setPlayer('/podcast_1');
    expect(countdown.state.counting).toBe(false);
  });

  it('does not start for a player that does not own the audio', () => {
    const { nowPlaying, pause, countdown, owner } = owned();
    nowPlaying.setPlayer('/radio_1');
    countdown.start(owner);
    expect(countdown.state.counting).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(pause).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
