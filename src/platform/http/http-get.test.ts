/*
 * Checks how `httpGet` sorts its outcomes: an answer of any status, a connection failure, a time
 * limit passed, or a cancel by the caller. The global `fetch` is replaced by stubs that answer,
 * reject, hang until aborted, or deliver a body the test feeds by hand. Time limits run on fake
 * timers, which have to be installed before the request starts so that its timeout is a fake one
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpGet } from './http-get';
import { SocketError, TimeoutError, isNetworkFailure } from './network-errors';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch that answers nothing until it is aborted. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('httpGet', () => {
  it('passes any HTTP status through as an answer', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('gone', { status: 404 })));
    expect((await httpGet('https://feed.test/a')).status).toBe(404);
  });

  it('turns a request without an answer into a SocketError', async () => {
    // `fetch` rejects with a `TypeError` when the connection fails, which the stub imitates.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const error = await httpGet('https://feed.test/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('fails with a TimeoutError when no answer comes in time, and a cancel with its reason', async () => {
    vi.stubGlobal('fetch', vi.fn(hanging));
    vi.useFakeTimers();
    // The rejection handler is attached right away because the promise rejects while the clock is
    // being advanced, before the test awaits it.
    const late = httpGet('https://feed.test/a', { timeoutMs: 1000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await late).toBeInstanceOf(TimeoutError);

    const cancel = new AbortController();
    // No time limit is given here, so the cancel alone can end the request. The stub rejects with
    // an `AbortError`, yet the caller must get the signal's own reason.
    const cancelled = httpGet('https://feed.test/a', { signal: cancel.signal }).catch(
      (e: unknown) => e,
    );
    cancel.abort(new Error('screen closed'));
    expect(((await cancelled) as Error).message).toBe('screen closed');
  });

  it('fails at once while the browser knows it is offline', async () => {
    // This stub would never answer, so a rejection has to come from the check made before `fetch`
    // is called.
    const fetch = vi.fn(hanging);
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(httpGet('https://feed.test/a', { timeoutMs: 30_000 })).rejects.toBeInstanceOf(
      SocketError,
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails at once when the browser goes offline while it waits', async () => {
    vi.stubGlobal('fetch', vi.fn(hanging));
    const waiting = httpGet('https://feed.test/a', { timeoutMs: 30_000 }).catch((e: unknown) => e);
    window.dispatchEvent(new Event('offline'));
    expect(await waiting).toBeInstanceOf(SocketError);
  });
});

/** An answer whose body the test feeds piece by piece, and may leave stalled. */
function answering() {
  // Assigned inside the stream's constructor, which calls `start` synchronously, so `feed` is set
  // before the returned functions can use it.
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { headers: { 'content-type': 'text/plain' } })),
  );
  const bytes = (text: string) => feed.enqueue(new TextEncoder().encode(text));
  return { bytes, end: () => feed.close(), fail: () => feed.error(new TypeError('reset')) };
}

describe('httpGet body under the time limit', () => {
  it('fails with a TimeoutError when the body stops after the headers', async () => {
    vi.useFakeTimers();
    const server = answering();
    const response = await httpGet('https://feed.test/a', { timeoutMs: 1000 });
    // The headers are already in and one piece arrives, then nothing more: the full 1000 ms of
    // silence afterwards must fail the read.
    server.bytes('<rss>');
    const body = response.text().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    const error = await body;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('finishes a slow body that keeps coming, each piece within the limit', async () => {
    vi.useFakeTimers();
    const server = answering();
    const response = await httpGet('https://feed.test/a', { timeoutMs: 1000 });
    const body = response.text();
    for (const piece of ['a', 'b', 'c', 'd']) {
      // Four waits of 900 ms make 3600 ms in all, well over the limit of 1000, but no single gap
      // reaches it because an arriving piece restarts the time.
      await vi.advanceTimersByTimeAsync(900);
      server.bytes(piece);
    }
    server.end();
    expect(await body).toBe('abcd');
    // The timed answer is a new `Response` built around the wrapped body, so its headers have to
    // be carried over.
    expect(response.headers.get('content-type')).toBe('text/plain');
  });

  it('turns a body broken off by the connection into a SocketError', async () => {
    const server = answering();
    // The limit matters even though no time passes: without one, `httpGet` returns the response
    // unwrapped and the read would reject with the bare `TypeError`.
    const response = await httpGet('https://feed.test/a', { timeoutMs: 1000 });
    server.bytes('<rss>');
    server.fail();
    await expect(response.arrayBuffer()).rejects.toBeInstanceOf(SocketError);
  });
});
