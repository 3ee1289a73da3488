import { developerLog } from '../platform/log/log';
import type { AppAudioHandler } from './app-audio-handler';

/** Keeps the one running audio handler of the app. */
export class AudioHandlerHolder {
  static #instance: AudioHandlerHolder | undefined;
  #handler: AppAudioHandler | undefined;

  /** The app-wide holder, created on first use. */
  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.#instance ??= new AudioHandlerHolder();
    return AudioHandlerHolder.#instance;
  }

  /** The running handler; absent until the background service has started once. */
  get handler(): AppAudioHandler | undefined {
    return this.#handler;
  }

  /** Stops the held handler, if any, and waits for it; then holds `next`. */
  async replace(next: AppAudioHandler | undefined): Promise<void> {
    const held = this.#handler;
    if (held) {
      try {
        await held.stop();
      } catch (error) {
        developerLog('Stopping the previous audio handler failed', { name: 'audio', error });
      }
    }
    this.#handler = next;
  }
}
