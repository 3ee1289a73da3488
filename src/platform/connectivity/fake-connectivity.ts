import { Subject } from 'rxjs';
import type { ConnectivityPort, ConnectivityResult } from './connectivity';

/** A connectivity monitor the test drives: `change` emits, `reachable` answers the check. */
export class FakeConnectivity implements ConnectivityPort {
  readonly #changes = new Subject<ConnectivityResult>();
  readonly onConnectivityChanged = this.#changes.asObservable();
  /** How many reachability checks were asked. */
  checks = 0;

  constructor(
    public current: ConnectivityResult = 'wifi',
    public reachable: boolean | (() => Promise<boolean>) = true,
  ) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current;
  }

  async hasInternetAccess(): Promise<boolean> {
    this.checks++;
    return typeof this.reachable === 'function' ? this.reachable() : this.reachable;
  }

  /** Sets the link and tells the subscribers. */
  change(result: ConnectivityResult): void {
    this.current = result;
    this.#changes.next(result);
  }

  get observed(): boolean {
    return this.#changes.observed;
  }
}
