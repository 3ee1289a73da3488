import type { NavigatorState } from './navigator-state';
import { handleSystemBack, hasSystemBackHandler, onSystemBackHandlersChanged } from './system-back';

/** The part of the page's session history the back button is wired through. */
export interface HistoryPort {
  /** The current entry's state. */
  readonly state: unknown;
  /** Adds an entry above the current one, same address. */
  pushState(state: unknown): void;
  back(): void;
  /** Calls `onPop` after each move through the history; returns the unsubscription. */
  listen(onPop: () => void): () => void;
}

export const browserHistory: HistoryPort = {
  get state() {
    return history.state;
  },
  pushState: (state) => history.pushState(state, ''),
  back: () => history.back(),
  listen: (onPop) => {
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

const MARKER = Object.freeze({ appBack: true });

function isMarker(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof MARKER).appBack === true;
}

/**
 * Makes the browser's back button the system back. One history entry of the app's own sits
 * above the page's while something waits for a back (a view above the navigator, such as a
 * full-screen ad, or the navigator's own local history entries and routes), and none
 * otherwise: so back on the only route with nothing open leaves the page at once. Back over
 * that entry goes to the views above the navigator first, else closes the newest local
 * history entry or pops the top route, and the entry comes back when more is left to close. When the app closes the last thing itself (a back button, a
 * tap on the scrim), the entry is taken back out of the history.
 */
export class BrowserBackSync {
  readonly #navigator: NavigatorState;
  readonly #history: HistoryPort;
  /** Our entry is the current one. */
  #armed: boolean;
  /** `back()` was asked to take our entry out; its notice has not come yet. */
  #unwinding = false;

  constructor(navigator: NavigatorState, port: HistoryPort = browserHistory) {
    this.#navigator = navigator;
    this.#history = port;
    // A reload while our entry was current starts on it.
    this.#armed = isMarker(port.state);
  }

  /** Starts following the navigator and the history; returns the stop. */
  start(): () => void {
    const unsubscribe = this.#navigator.subscribe(() => this.#sync());
    const unwatch = onSystemBackHandlersChanged(() => this.#sync());
    const unlisten = this.#history.listen(() => this.#onPop());
    this.#sync();
    return () => {
      unsubscribe();
      unwatch();
      unlisten();
    };
  }

  #sync(): void {
    if (this.#unwinding) return;
    const wanted = hasSystemBackHandler() || this.#navigator.handlesBack;
    if (wanted && !this.#armed) {
      this.#history.pushState(MARKER);
      this.#armed = true;
    } else if (!wanted && this.#armed) {
      this.#armed = false;
      this.#unwinding = true;
      this.#history.back();
    }
  }

  #onPop(): void {
    if (this.#unwinding) {
      this.#unwinding = false;
    } else if (isMarker(this.#history.state)) {
      // Forward onto our entry again.
      this.#armed = true;
    } else {
      // Back over our entry: the system back.
      this.#armed = false;
      if (!handleSystemBack()) this.#navigator.maybePop();
    }
    this.#sync();
  }
}
