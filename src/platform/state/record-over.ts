import { ValueRecord, type FieldsOf, type GivenFields, type KeyMap } from './value-record';

type Values = { readonly [key: string]: unknown };

const KEYS = Symbol('record keys');
const KIND = Symbol('record kind');

/** The record behind `recordOver`: kind and compared keys come from its class's prototype. */
abstract class SourcedRecord extends ValueRecord {
  declare readonly [KEYS]: readonly string[];
  declare readonly [KIND]: string;
  readonly #source: Values;

  constructor(source: Values) {
    super();
    this.#source = source;
  }

  get kind(): string {
    return this[KIND];
  }

  protected get props(): readonly unknown[] {
    return this[KEYS].map((key) => this.#source[key]);
  }

  /** The compared fields as one object. */
  fields(): Values {
    return Object.fromEntries(this[KEYS].map((key) => [key, this.#source[key]]));
  }

  /** Gives `prototype` a getter for each of `keys` that reads the key from the source. */
  static readThrough(prototype: SourcedRecord, keys: readonly string[]): void {
    for (const key of keys) {
      Object.defineProperty(prototype, key, {
        get(this: SourcedRecord) {
          return this.#source[key];
        },
      });
    }
  }
}

/** What `recordOver` adds to `ValueRecord`: the kind and the fields. */
export interface RecordOver<K extends string, M extends KeyMap> extends SourcedRecord {
  readonly kind: K;
  fields(): FieldsOf<M>;
}

export type RecordOverClass<K extends string, M extends KeyMap, X extends KeyMap> = abstract new (
  source: GivenFields<M> & GivenFields<X>,
) => RecordOver<K, M> & FieldsOf<M> & FieldsOf<X>;

/**
 * The base class of a record of kind `kind` whose fields are read, when asked, from the
 * object it was made of instead of being copied out of it: that object may keep its texts
 * packed and cut each out when read (see `unpackEpisodes`). Equality, hash and `fields()` run
 * over the entries of `map`; the entries of `extras` are read the same way but are not part
 * of the value (what was made from the fields, say).
 */
export function recordOver<const K extends string, const M extends KeyMap, const X extends KeyMap>(
  kind: K,
  map: M,
  extras: X,
): RecordOverClass<K, M, X> {
  const keys = Object.keys(map);
  abstract class Over extends SourcedRecord {}
  Object.defineProperties(Over.prototype, { [KEYS]: { value: keys }, [KIND]: { value: kind } });
  SourcedRecord.readThrough(Over.prototype, [...keys, ...Object.keys(extras)]);
  return Over as unknown as RecordOverClass<K, M, X>;
}
