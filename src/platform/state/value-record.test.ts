import { describe, expect, it } from 'vitest';
import { comparedBy, field, record, recordBase, uncompared } from './value-record';

class Track extends record('Track', {
  title: field<string>(),
  seconds: field<number>(),
  tags: field<readonly string[]>(),
  cover: field<string | undefined>(),
}) {
  get label(): string {
    return `${this.title} (${this.seconds} s)`;
  }
}

/** A record whose constructor takes its fields one by one. */
class Cue extends record('Cue', { at: field<number>(), text: field<string>() }) {
  /**
   * `copyWith` does not call this constructor, so its parameters may differ from the single object
   * that `super` takes.
   */
  constructor(at: number, text: string) {
    super({ at, text });
  }
}

class Empty extends record('Empty', {}) {}

type Mark = Cue | Empty;

function describeMark(mark: Mark): string {
  // Each record's `kind` is a literal type, so a case narrows `mark` to one class and the two
  // cases cover the union without a default.
  switch (mark.kind) {
    case 'Cue':
      return `${mark.at}: ${mark.text}`;
    case 'Empty':
      return '-';
  }
}

/** Compared by its id only; the bytes travel with it. */
class Upload extends record('Upload', {
  id: field<string>(),
  owner: comparedBy<{ readonly name: string; readonly age: number }>((owner) => owner.name),
  bytes: uncompared<Uint8Array>(),
}) {}

abstract class Shape extends recordBase({ x: field<number>(), label: field<string>() }) {
  /**
   * Relies on the `width` each record supplies: a Dot at x 1 with radius 2 gives 1 + 4 = 5.
   */
  get right(): number {
    return this.x + this.width;
  }
  abstract get width(): number;
}

class Dot extends record('Dot', { radius: field<number>() }, Shape) {
  get width(): number {
    return 2 * this.radius;
  }
}

/** A shape whose label is not compared. */
class Bar extends record('Bar', { label: uncompared<string>(), length: field<number>() }, Shape) {
  get width(): number {
    return this.length;
  }
}

const describeShape = (shape: Dot | Bar): string =>
  shape.kind === 'Dot' ? `dot ${shape.radius}` : `bar ${shape.length}`;

const track = (changes: Partial<Track> = {}): Track =>
  new Track({ title: 'A', seconds: 3, tags: ['x'], cover: undefined, ...changes });

describe('record', () => {
  it('compares and hashes by value over every field of its key map', () => {
    expect(track().equals(track())).toBe(true);
    expect(track().hashCode()).toBe(track().hashCode());
    // One change for each field of the key map: a field missing from the comparison would leave
    // its changed track equal, and that change would show up in the filtered list.
    const changes = [{ title: 'B' }, { seconds: 4 }, { tags: ['y'] }, { cover: 'c.png' }];
    expect(changes.filter((change) => track(change).equals(track()))).toEqual([]);
    expect(new Cue(1, 'a').equals(new Cue(1, 'a'))).toBe(true);
    expect(new Empty().equals(new Empty())).toBe(true);
    expect(new Empty().equals(new Cue(1, 'a'))).toBe(false);
  });

  it('copies keep the class and its getters, whatever its constructor takes', () => {
    const copy = track().copyWith({ seconds: 9 });
    expect(copy).toBeInstanceOf(Track);
    expect(copy.label).toBe('A (9 s)');
    expect(copy.fields()).toEqual({ title: 'A', seconds: 9, tags: ['x'], cover: undefined });
    const cue = new Cue(1, 'a').copyWith({ text: 'b' });
    expect(cue).toBeInstanceOf(Cue);
    expect(cue.equals(new Cue(1, 'b'))).toBe(true);
    expect(String(cue)).toBe('Cue(1, b)');
  });

  it('narrows a union of records by kind', () => {
    expect([new Cue(2, 'go'), new Empty()].map(describeMark)).toEqual(['2: go', '-']);
  });

  it('takes only the fields of its key map; only those that may be undefined may be left out', () => {
    // @ts-expect-error a field of the key map that may not be undefined, left out
    const partial = new Track({ title: 'A', seconds: 3, cover: undefined });
    // Only the type check refuses the missing field; at run time the constructor still sets it, to
    // undefined.
    expect(partial.tags).toBeUndefined();
    expect(new Track({ title: 'A', seconds: 3, tags: [] }).equals(track({ tags: [] }))).toBe(true);
    const extra = { title: 'A', seconds: 3, tags: ['x'], cover: undefined, stray: 1 };
    // The constructor copies just the keys of the map, so `stray` never reaches the record even
    // though the object carries it.
    expect(new Track(extra).fields()).not.toHaveProperty('stray');
  });

  it('leaves uncompared fields out of equality and compares others by their key', () => {
    const upload = new Upload({
      id: 'u',
      owner: { name: 'ann', age: 3 },
      bytes: new Uint8Array([1]),
    });
    const other = upload.copyWith({ owner: { name: 'ann', age: 4 }, bytes: new Uint8Array([2]) });
    // The owner counts as its name, 'ann' on both sides, and the bytes are skipped, so neither
    // change affects equality.
    expect(other.equals(upload)).toBe(true);
    expect(other.hashCode()).toBe(upload.hashCode());
    expect(other.bytes).toEqual(new Uint8Array([2]));
    expect(upload.copyWith({ owner: { name: 'bo', age: 3 } }).equals(upload)).toBe(false);
  });

  it('builds records on a shared base: its fields first, its getters, fields redeclared', () => {
    const dot = new Dot({ x: 1, label: 'a', radius: 2 });
    expect(dot).toBeInstanceOf(Shape);
    expect(dot.right).toBe(5);
    expect(dot.fields()).toEqual({ x: 1, label: 'a', radius: 2 });
    expect(dot.copyWith({ x: 3 }).right).toBe(7);
    expect(dot.equals(dot.copyWith({ label: 'b' }))).toBe(false);
    const bar = new Bar({ x: 0, label: 'a', length: 4 });
    // `label` keeps the base's position although Bar redeclares it: spreading a key that is
    // already there replaces its value without moving it.
    expect(Object.keys(bar.fields())).toEqual(['x', 'label', 'length']);
    expect(bar.equals(bar.copyWith({ label: 'b' }))).toBe(true);
    // Both have x 0, label 'a' and width 4, but the differing `kind` settles it before any field
    // is compared.
    expect(bar.equals(new Dot({ x: 0, label: 'a', radius: 2 }))).toBe(false);
    expect([dot, bar].map(describeShape)).toEqual(['dot 2', 'bar 4']);
    // @ts-expect-error a bar has no radius
    expect(bar.radius).toBeUndefined();
    // @ts-expect-error a field of the base left out
    expect(new Dot({ label: 'a', radius: 1 }).x).toBeUndefined();
  });
});
