import { useEffect, useState, useSyncExternalStore } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A value running from 0 to 1 (forward) or back (reverse) over a fixed time, with a status
 * that listeners follow. With reduced motion asked for it jumps to its end, status passing
 * through the running one.
 */
export class AnimationController {
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #frame: number | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
    private readonly reducedMotion: () => boolean = prefersReducedMotion,
  ) {}

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isCompleted(): boolean {
    return this.#status === 'completed';
  }

  forward(): void {
    this.#run(1);
  }

  reverse(): void {
    this.#run(0);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #run(target: 0 | 1): void {
    this.#stop();
    if (this.#value === target) {
      this.#set(target, target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.#set(this.#value, target === 1 ? 'forward' : 'reverse');
    if (this.reducedMotion() || this.durationMs <= 0) {
      this.#set(target, target === 1 ? 'completed' : 'dismissed');
      return;
    }
    const from = this.#value;
    const span = Math.abs(target - from) * this.durationMs;
    const start = this.frames.now();
    const step = (): void => {
      const t = Math.min(1, (this.frames.now() - start) / span);
      const value = from + (target - from) * t;
      if (t >= 1) {
        this.#frame = undefined;
        this.#set(target, target === 1 ? 'completed' : 'dismissed');
        return;
      }
      this.#set(value, this.#status);
      this.#frame = this.frames.request(step);
    };
    this.#frame = this.frames.request(step);
  }

  #stop(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
  }

  #set(value: number, status: AnimationStatus): void {
    if (value === this.#value && status === this.#status) return;
    this.#value = value;
    this.#status = status;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A controller owned by the calling view: created at its first build, disposed with it. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value, re-rendering on every frame it changes. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
  );
}

/** The controller's status, re-rendering when it changes. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.status,
  );
}

/** A cubic Bézier easing from (0, 0) to (1, 1) through (x1, y1) and (x2, y2). */
const bezier = (a: number, b: number, s: number): number =>
  3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;

export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = bezier;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The standard easing of the playlist's opening. */
export const fastOutSlowIn = cubicCurve(0.4, 0, 0.2, 1);
