/**
 * Reads the first attached picture of the ID3v2 tag at the start of an audio file
 * (versions 2.2, 2.3 and 2.4, with unsynchronisation and extended headers). Malformed
 * tags give no picture; nothing here throws on bad input.
 */
export interface Id3Picture {
  readonly mimeType: string;
  readonly pictureType: number;
  readonly data: Uint8Array;
}

const HEADER_SIZE = 10;
/** Longer MIME texts are not read: no image type is that long. */
const MAX_MIME_LENGTH = 127;

function syncsafe(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at]! & 0x7f) << 21) |
    ((bytes[at + 1]! & 0x7f) << 14) |
    ((bytes[at + 2]! & 0x7f) << 7) |
    (bytes[at + 3]! & 0x7f)
  );
}

function uint32(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0
  );
}

function uint24(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 16) | (bytes[at + 1]! << 8) | bytes[at + 2]!;
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair becomes 0xFF. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    out[n++] = b;
    if (b === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

/** The end of a text that starts at `at` in `encoding`, and where what follows it starts. */
function textEnd(bytes: Uint8Array, at: number, encoding: number): number | undefined {
  if (encoding === 1 || encoding === 2) {
    for (let i = at; i + 1 < bytes.length; i += 2) {
      if (bytes[i] === 0 && bytes[i + 1] === 0) return i + 2;
    }
    return undefined;
  }
  const zero = bytes.indexOf(0, at);
  return zero < 0 ? undefined : zero + 1;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

function pictureFrame(body: Uint8Array, legacy: boolean): Id3Picture | undefined {
  if (body.length < 2) return undefined;
  const encoding = body[0]!;
  if (encoding > 3) return undefined;
  let at = 1;
  let mimeType: string;
  if (legacy) {
    if (body.length < 5) return undefined;
    const format = latin1(body.subarray(1, 4)).toUpperCase();
    mimeType =
      format === 'PNG'
        ? 'image/png'
        : format === 'JPG'
          ? 'image/jpeg'
          : `image/${format.toLowerCase()}`;
    at = 4;
  } else {
    const end = textEnd(body, at, 0);
    if (end === undefined) return undefined;
    const mime = body.subarray(at, end - 1);
    mimeType =
      (mime.length <= MAX_MIME_LENGTH ? latin1(mime).trim().toLowerCase() : '') || 'image/';
    at = end;
  }
  const pictureType = body[at];
  if (pictureType === undefined) return undefined;
  const descriptionEnd = textEnd(body, at + 1, encoding);
  if (descriptionEnd === undefined || descriptionEnd >= body.length) return undefined;
  if (mimeType === 'image/jpg') mimeType = 'image/jpeg';
  return { mimeType, pictureType, data: body.slice(descriptionEnd) };
}

/** The first picture frame ("APIC", or "PIC" in version 2.2) of the tag at the file start. */
export function readId3Picture(file: Uint8Array): Id3Picture | undefined {
  if (file.length < HEADER_SIZE) return undefined;
  if (file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return undefined; // "ID3"
  const version = file[3]!;
  if (version < 2 || version > 4 || file[4] === 0xff) return undefined;
  const flags = file[5]!;
  for (let i = 6; i < 10; i++) if (file[i]! & 0x80) return undefined;
  const size = syncsafe(file, 6);
  let tag = file.subarray(HEADER_SIZE, Math.min(file.length, HEADER_SIZE + size));
  const unsynchronised = (flags & 0x80) !== 0;
  if (unsynchronised && version < 4) tag = resynchronise(tag);

  let at = 0;
  if (flags & 0x40 && version >= 3) {
    if (tag.length < 4) return undefined;
    at = version === 3 ? 4 + uint32(tag, 0) : syncsafe(tag, 0);
  }
  if (version === 2 && flags & 0x40) return undefined; // 2.2 "compression": no known scheme

  const idLength = version === 2 ? 3 : 4;
  const headerLength = version === 2 ? 6 : 10;
  while (at + headerLength <= tag.length) {
    if (tag[at] === 0) break; // padding
    const id = latin1(tag.subarray(at, at + idLength));
    if (!/^[A-Z0-9]+$/.test(id)) break;
    const start = at + headerLength;
    const frameSize =
      version === 2
        ? uint24(tag, at + 3)
        : version === 4
          ? v24FrameSize(tag, at + 4, start)
          : uint32(tag, at + 4);
    const end = start + frameSize;
    if (end > tag.length) break;
    if (id === 'PIC' || id === 'APIC') {
      const body = frameBody(
        tag.subarray(start, end),
        version,
        version === 2 ? 0 : tag[at + 9]!,
        unsynchronised,
      );
      const picture = body && pictureFrame(body, version === 2);
      if (picture && picture.data.length > 0) return picture;
    }
    at = end;
  }
  return undefined;
}

/**
 * Whether a frame of `size` bytes from `start` fits the tag: it ends at the tag's end, at
 * the padding, or where another frame starts.
 */
function fitsTag(tag: Uint8Array, start: number, size: number): boolean {
  const end = start + size;
  if (end > tag.length) return false;
  if (end === tag.length || tag.subarray(end).every((b) => b === 0)) return true;
  return (
    end + HEADER_SIZE <= tag.length && /^[A-Z0-9]{4}$/.test(latin1(tag.subarray(end, end + 4)))
  );
}

/**
 * A 2.4 frame size: syncsafe, unless that reading does not fit the tag and the plain
 * big-endian one does (some taggers write plain sizes). A size whose bytes are no syncsafe
 * number at all is read plain whenever that ends within the tag.
 */
function v24FrameSize(tag: Uint8Array, at: number, start: number): number {
  const safe = syncsafe(tag, at);
  if (fitsTag(tag, start, safe)) return safe;
  const plain = uint32(tag, at);
  const valid = ((tag[at]! | tag[at + 1]! | tag[at + 2]! | tag[at + 3]!) & 0x80) === 0;
  if (fitsTag(tag, start, plain) || (!valid && start + plain <= tag.length)) return plain;
  return safe;
}

/** The image bytes of the first picture of the tag at the file start, or null. */
export function readPictureData(file: Uint8Array): Uint8Array | null {
  return readId3Picture(file)?.data ?? null;
}

/** The frame's data without its extra header bytes; none when it is compressed or encrypted. */
function frameBody(
  raw: Uint8Array,
  version: number,
  formatFlags: number,
  tagUnsynchronised: boolean,
): Uint8Array | undefined {
  if (version === 3) {
    if (formatFlags & 0x80 || formatFlags & 0x40) return undefined; // compressed, encrypted
    return formatFlags & 0x20 ? raw.subarray(1) : raw; // group id
  }
  if (version === 4) {
    if (formatFlags & 0x08 || formatFlags & 0x04) return undefined;
    let body = raw;
    if (formatFlags & 0x40) body = body.subarray(1); // group id
    if (formatFlags & 0x01) body = body.subarray(4); // data length indicator
    if (formatFlags & 0x02 || tagUnsynchronised) body = resynchronise(body);
    return body;
  }
  return raw;
}
