import { Subject, distinctUntilChanged, type Observable } from 'rxjs';

/**
 * How a photo is scaled: at its initial scale (the whole picture contained in the view),
 * covering the view, zoomed in past the initial scale, or shrunk below it.
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

const near = (a: number, b: number): boolean => Math.abs(a - b) < 0.01;

/** Tells the scale state of a photo scaled by `scale`, relative to its contained scale. */
export function scaleStateOf(scale: number, coverScale: number): ScaleState {
  if (near(scale, 1)) return 'initial';
  if (near(scale, coverScale)) return 'covering';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

/**
 * The viewer's channel to its photos' scale: requests go to the shown photo, and the
 * photo reports the states it passes through.
 */
export class ScaleStateController {
  readonly #requests = new Subject<ScaleState>();
  readonly #states = new Subject<ScaleState>();
  readonly requests: Observable<ScaleState> = this.#requests.asObservable();
  readonly states: Observable<ScaleState> = this.#states.pipe(distinctUntilChanged());

  /** Asks the shown photo to take `state`. */
  setScaleState(state: ScaleState): void {
    this.#requests.next(state);
  }

  /** A photo's report of the state it is in. */
  report(state: ScaleState): void {
    this.#states.next(state);
  }

  dispose(): void {
    this.#requests.complete();
    this.#states.complete();
  }
}
