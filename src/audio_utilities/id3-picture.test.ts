import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readId3Picture } from './id3-picture';

const fixtures = resolve(import.meta.dirname, '../../tests/e2e/fixtures/audio');
const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(resolve(fixtures, name)));

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
const syncsafe = (n: number): number[] => [
  (n >> 21) & 0x7f,
  (n >> 14) & 0x7f,
  (n >> 7) & 0x7f,
  n & 0x7f,
];
const be32 = (n: number): number[] => [
  (n >>> 24) & 0xff,
  (n >>> 16) & 0xff,
  (n >>> 8) & 0xff,
  n & 0xff,
];

const be24 = (n: number): number[] => [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

const picture = [0xff, 0xd8, 0xff, 0x00, 0x11, 0x22];

function apicBody(data: number[], encoding = 0, description = 'front'): number[] {
  const text =
    encoding === 1
      ? [0xff, 0xfe, ...[...description].flatMap((c) => [c.charCodeAt(0), 0]), 0, 0]
      : [...ascii(description), 0];
  return [encoding, ...ascii('image/jpeg'), 0, 3, ...text, ...data];
}

function frame(
  version: 3 | 4,
  id: string,
  body: number[],
  flags: [number, number] = [0, 0],
): number[] {
  return [
    ...ascii(id),
    ...(version === 4 ? syncsafe(body.length) : be32(body.length)),
    ...flags,
    ...body,
  ];
}

function tag(version: 2 | 3 | 4, frames: number[], flags = 0, padding = 16): Uint8Array {
  const content = [...frames, ...Array.from({ length: padding }, () => 0)];
  return new Uint8Array([
    ...ascii('ID3'),
    version,
    0,
    flags,
    ...syncsafe(content.length),
    ...content,
    0xff,
    0xfb,
  ]);
}

/** Unsynchronises: a zero after every 0xFF. */
const unsync = (bytes: number[]): number[] => bytes.flatMap((b) => (b === 0xff ? [0xff, 0] : [b]));

describe('reading the picture of an ID3v2 tag', () => {
  it.each([
    ['2.3 with a Latin-1 description', tag(3, frame(3, 'APIC', apicBody(picture)))],
    ['2.4 with a UTF-16 description', tag(4, frame(4, 'APIC', apicBody(picture, 1, 'cover')))],
    [
      '2.3 after a text frame',
      tag(3, [...frame(3, 'TIT2', [0, ...ascii('Title')]), ...frame(3, 'APIC', apicBody(picture))]),
    ],
    ['2.3 unsynchronised tag', tag(3, unsync(frame(3, 'APIC', apicBody(picture))), 0x80)],
    [
      '2.4 unsynchronised frame with a data length indicator',
      tag(4, frame(4, 'APIC', [0, 0, 0, 20, ...unsync(apicBody(picture))], [0, 0x03])),
    ],
    [
      '2.3 with an extended header',
      tag(3, [...be32(6), 0, 0, 0, 0, 0, 0, ...frame(3, 'APIC', apicBody(picture))], 0x40),
    ],
    [
      '2.2 PIC frame',
      tag(2, [...ascii('PIC'), 0, 0, 5 + picture.length + 1, 0, ...ascii('JPG'), 3, 0, ...picture]),
    ],
  ])('%s', (_name, bytes) => {
    expect(Array.from(readId3Picture(bytes)?.data ?? [])).toEqual(picture);
  });

  // Frame sizes over 127 bytes tell syncsafe, 24-bit and 32-bit sizes apart; 0xFF 0x00 pairs
  // in the picture show whether unsynchronisation is undone once, and only once.
  const large = [...picture, ...Array.from({ length: 300 }, (_, i) => i & 0xff)];
  const pic22 = [0, ...ascii('JPG'), 3, 0, ...large];
  /** A 2.4 tag whose picture frame has a plain big-endian size, followed by a text frame. */
  const plainSized = (data: number[]): Uint8Array =>
    tag(4, [
      ...ascii('APIC'),
      ...be32(apicBody(data).length),
      0,
      0,
      ...apicBody(data),
      ...frame(4, 'TIT2', [0, ...ascii('Title')]),
    ]);
  it.each([
    ['2.2', tag(2, [...ascii('PIC'), ...be24(pic22.length), ...pic22])],
    ['2.3', tag(3, frame(3, 'APIC', apicBody(large)))],
    ['2.4, syncsafe size', tag(4, frame(4, 'APIC', apicBody(large)))],
    ['2.3, unsynchronised tag', tag(3, unsync(frame(3, 'APIC', apicBody(large))), 0x80)],
    [
      '2.4, unsynchronised tag and frame',
      tag(4, frame(4, 'APIC', unsync(apicBody(large)), [0, 0x02]), 0x80),
    ],
    ['2.4, unsynchronised tag only', tag(4, frame(4, 'APIC', unsync(apicBody(large))), 0x80)],
    ['2.4, a plain size that reads as a shorter syncsafe one', plainSized(large)],
  ])('reads a picture over 127 bytes from %s', (_name, bytes) => {
    expect(Array.from(readId3Picture(bytes)?.data ?? [])).toEqual(large);
  });

  it('reads a 2.4 plain size whose bytes are no syncsafe number', () => {
    const data = large.slice(0, 0xc8 - apicBody([]).length);
    expect(Array.from(readId3Picture(plainSized(data))?.data ?? [])).toEqual(data);
  });

  it('reads a picture whose MIME text is far too long as an image of unknown type', () => {
    const body = [0, ...ascii('image/'.padEnd(100_000, 'x')), 0, 3, 0, ...picture];
    const found = readId3Picture(tag(3, frame(3, 'APIC', body)));
    expect(found?.mimeType).toBe('image/');
    expect(Array.from(found!.data)).toEqual(picture);
  });

  it('returns the first of two pictures', () => {
    const second = [0x89, 0x50, 0x4e, 0x47];
    const bytes = tag(3, [
      ...frame(3, 'APIC', apicBody(picture)),
      ...frame(3, 'APIC', apicBody(second)),
    ]);
    expect(Array.from(readId3Picture(bytes)!.data)).toEqual(picture);
  });

  it.each([
    ['no tag', new Uint8Array([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a tag without pictures', tag(3, frame(3, 'TIT2', [0, ...ascii('Only a title')]))],
    ['an empty file', new Uint8Array()],
    ['a tag header alone', new Uint8Array([...ascii('ID3'), 3, 0, 0, 0, 0, 0, 10])],
    ['a frame longer than the tag', tag(3, [...ascii('APIC'), ...be32(5000), 0, 0, 0, 1, 2], 0, 0)],
    ['a compressed picture frame', tag(3, frame(3, 'APIC', apicBody(picture), [0, 0x80]))],
    ['a picture frame without data', tag(3, frame(3, 'APIC', apicBody([])))],
    [
      'an unknown version',
      new Uint8Array(
        [...tag(3, frame(3, 'APIC', apicBody(picture)))].map((b, i) => (i === 3 ? 9 : b)),
      ),
    ],
    ['text that is not audio', new TextEncoder().encode('this is not audio\n'.repeat(20))],
  ])('gives nothing for %s', (_name, bytes) => {
    expect(readId3Picture(bytes)).toBeUndefined();
  });

  it('never throws on truncated tags', () => {
    const full = tag(4, frame(4, 'APIC', apicBody(picture, 1, 'cover')));
    for (let length = 0; length < full.length; length++) {
      expect(() => readId3Picture(full.subarray(0, length))).not.toThrow();
    }
  });

  it.each(['with-picture.mp3', 'with-picture-v23.mp3'])(
    'reads the cover of the fixture %s',
    (name) => {
      const found = readId3Picture(fixture(name));
      expect(found?.mimeType).toBe('image/png');
      expect(Array.from(found!.data)).toEqual(Array.from(fixture('cover.png')));
    },
  );

  it('finds no picture in the untagged-picture fixture', () => {
    expect(readId3Picture(fixture('no-picture.mp3'))).toBeUndefined();
    expect(readId3Picture(fixture('garbage.mp3'))).toBeUndefined();
  });
});
