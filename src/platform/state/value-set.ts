import { valueEquals, valueHash } from './value-equals';

/**
 * An insertion-ordered set whose members compare by value: a member is looked up by its
 * value hash, and only members of the same hash are compared.
 */
export class ValueSet<T> implements Iterable<T> {
  readonly #buckets = new Map<number, T[]>();
  readonly #members: T[] = [];

  get size(): number {
    return this.#members.length;
  }

  /** Adds `item` unless an equal member is in already; true when it was added. */
  add(item: T): boolean {
    const hash = valueHash(item);
    const bucket = this.#buckets.get(hash);
    if (bucket?.some((member) => valueEquals(member, item))) return false;
    if (bucket) bucket.push(item);
    else this.#buckets.set(hash, [item]);
    this.#members.push(item);
    return true;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#members[Symbol.iterator]();
  }
}
