import { describe, expect, it } from 'vitest';
import { TemporaryFiles } from './temporary-files';

describe('TemporaryFiles', () => {
  it('keeps a name with path parts as one file of its own, beside the others', () => {
    let made = 0;
    const files = new TemporaryFiles({ create: () => `blob:${++made}`, revoke: () => undefined });
    const cover = files.write('music.png', new Uint8Array([1]));
    const names = ['image../music.png.jpg', 'image/../../music.png.jpg', 'image\\..\\x.jpg'];
    const written = names.map((name, i) => files.write(name, new Uint8Array([2 + i])));
    expect(files.urlOf('music.png')).toBe(cover);
    expect(names.map((name) => files.urlOf(name))).toEqual(written);
    expect(new Set([cover, ...written]).size).toBe(4);
  });
});
