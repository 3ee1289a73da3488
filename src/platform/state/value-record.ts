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

/** A field of type `T` in a record's key map; the value says how the field is compared. */
export interface Field<T> {
  readonly [fieldType]?: T;
}

/** How a field takes part in equality: by value, by a key taken from it, or not at all. */
interface FieldSpec {
  readonly compared?: false;
  readonly by?: (value: never) => unknown;
}

const FIELD: Field<never> = Object.freeze({});
const UNCOMPARED = Object.freeze({ compared: false } satisfies FieldSpec) as Field<never>;

/** Declares a field of type `T` in a key map: `{ title: field<string>() }`. */
export function field<T>(): Field<T> {
  return FIELD;
}

/** A field that is set, copied and listed in `fields()`, but takes no part in equality. */
export function uncompared<T>(): Field<T> {
  return UNCOMPARED;
}

/** A field compared (and hashed) by the value `key` takes from it. */
export function comparedBy<T>(key: (value: T) => unknown): Field<T> {
  return Object.freeze({ by: key } satisfies FieldSpec) as Field<T>;
}

/** A record's fields with their types, in order of comparison. */
export type KeyMap = { readonly [key: string]: Field<unknown> };

/** The field values of a key map. */
export type FieldsOf<M extends KeyMap> = {
  readonly [K in keyof M]: M[K] extends Field<infer T> ? T : never;
};

/** `base` with the entries of `own`; an entry of both takes the one of `own`. */
type Merged<B extends KeyMap, O extends KeyMap> = {
  readonly [K in keyof B | keyof O]: K extends keyof O ? O[K] : B[K & keyof B];
};

const KEYS = Symbol('record keys');
const COMPARED = Symbol('record compared fields');
const KIND = Symbol('record kind');
const BASE_MAP: unique symbol = Symbol('record base key map');

type Values = { [key: string]: unknown };
type Compared = readonly (readonly [key: string, by: ((value: never) => unknown) | undefined])[];

/** The record behind `record`: kind and fields come from its class's prototype. */
abstract class KeyedRecord extends ValueRecord {
  declare readonly [KEYS]: readonly string[];
  declare readonly [COMPARED]: Compared;
  declare readonly [KIND]: string;

  constructor(fields: Values = {}) {
    super();
    const self = this as unknown as Values;
    for (const key of this[KEYS]) self[key] = fields[key];
  }

  get kind(): string {
    return this[KIND];
  }

  protected get props(): readonly unknown[] {
    const self = this as unknown as Values;
    return this[COMPARED].map(([key, by]) => (by ? by(self[key] as never) : self[key]));
  }

  fields(): Values {
    const self = this as unknown as Values;
    return Object.fromEntries(this[KEYS].map((key) => [key, self[key]]));
  }

  copyWith(changes: Values = {}): this {
    // The copy skips the subclass's constructor, whose parameters may differ from the fields.
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this.fields(), changes);
  }
}

/** The fields of a key map on a record, with `fields()` and copies. */
export interface RecordShape<M extends KeyMap> extends KeyedRecord {
  /** The fields as one object. */
  fields(): FieldsOf<M>;
  /** The same record with `changes` applied; the copy keeps the record's class. */
  copyWith<R extends RecordShape<M>>(this: R, changes?: Partial<FieldsOf<M>>): R;
}

/** What `record` adds to `ValueRecord`: the kind, the fields, and copies. */
export interface RecordBase<K extends string, M extends KeyMap> extends RecordShape<M> {
  readonly kind: K;
}

type OptionalKeys<M extends KeyMap> = {
  [K in keyof M]: undefined extends FieldsOf<M>[K] ? K : never;
}[keyof M];

/**
 * The fields of a key map as a record's constructor takes them: a field that may be undefined
 * may be left out (it is then undefined).
 */
export type GivenFields<M extends KeyMap> = Omit<FieldsOf<M>, OptionalKeys<M>> &
  Partial<Pick<FieldsOf<M>, OptionalKeys<M>>>;

type FieldsParameter<M extends KeyMap> =
  {} extends GivenFields<M> ? [fields?: GivenFields<M>] : [fields: GivenFields<M>];

export type RecordClass<K extends string, M extends KeyMap, I = unknown> = abstract new (
  ...fields: FieldsParameter<M>
) => I & RecordBase<K, M> & FieldsOf<M>;

/** A class made by `recordBase`, or one derived from it. */
export type RecordBaseClass<M extends KeyMap = KeyMap> = (abstract new (
  ...fields: never
) => RecordShape<M>) & { readonly [BASE_MAP]: M };

/** The instances of a `recordBase` class. */
type InstanceOf<B extends RecordBaseClass> = B extends abstract new (...fields: never) => infer I
  ? I
  : never;

/** The key map of a `recordBase` class. */
export type BaseMapOf<B extends RecordBaseClass> = B[typeof BASE_MAP];

/**
 * The base class of a record of kind `kind` whose fields are the entries of `map`: the
 * constructor takes them as one object, equality, hash, `fields()` and `copyWith` run over
 * them. The key map is the one list of fields, so a field cannot be set and left out of the
 * comparison. A subclass adds getters and methods, never fields of its own (a class field
 * declared again would overwrite what the constructor set, and a copy, made without the
 * constructor, would lack any other instance field).
 *
 * Given a `base` made by `recordBase`, the record has the base's fields followed by those of
 * `map`, and the base's getters and methods; an entry of `map` may redeclare a base field,
 * in place, to compare it otherwise.
 *
 * ```ts
 * class Track extends record('Track', { title: field<string>(), seconds: field<number>() }) {}
 * ```
 */
export function record<const K extends string, const M extends KeyMap>(
  kind: K,
  map: M,
): RecordClass<K, M>;
export function record<const K extends string, const M extends KeyMap, B extends RecordBaseClass>(
  kind: K,
  map: M,
  base: B,
): RecordClass<K, Merged<BaseMapOf<B>, M>, InstanceOf<B>>;
export function record(
  kind: string,
  map: KeyMap,
  base?: RecordBaseClass,
): abstract new (fields?: Values) => KeyedRecord {
  const full = { ...base?.[BASE_MAP], ...map } as { [key: string]: FieldSpec };
  const keys = Object.keys(full);
  const compared: Compared = keys
    .filter((key) => full[key]!.compared !== false)
    .map((key) => [key, full[key]!.by]);
  const Base = (base ?? KeyedRecord) as unknown as abstract new (fields?: Values) => KeyedRecord;
  abstract class Record extends Base {}
  Object.defineProperties(Record.prototype, {
    [KEYS]: { value: keys },
    [COMPARED]: { value: compared },
    [KIND]: { value: kind },
  });
  return Record;
}

/**
 * An abstract base of several records that share the fields of `map`: a subclass adds the
 * getters and methods they share, and each record names it as the base of `record`.
 *
 * ```ts
 * abstract class Shape extends recordBase({ x: field<number>() }) { get right() { … } }
 * class Dot extends record('Dot', { radius: field<number>() }, Shape) {}
 * ```
 */
export function recordBase<const M extends KeyMap>(
  map: M,
): (abstract new (...fields: never) => RecordShape<M> & FieldsOf<M>) & {
  readonly [BASE_MAP]: M;
} {
  abstract class Base extends KeyedRecord {
    static readonly [BASE_MAP] = map;
  }
  return Base as never;
}
