import { describe, expect, it } from 'vitest';
import { field, record } from './value-record';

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
  constructor(at: number, text: string) {
    super({ at, text });
  }
}

class Empty extends record('Empty', {}) {}

type Mark = Cue | Empty;

function describeMark(mark: Mark): string {
  switch (mark.kind) {
    case 'Cue':
      return `${mark.at}: ${mark.text}`;
    case 'Empty':
      return '-';
  }
}

const track = (changes: Partial<Track> = {}): Track =>
  new Track({ title: 'A', seconds: 3, tags: ['x'], cover: undefined, ...changes });

describe('record', () => {
  it('compares and hashes by value over every field of its key map', () => {
    expect(track().equals(track())).toBe(true);
    expect(track().hashCode()).toBe(track().hashCode());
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

  it('takes only the fields of its key map', () => {
    // @ts-expect-error a field of the key map left out
    const partial = new Track({ title: 'A', seconds: 3, tags: [] });
    expect(partial.equals(track({ tags: [] }))).toBe(true);
    const extra = { title: 'A', seconds: 3, tags: ['x'], cover: undefined, stray: 1 };
    expect(new Track(extra).fields()).not.toHaveProperty('stray');
  });
});
