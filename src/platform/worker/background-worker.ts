import { lazyWorker } from './lazy-worker';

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
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const runInline = async (input: I): Promise<O> => inline(input);

  const onReply = (reply: Reply): void => {
    const job = pending.get(reply.id);
    if (!job) return;
    pending.delete(reply.id);
    if (reply.error !== undefined) job.reject(new Error(reply.error));
    else job.resolve(reply.output);
  };

  const fallBack = (): void => {
    const waiting = [...pending.values()];
    pending.clear();
    for (const job of waiting) runInline(job.input as I).then(job.resolve, job.reject);
  };

  const worker = lazyWorker(spawn, onReply, fallBack);

  return {
    run(input) {
      const target = worker.get();
      if (!target) return runInline(input);
      const id = nextId++;
      return new Promise<O>((resolve, reject) => {
        pending.set(id, { input, resolve: resolve as (o: unknown) => void, reject });
        target.postMessage({ id, input }, []);
      });
    },
    terminate() {
      worker.terminate();
      for (const job of pending.values()) job.reject(new Error('Background worker terminated'));
      pending.clear();
    },
  };
}
