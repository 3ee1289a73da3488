import { Observable } from 'rxjs';
import { valueEquals } from './value-equals';

export type Listener<S> = (state: S) => void;

/**
 * A state holder that emits whole immutable states. An emit equal by value to the
 * current state is dropped; emitting after `close()` is an error.
 */
export class Cubit<S> {
  readonly #listeners = new Set<Listener<S>>();
  readonly #closeHooks: Array<() => void> = [];
  #state: S;
  #closed = false;

  /** Name used in diagnostics; set explicitly since class names are minified. */
  readonly name: string;

  constructor(initialState: S, name = 'Cubit') {
    this.#state = initialState;
    this.name = name;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(state: S): void {
    if (this.#closed) throw new Error(`${this.name} is closed and emits no more states`);
    if (valueEquals(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Subscribes to later states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Later states as an observable (the current state is not replayed). */
  get stream(): Observable<S> {
    return new Observable<S>((subscriber) => {
      if (this.#closed) {
        subscriber.complete();
        return undefined;
      }
      const unsubscribe = this.subscribe((s) => subscriber.next(s));
      const onClose = (): void => subscriber.complete();
      this.#closeHooks.push(onClose);
      return () => {
        unsubscribe();
        const i = this.#closeHooks.indexOf(onClose);
        if (i >= 0) this.#closeHooks.splice(i, 1);
      };
    });
  }

  /** Runs `hook` once when the holder closes (subscriptions, controllers). */
  protected onClose(hook: () => void): void {
    this.#closeHooks.push(hook);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    for (const hook of this.#closeHooks.splice(0).reverse()) hook();
    this.#listeners.clear();
  }
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A cubit driven by events: each event kind has one handler. */
export class Bloc<E extends { readonly kind: string }, S> extends Cubit<S> {
  readonly #handlers = new Map<string, Handler<E, S>>();

  protected on<K extends E['kind']>(kind: K, handler: Handler<Extract<E, { kind: K }>, S>): void {
    if (this.#handlers.has(kind)) throw new Error(`${kind} handler registered twice`);
    this.#handlers.set(kind, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) throw new Error(`${this.name} is closed and takes no more events`);
    const handler = this.#handlers.get(event.kind);
    if (!handler) throw new Error(`No handler for ${event.kind} in ${this.name}`);
    void handler(event, (state) => {
      if (!this.isClosed) this.emit(state);
    });
  }
}
