/**
 * A dedicated worker started on first use. If it cannot start, or later fails with an
 * uncaught error, it is given up for the session: `get()` answers undefined from then on,
 * and `onFail` is told, so that the caller can finish its waiting work on the event loop.
 */
export interface LazyWorker {
  /** The running worker, started now if need be; undefined where none can run. */
  get(): Worker | undefined;
  /** Stops the worker; the next `get()` starts a new one. */
  terminate(): void;
}

export function lazyWorker<Reply>(
  spawn: () => Worker,
  onReply: (reply: Reply) => void,
  onFail: () => void,
): LazyWorker {
  let worker: Worker | undefined;
  let broken = typeof Worker === 'undefined';
  const terminate = (): void => {
    worker?.terminate();
    worker = undefined;
  };
  return {
    get() {
      if (broken) return undefined;
      if (worker) return worker;
      try {
        worker = spawn();
      } catch {
        broken = true;
        return undefined;
      }
      worker.onmessage = (event: MessageEvent<Reply>) => onReply(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        broken = true;
        terminate();
        onFail();
      };
      return worker;
    },
    terminate,
  };
}
