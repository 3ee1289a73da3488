import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { browserConnectivityResult, checkReachable, connectivity } from './connectivity';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('browser connectivity', () => {
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ] as const)('online %s, link type %s → %s', (online, type, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: type === undefined ? undefined : Object.assign(new EventTarget(), { type }),
    });
    expect(browserConnectivityResult()).toBe(expected);
    Object.defineProperty(navigator, 'connection', { configurable: true, value: undefined });
  });

  it('tells an online event as a change', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const next = firstValueFrom(connectivity().onConnectivityChanged);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(await next).toBe('wifi');
  });
});

describe('reachability', () => {
  it('answers true for any answer and false, never a rejection, when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(new Response(null, { status: 204 })));
    expect(await checkReachable('https://probe.test/')).toBe(true);
    vi.stubGlobal('fetch', vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')));
    expect(await checkReachable('https://probe.test/')).toBe(false);
  });
});
