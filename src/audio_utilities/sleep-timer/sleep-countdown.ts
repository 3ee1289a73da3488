import type { NowPlayingCubit } from '../../shell/now-playing/now-playing-cubit';

export interface CountdownState {
  readonly counting: boolean;
  /** Whole seconds left. */
  readonly remaining: number;
  /** The player whose audio the running countdown pauses. */
  readonly ownerId?: string;
}

/** The player a countdown is started for. */
export interface CountdownOwner {
  /** Its player id: the countdown lasts while this id owns the running audio. */
  readonly playerId: string;
  readonly nowPlaying: Pick<NowPlayingCubit, 'state' | 'subscribe'>;
  /** Pauses its audio; run when the countdown reaches 0. */
  readonly pause: () => void;
}

const TICK_MS = 1000;

/**
 * The sleep timer's countdown, one for the app: it belongs to the running audio, not to a
 * screen, so it goes on while the player's screen is closed and a reopened screen shows it.
 * A one-second interval lowers `remaining` and, at 0, stops and pauses the owner's audio.
 * Another player taking the audio (or a stop) cancels it without pausing. `remaining` keeps
 * what was left when a countdown is cancelled. No interval runs while nothing counts.
 */
export class SleepCountdown {
  static #instance: SleepCountdown | undefined;
  #state: CountdownState = { counting: false, remaining: 0 };
  #timer: ReturnType<typeof setInterval> | undefined;
  #owner: CountdownOwner | undefined;
  #unfollow: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  /** The app-wide countdown, created on first use. */
  static get instance(): SleepCountdown {
    SleepCountdown.#instance ??= new SleepCountdown();
    return SleepCountdown.#instance;
  }

  get state(): CountdownState {
    return this.#state;
  }

  /** The picker's value: what the next countdown starts from. */
  setRemaining(seconds: number): void {
    this.#set({ ...this.#state, remaining: Math.max(0, Math.floor(seconds)) });
  }

  /** Starts counting down for `owner`, which must own the running audio; replaces a running one. */
  start(owner: CountdownOwner): void {
    this.#stop();
    if (owner.nowPlaying.state.playerId !== owner.playerId) {
      this.#set({ counting: false, remaining: this.#state.remaining });
      return;
    }
    this.#owner = owner;
    this.#unfollow = owner.nowPlaying.subscribe((s) => {
      if (s.playerId !== owner.playerId) this.cancel();
    });
    this.#timer = setInterval(() => this.#tick(), TICK_MS);
    this.#set({ counting: true, remaining: this.#state.remaining, ownerId: owner.playerId });
  }

  cancel(): void {
    if (!this.#state.counting) return;
    this.#stop();
    this.#set({ counting: false, remaining: this.#state.remaining });
  }

  /** Calls `listener` on each change of `state`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #tick(): void {
    const { remaining, ownerId } = this.#state;
    if (remaining !== 0) {
      this.#set({ counting: true, remaining: remaining - 1, ownerId });
      return;
    }
    const owner = this.#owner;
    this.#stop();
    this.#set({ counting: false, remaining: 0 });
    owner?.pause();
  }

  /** Ends the interval and the now-playing subscription. */
  #stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.#unfollow?.();
    this.#unfollow = undefined;
    this.#owner = undefined;
  }

  #set(state: CountdownState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}
