/**
 * Decodes an HTTP body as text by the "charset" of its "content-type" header. The codecs
 * known by name are UTF-8, ISO-8859-1 and US-ASCII under their registered names and aliases;
 * without a charset, or with one of another name, the body is read as UTF-8. Malformed bytes
 * are replaced (U+FFFD), never rejected. ISO-8859-1 is decoded as Latin-1 byte for byte:
 * the platform decoder reads that label as windows-1252.
 */
export type TextCodec = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const aliases: Record<string, TextCodec> = {};
for (const name of ['utf-8', 'csutf8']) aliases[name] = 'utf-8';
for (const name of [
  'iso_8859-1:1987',
  'iso-ir-100',
  'iso_8859-1',
  'iso-8859-1',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
])
  aliases[name] = 'iso-8859-1';
for (const name of [
  'us-ascii',
  'ansi_x3.4-1968',
  'iso-ir-6',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
])
  aliases[name] = 'us-ascii';

/** The codec a "content-type" header names, or undefined (no header, no charset, unknown name). */
export function codecOfContentType(contentType: string | null | undefined): TextCodec | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return Object.hasOwn(aliases, value) ? aliases[value] : undefined;
  }
  return undefined;
}

const CHUNK = 0x2000;

/** The body bytes as text in `codec` (UTF-8 when absent). */
export function decodeText(bytes: Uint8Array, codec: TextCodec = 'utf-8'): string {
  if (codec === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  const high = codec === 'us-ascii' ? 0x7f : 0xff;
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const codes = Array.from(bytes.subarray(start, start + CHUNK), (b) => (b > high ? 0xfffd : b));
    text += String.fromCharCode(...codes);
  }
  return text;
}

/** A response's body as text, decoded by its declared charset. */
export async function responseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeText(bytes, codecOfContentType(response.headers.get('content-type')));
}
