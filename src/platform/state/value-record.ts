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
