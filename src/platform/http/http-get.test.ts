/*
 * Pins down how `httpGet` sorts outcomes, using a stubbed global `fetch`: any reply resolves, a
 * rejected fetch becomes a `SocketError`, and an abort surfaces as its own reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpGet } from './http-get';
import { SocketError, TimeoutError, isNetworkFailure } from './network-errors';

// Both the clock and `fetch` are global, so they are restored even when a test fails midway.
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
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const error = await httpGet('https://feed.test/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('fails with a TimeoutError when no answer comes in time, and a cancel with its reason', async () => {
    vi.stubGlobal('fetch', vi.fn(hanging));
    vi.useFakeTimers();
    // The catch is attached before the clock moves, so the rejection is handled by the time it
    // happens.
    const late = httpGet('https://feed.test/a', { timeoutMs: 1000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    // The stub rejects with a bare `AbortError`, so this type can only come from the reason on the
    // timer's signal.
    expect(await late).toBeInstanceOf(TimeoutError);

    const cancel = new AbortController();
    const cancelled = httpGet('https://feed.test/a', { signal: cancel.signal }).catch(
      (e: unknown) => e,
    );
    // `httpGet` reaches `fetch` synchronously, so the stub is already listening when the abort
    // fires.
    cancel.abort(new Error('screen closed'));
    expect(((await cancelled) as Error).message).toBe('screen closed');
  });
});
