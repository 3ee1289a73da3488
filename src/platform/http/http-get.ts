import { SocketError, TimeoutError } from './network-errors';

export interface HttpGetOptions {
  /** Fails with `TimeoutError` when no reply has started within this time. */
  readonly timeoutMs?: number;
  /** Cancels the request; it then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  readonly headers?: HeadersInit;
}

/**
 * A GET whose failures are told apart the way the app needs them: no answer at all is a
 * `SocketError`, an answer that came too late a `TimeoutError`, a cancel by the caller its
 * own reason. Any HTTP status is an answer: the caller reads `status`.
 */
export async function httpGet(url: string, options: HttpGetOptions = {}): Promise<Response> {
  const { timeoutMs, signal, headers } = options;
  const timer = new AbortController();
  const timeout =
    timeoutMs === undefined
      ? undefined
      : setTimeout(
          () => timer.abort(new TimeoutError(`No answer within ${timeoutMs} ms`)),
          timeoutMs,
        );
  const signals = signal ? [timer.signal, signal] : [timer.signal];
  try {
    return await fetch(url, { headers, signal: AbortSignal.any(signals) });
  } catch (error) {
    if (signal?.aborted) throw signal.reason;
    if (timer.signal.aborted) throw timer.signal.reason;
    throw new SocketError(error instanceof Error ? error.message : String(error), { cause: error });
  } finally {
    if (timeout !== undefined) clearTimeout(timeout);
  }
}
