import { knownOffline } from '../connectivity/known-offline';
import { SocketError, TimeoutError } from './network-errors';

export interface HttpGetOptions {
  /**
   * Fails with `TimeoutError` when the answer has not started within this time, or when its
   * body then stops for as long: each arriving piece of the body starts the time again, so
   * a slow download that keeps coming finishes. Going offline meanwhile fails it at once.
   */
  readonly timeoutMs?: number;
  /** Cancels the request; it then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  readonly headers?: HeadersInit;
}

/** Statuses whose answers carry no body. */
const NO_BODY = new Set([101, 103, 204, 205, 304]);

/**
 * A GET whose failures are told apart the way the app needs them: no answer at all is a
 * `SocketError`, an answer that came too late (or whose body stalled) a `TimeoutError`, a
 * cancel by the caller its own reason. Any HTTP status is an answer: the caller reads
 * `status`. While the browser knows it is offline, or once it goes offline before the answer
 * (and, with a time limit, its body) is in, the request fails at once with a `SocketError`.
 */
export async function httpGet(url: string, options: HttpGetOptions = {}): Promise<Response> {
  const { timeoutMs, signal, headers } = options;
  signal?.throwIfAborted();
  if (knownOffline()) throw new SocketError(`Offline: ${url} was not asked`);
  const timer = new AbortController();
  const abort = signal ? AbortSignal.any([timer.signal, signal]) : timer.signal;
  let timeout: ReturnType<typeof setTimeout> | undefined;
  // Going offline ends the wait at once: no answer can come.
  const offline = (): void => timer.abort(new SocketError(`Offline while ${url} was asked`));
  globalThis.addEventListener?.('offline', offline);
  const stop = (): void => {
    clearTimeout(timeout);
    globalThis.removeEventListener?.('offline', offline);
  };
  const restart = (): void => {
    if (timeoutMs === undefined) return;
    clearTimeout(timeout);
    timeout = setTimeout(
      () => timer.abort(new TimeoutError(`${url}: nothing came within ${timeoutMs} ms`)),
      timeoutMs,
    );
  };
  const failure = (error: unknown): unknown => {
    if (signal?.aborted) return signal.reason;
    if (timer.signal.aborted) return timer.signal.reason;
    return new SocketError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  };
  // A body that cannot be read is a broken connection; one that was read but does not
  // parse (`json()`) fails as it is.
  const bodyFailure = (error: unknown): unknown =>
    error instanceof TypeError || error instanceof DOMException || abort.aborted
      ? failure(error)
      : error;
  restart();
  let response: Response;
  try {
    response = await fetch(url, { headers, signal: abort });
  } catch (error) {
    stop();
    throw failure(error);
  }
  if (timeoutMs === undefined || !response.body || NO_BODY.has(response.status)) {
    stop();
    return response;
  }
  return timedResponse(response, timedBody(response.body, abort, restart, stop), bodyFailure);
}

/**
 * `source` read through: every piece restarts the time limit, the end stops it, and the
 * abort of `abort` (the limit, or the caller's cancel) ends the read with its reason even
 * when the source itself never moves again.
 */
function timedBody(
  source: ReadableStream<Uint8Array>,
  abort: AbortSignal,
  restart: () => void,
  stop: () => void,
): ReadableStream<Uint8Array> {
  const reader = source.getReader();
  const aborted = new Promise<never>((_resolve, reject) => {
    const fail = (): void => reject(abort.reason);
    if (abort.aborted) fail();
    else abort.addEventListener('abort', fail, { once: true });
  });
  // Observed here so that an abort after the body was read is no unhandled rejection.
  aborted.catch(() => undefined);
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await Promise.race([reader.read(), aborted]);
        if (done) {
          stop();
          controller.close();
          return;
        }
        restart();
        controller.enqueue(value);
      } catch (error) {
        stop();
        reader.cancel(error).catch(() => undefined);
        controller.error(error);
      }
    },
    cancel(reason) {
      stop();
      return reader.cancel(reason);
    },
  });
}

/**
 * The answer with its body replaced by `body`; a body that fails to be read fails with
 * `failure` of its error, so that a stalled or broken body is a network failure.
 */
function timedResponse(
  response: Response,
  body: ReadableStream<Uint8Array>,
  failure: (error: unknown) => unknown,
): Response {
  const timed = new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  for (const key of ['url', 'redirected', 'type'] as const) {
    Object.defineProperty(timed, key, { value: response[key] });
  }
  for (const key of ['arrayBuffer', 'blob', 'bytes', 'formData', 'json', 'text'] as const) {
    const read = (timed[key] as (() => Promise<unknown>) | undefined)?.bind(timed);
    if (!read) continue;
    Object.defineProperty(timed, key, {
      value: () =>
        read().catch((error: unknown) => {
          throw failure(error);
        }),
    });
  }
  return timed;
}
