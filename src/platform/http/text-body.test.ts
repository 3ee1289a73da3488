/*
 * Runs whole responses through charset lookup and decoding, then tests the two steps separately.
 */
import { describe, expect, it } from 'vitest';
import { codecOfContentType, decodeText, responseText } from './text-body';

const latin1 = new Uint8Array([0x43, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x9f]); // "Café " + C1 bytes
/**
 * In UTF-8, 0xe9 opens a three-byte sequence that 0x21 cannot continue, so one U+FFFD appears and
 * the "!" survives.
 */
const badUtf8 = new Uint8Array([0x43, 0x61, 0x66, 0xe9, 0x21]);

describe('text bodies', () => {
  it.each([
    ['text/plain; charset=ISO-8859-1', latin1, 'Café \u0080\u009f'],
    ['audio/x-mpegurl;charset="latin1"', latin1, 'Café \u0080\u009f'],
    ['text/plain; charset=utf-8', badUtf8, 'Caf\ufffd!'],
    ['text/plain', badUtf8, 'Caf\ufffd!'],
    [null, new TextEncoder().encode('Café'), 'Café'],
    ['text/plain; charset=windows-1252', badUtf8, 'Caf\ufffd!'],
    ['text/plain; charset=US-ASCII', latin1, 'Caf\ufffd \ufffd\ufffd'],
  ])('%s', async (contentType, bytes, text) => {
    // A byte array body sets no content type of its own, so the `null` row really has no header.
    const headers = contentType ? { 'content-type': contentType } : undefined;
    expect(await responseText(new Response(bytes, { headers }))).toBe(text);
  });

  it('knows the registered names and aliases, case-insensitively', () => {
    expect(codecOfContentType('text/plain; CHARSET=CP819')).toBe('iso-8859-1');
    expect(codecOfContentType('text/plain; charset=ANSI_X3.4-1968')).toBe('us-ascii');
    expect(codecOfContentType('text/plain; charset=utf-16')).toBeUndefined();
  });

  it('decodes long Latin-1 bodies whole', () => {
    // At 0x2000 (8192) bytes a chunk this takes seven rounds, the last of 848 bytes, so a lost or
    // repeated chunk edge would change the text.
    const bytes = new Uint8Array(50_000).fill(0xe9);
    expect(decodeText(bytes, 'iso-8859-1')).toBe('é'.repeat(50_000));
  });
});
