import { combineHashes, valueEquals, valueHash, type ValueEquatable } from './value-equals';

/**
 * Immutable record compared by value over an explicit field list.
 * `kind` names the record type explicitly: class names do not survive minification.
 */
export abstract class ValueRecord implements ValueEquatable {
  abstract readonly kind: string;

  /** The compared fields, in order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.kind !== this.kind) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  hashCode(): number {
    return combineHashes([valueHash(this.kind), ...this.props.map(valueHash)]);
  }

  toString(): string {
    return `${this.kind}(${this.props.map((p) => String(p)).join(', ')})`;
  }
}

declare const fieldType: unique symbol;

/** A field of type `T` in a record's key map; the value only marks the field. */
export interface Field<T> {
  readonly [fieldType]?: T;
}

const FIELD: Field<never> = Object.freeze({});

/** Declares a field of type `T` in a key map: `{ title: field<string>() }`. */
export function field<T>(): Field<T> {
  return FIELD;
}

/** A record's fields with their types, in order of comparison. */
export type KeyMap = { readonly [key: string]: Field<unknown> };

/** The field values of a key map. */
export type FieldsOf<M extends KeyMap> = {
  readonly [K in keyof M]: M[K] extends Field<infer T> ? T : never;
};

const KEYS = Symbol('record keys');
const KIND = Symbol('record kind');

/** The record behind `record`: kind and compared fields come from its class's prototype. */
abstract class KeyedRecord extends ValueRecord {
  declare readonly [KEYS]: readonly string[];
  declare readonly [KIND]: string;

  get kind(): string {
    return this[KIND];
  }

  protected get props(): readonly unknown[] {
    const self = this as unknown as { readonly [key: string]: unknown };
    return this[KEYS].map((key) => self[key]);
  }
}

/** What `record` adds to `ValueRecord`: the kind, the fields, and copies. */
export interface RecordBase<K extends string, M extends KeyMap> extends KeyedRecord {
  readonly kind: K;
  /** The fields as one object. */
  fields(): FieldsOf<M>;
  /** The same record with `changes` applied; the copy keeps the record's class. */
  copyWith<R extends RecordBase<K, M>>(this: R, changes: Partial<FieldsOf<M>>): R;
}

export type RecordClass<K extends string, M extends KeyMap> = abstract new (
  ...fields: {} extends FieldsOf<M> ? [fields?: FieldsOf<M>] : [fields: FieldsOf<M>]
) => RecordBase<K, M> & FieldsOf<M>;

/**
 * The base class of a record of kind `kind` whose fields are the entries of `map`: the
 * constructor takes them as one object, equality, hash, `fields()` and `copyWith` run over
 * them. The key map is the one list of fields, so a field cannot be set and left out of the
 * comparison. A subclass adds getters and methods, never fields of its own (a class field
 * declared again would overwrite what the constructor set).
 *
 * ```ts
 * class Track extends record('Track', { title: field<string>(), seconds: field<number>() }) {}
 * ```
 */
export function record<const K extends string, const M extends KeyMap>(
  kind: K,
  map: M,
): RecordClass<K, M> {
  const keys = Object.keys(map);
  type Values = { [key: string]: unknown };
  abstract class Record extends KeyedRecord {
    constructor(fields: Values = {}) {
      super();
      const self = this as unknown as Values;
      for (const key of keys) self[key] = fields[key];
    }

    fields(): Values {
      const self = this as unknown as Values;
      return Object.fromEntries(keys.map((key) => [key, self[key]]));
    }

    copyWith(changes: Values): this {
      // The copy skips the subclass's constructor, whose parameters may differ from the fields.
      const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
      return Object.assign(copy, this.fields(), changes);
    }
  }
  Object.defineProperties(Record.prototype, { [KEYS]: { value: keys }, [KIND]: { value: kind } });
  return Record as unknown as RecordClass<K, M>;
}
