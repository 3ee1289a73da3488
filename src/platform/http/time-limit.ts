import { TimeoutError } from './network-errors';

/**
 * Answers what `work` answers, or fails with `TimeoutError` when it has not settled within
 * `ms`. The work itself is not stopped; its late answer is dropped.
 */
export function timeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeoutError(`${what}: no answer within ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
