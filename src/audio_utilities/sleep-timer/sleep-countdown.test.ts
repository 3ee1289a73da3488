import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('SleepCountdown', () => {
  it('counts a minute down and pauses 61 s after the start', () => {
    vi.useFakeTimers();
    const pause = vi.fn();
    const countdown = new SleepCountdown(pause);
    countdown.setRemaining(60);
    countdown.start();
    expect(countdown.state).toEqual({ counting: true, remaining: 60 });
    vi.advanceTimersByTime(1000);
    expect(countdown.state.remaining).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(countdown.state).toEqual({ counting: false, remaining: 0 });
  });

  it('at 0 pauses one second later; a cancel keeps what was left for the next start', () => {
    vi.useFakeTimers();
    const pause = vi.fn();
    const countdown = new SleepCountdown(pause);
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);

    countdown.setRemaining(10);
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    vi.advanceTimersByTime(20_000);
    expect(countdown.state).toEqual({ counting: false, remaining: 7 });
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('leaves no interval behind once disposed', () => {
    vi.useFakeTimers();
    const pause = vi.fn();
    const countdown = new SleepCountdown(pause);
    countdown.start();
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(pause).not.toHaveBeenCalled();
  });
});
