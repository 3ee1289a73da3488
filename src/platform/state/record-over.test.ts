/*
 * Exercises records that read through to the object they were made of: equality, hash and
 * `fields()` follow the first key map, while extras can be read but stay out of the value, and no
 * field is read before it is asked for.
 */
import { describe, expect, it } from 'vitest';
import { field } from './value-record';
import { recordOver } from './record-over';

class Note extends recordOver(
  'Note',
  { text: field<string>(), at: field<number | undefined>() },
  { shown: field<string | undefined>() },
) {
  get label(): string {
    return `${this.at ?? '-'}: ${this.text}`;
  }
}

describe('recordOver', () => {
  it('compares over its key map, not its extras', () => {
    const note = new Note({ text: 'a', at: 1, shown: 'A' });
    expect(note.equals(new Note({ text: 'a', at: 1 }))).toBe(true);
    expect(note.hashCode()).toBe(new Note({ text: 'a', at: 1, shown: 'B' }).hashCode());
    expect([{ text: 'b', at: 1 }, { text: 'a' }].some((f) => new Note(f).equals(note))).toBe(false);
    expect(note.kind).toBe('Note');
    expect(note.shown).toBe('A');
    expect(note.fields()).toEqual({ text: 'a', at: 1 });
    expect(note.label).toBe('1: a');
  });

  it('reads each field from its source when asked, not when made', () => {
    let reads = 0;
    const source = {
      get text() {
        reads++;
        return 'cut';
      },
    };
    const note = new Note(source);
    // Construction only stores the source, so the getter has not run yet; a constructor that
    // copied its fields would make this 1.
    expect(reads).toBe(0);
    expect(note.text).toBe('cut');
    expect(reads).toBe(1);
  });
});
