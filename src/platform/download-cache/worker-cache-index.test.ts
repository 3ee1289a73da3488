import { describe, expect, it, vi } from 'vitest';
import type { IndexRequest } from './cache-index-protocol';
import { WorkerCacheIndex } from './worker-cache-index';

/** A worker double that answers every request with no entry. */
function fakeWorker(): Worker {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null,
    postMessage(request: IndexRequest) {
      // Answers in a microtask, after `postMessage` has returned, as a real worker replies later;
      // the handler is looked up only then.
      queueMicrotask(() => worker.onmessage?.({ data: { id: request.id, result: null } } as never));
    },
    terminate() {},
  };
  return worker as unknown as Worker;
}

describe('WorkerCacheIndex', () => {
  it('starts its worker (and database) with the first request, once', async () => {
    const spawn = vi.fn(fakeWorker);
    const index = new WorkerCacheIndex(spawn);
    expect(spawn).not.toHaveBeenCalled();
    expect(await index.get('a')).toBeUndefined();
    expect(await index.get('b')).toBeUndefined();
    expect(spawn).toHaveBeenCalledOnce();
  });
});
