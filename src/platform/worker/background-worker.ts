/**
 * Runs one function off the event loop in a Web Worker, on a copy of its input. Where
 * workers are not available (tests, old browsers) or the worker cannot start, the same
 * function runs on the event loop instead.
 */
export interface BackgroundWorker<I, O> {
  run(input: I): Promise<O>;
  terminate(): void;
}

interface Reply {
  readonly id: number;
  readonly output?: unknown;
  readonly error?: string;
}

interface Pending {
  readonly input: unknown;
  readonly resolve: (output: unknown) => void;
  readonly reject: (error: unknown) => void;
}

export function createBackgroundWorker<I, O>(
  spawn: () => Worker,
  inline: (input: I) => O | Promise<O>,
): BackgroundWorker<I, O> {
  let worker: Worker | undefined;
  let broken = typeof Worker === 'undefined';
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const runInline = async (input: I): Promise<O> => inline(input);

  const fallBack = (): void => {
    broken = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const job of waiting) runInline(job.input as I).then(job.resolve, job.reject);
  };

  const started = (): Worker | undefined => {
    if (broken) return undefined;
    if (worker) return worker;
    try {
      worker = spawn();
    } catch {
      broken = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const job = pending.get(event.data.id);
      if (!job) return;
      pending.delete(event.data.id);
      if (event.data.error !== undefined) job.reject(new Error(event.data.error));
      else job.resolve(event.data.output);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fallBack();
    };
    return worker;
  };

  return {
    run(input) {
      const target = started();
      if (!target) return runInline(input);
      const id = nextId++;
      return new Promise<O>((resolve, reject) => {
        pending.set(id, { input, resolve: resolve as (o: unknown) => void, reject });
        target.postMessage({ id, input }, []);
      });
    },
    terminate() {
      worker?.terminate();
      worker = undefined;
      for (const job of pending.values()) job.reject(new Error('Background worker terminated'));
      pending.clear();
    },
  };
}
