/*
 * Turns index calls into numbered messages to a worker and settles the matching promise when the
 * answer with that number arrives. Requests stay in a pending table until then, together with
 * their operation. If the worker cannot be created or reports an error, the table is replayed
 * against an in-memory index, and later calls go straight there.
 */
import { MemoryCacheIndex, type CacheEntry, type CacheIndex } from './cache-index';
import type { IndexReply, IndexRequest } from './cache-index-protocol';

/**
 * The conditional type spreads over the union, so each request shape loses its `id` separately. A
 * plain `Omit` on the union would keep just the fields common to all shapes, dropping `key`,
 * `keys` and `entry`.
 */
type Op = IndexRequest extends infer R ? (R extends IndexRequest ? Omit<R, 'id'> : never) : never;

interface Pending {
  readonly op: Op;
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The index in its worker (SQLite). Should the worker fail to start, the index goes on in
 * memory for the session, and the requests still waiting are answered from there.
 */
export class WorkerCacheIndex implements CacheIndex {
  #worker: Worker | undefined;
  #fallback: MemoryCacheIndex | undefined;
  #nextId = 0;
  readonly #pending = new Map<number, Pending>();

  constructor(spawn: () => Worker) {
    try {
      const worker = spawn();
      worker.onmessage = (event: MessageEvent<IndexReply>) => this.#onReply(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.#fallBack();
      };
      this.#worker = worker;
    } catch {
      this.#fallback = new MemoryCacheIndex();
    }
  }

  get(key: string): Promise<CacheEntry | undefined> {
    return this.#send({ op: 'get', key }) as Promise<CacheEntry | undefined>;
  }

  getMany(keys: readonly string[]): Promise<CacheEntry[]> {
    return this.#send({ op: 'getMany', keys }) as Promise<CacheEntry[]>;
  }

  put(entry: CacheEntry): Promise<string | undefined> {
    return this.#send({ op: 'put', entry }) as Promise<string | undefined>;
  }

  async remove(key: string): Promise<void> {
    await this.#send({ op: 'remove', key });
  }

  #send(op: Op): Promise<unknown> {
    // Once set, the fallback is never unset, so the session does not return to the worker.
    if (this.#fallback) return WorkerCacheIndex.#run(this.#fallback, op);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { op, resolve, reject });
      this.#worker!.postMessage({ id, ...op } as IndexRequest, []);
    });
  }

  #onReply(reply: IndexReply): void {
    const job = this.#pending.get(reply.id);
    if (!job) return;
    this.#pending.delete(reply.id);
    // The worker answers null for "nothing", while `CacheIndex` promises undefined, hence the
    // conversion below.
    if ('error' in reply) job.reject(new Error(reply.error));
    else job.resolve(reply.result ?? undefined);
  }

  #fallBack(): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    const fallback = (this.#fallback ??= new MemoryCacheIndex());
    const waiting = [...this.#pending.values()];
    // Emptied before the replay so that no job can be settled from two sides. The copy keeps the
    // order of asking: a put waiting ahead of a get for the same key is applied first, and the get
    // finds it.
    this.#pending.clear();
    for (const job of waiting)
      WorkerCacheIndex.#run(fallback, job.op).then(job.resolve, job.reject);
  }

  static #run(index: CacheIndex, op: Op): Promise<unknown> {
    switch (op.op) {
      case 'get':
        return index.get(op.key);
      case 'getMany':
        return index.getMany(op.keys);
      case 'put':
        return index.put(op.entry);
      case 'remove':
        return index.remove(op.key);
    }
  }
}
