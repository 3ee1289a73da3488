export interface CountdownState {
  readonly counting: boolean;
  /** Whole seconds left. */
  readonly remaining: number;
}

const TICK_MS = 1000;

/**
 * The sleep timer's countdown: a one-second interval that lowers `remaining` and, at 0, stops
 * and runs `onEnd`. `remaining` keeps what was left when a countdown is cancelled.
 */
export class SleepCountdown {
  #state: CountdownState = { counting: false, remaining: 0 };
  #timer: ReturnType<typeof setInterval> | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly onEnd: () => void) {}

  get state(): CountdownState {
    return this.#state;
  }

  /** The picker's value: what the next countdown starts from. */
  setRemaining(seconds: number): void {
    this.#set({ ...this.#state, remaining: Math.max(0, Math.floor(seconds)) });
  }

  start(): void {
    this.#clear();
    this.#set({ ...this.#state, counting: true });
    this.#timer = setInterval(() => this.#tick(), TICK_MS);
  }

  cancel(): void {
    if (!this.#state.counting) return;
    this.#clear();
    this.#set({ ...this.#state, counting: false });
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Ends the interval for good (the view went). */
  dispose(): void {
    this.#clear();
    this.#listeners.clear();
  }

  #tick(): void {
    const { remaining } = this.#state;
    if (remaining !== 0) {
      this.#set({ counting: true, remaining: remaining - 1 });
      return;
    }
    this.#clear();
    this.#set({ counting: false, remaining: 0 });
    this.onEnd();
  }

  #clear(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #set(state: CountdownState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}
