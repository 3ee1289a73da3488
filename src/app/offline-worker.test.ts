/*
 * Drives the worker's registration on faked frame, timer and idle callbacks: nothing is registered
 * synchronously, and a refused registration is swallowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerOfflineWorker } from './offline-worker';

afterEach(() => vi.useRealTimers());

describe('registerOfflineWorker', () => {
  it('registers only after the first frame and an idle moment, and a refusal stays quiet', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    const register = vi.fn().mockRejectedValue(new Error('refused'));
    registerOfflineWorker({ register } as unknown as ServiceWorkerContainer, 'sw.js');
    expect(register).not.toHaveBeenCalled();
    // A rejection that escaped here would fail the run as unhandled.
    await vi.runAllTimersAsync();
    expect(register).toHaveBeenCalledWith('sw.js');
  });
});
