/*
 * Stands in for the embedded player in tests. Commands such as play or seek become lines of text
 * in one ordered log, while the container, the callbacks and the disposal are kept in plain fields
 * to read back. Values and status changes go out only when the test pushes them, so it must play
 * the player's part after a command.
 */
import { Subject } from 'rxjs';
import {
  PlayerState,
  type EmbeddedPlayerController,
  type FullscreenCallbacks,
  type PlayerStatus,
  type PlayerValue,
} from './embedded-player';

/** A player the test drives: records every command, reports the values it is given. */
export class FakeEmbeddedPlayer implements EmbeddedPlayerController {
  readonly #values = new Subject<PlayerValue>();
  readonly values = this.#values.asObservable();
  readonly commands: string[] = [];
  readonly #statusListeners = new Set<() => void>();
  #status: PlayerStatus = 'ready';
  fullscreen: FullscreenCallbacks | undefined;
  mountedIn: HTMLElement | undefined;
  disposed = false;

  get status(): PlayerStatus {
    return this.#status;
  }

  set status(status: PlayerStatus) {
    this.#status = status;
    // Goes over a copy, so listeners may subscribe or unsubscribe while being called. Setting the
    // status it already has still notifies.
    for (const listener of [...this.#statusListeners]) listener();
  }

  subscribeStatus(listener: () => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  setFullscreenCallbacks(callbacks: FullscreenCallbacks): void {
    this.fullscreen = callbacks;
  }

  play(): void {
    this.commands.push('play');
  }

  pause(): void {
    this.commands.push('pause');
  }

  nextVideo(): void {
    this.commands.push('next');
  }

  previousVideo(): void {
    this.commands.push('previous');
  }

  seekTo(positionMs: number): void {
    this.commands.push(`seekTo ${positionMs}`);
  }

  playVideoAt(index: number): void {
    this.commands.push(`playVideoAt ${index}`);
  }

  setPlaybackRate(rate: number): void {
    this.commands.push(`rate ${rate}`);
  }

  mount(container: HTMLElement): void {
    this.mountedIn = container;
  }

  retry(): void {
    this.commands.push('retry');
  }

  dispose(): void {
    this.disposed = true;
    this.#values.complete();
  }

  /** Reports a value; fields not given take a playing video "v1" of one minute. */
  report(
    value: Partial<Omit<PlayerValue, 'metaData'>> & {
      /**
       * Merged field by field over the defaults: giving only a title still reports id "v1" and
       * 60000 ms.
       */
      metaData?: Partial<PlayerValue['metaData']>;
    } = {},
  ): void {
    this.#values.next({
      playerState: value.playerState ?? PlayerState.playing,
      positionMs: value.positionMs ?? 0,
      loadedFraction: value.loadedFraction ?? 0,
      metaData: { videoId: 'v1', title: '', author: '', durationMs: 60_000, ...value.metaData },
    });
  }

  /**
   * True while someone is subscribed to `values`, which lets a test check that its consumer has
   * unsubscribed.
   */
  get observed(): boolean {
    return this.#values.observed;
  }
}
