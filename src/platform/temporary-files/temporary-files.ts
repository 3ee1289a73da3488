import { field, record, uncompared } from '../state/value-record';

/**
 * Named files of the temporary directory, kept as Blob URLs. Writing a name again with
 * other bytes replaces the file (and frees the old URL); the same bytes keep the same URL,
 * so art already shown by the system controls stays valid.
 */
export interface UrlFactory {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const blobUrls: UrlFactory = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

interface StoredFile {
  readonly bytes: Uint8Array;
  readonly url: string;
}

/** A file of the temporary directory: its name and the address it is read from. */
export class TemporaryFile extends record('TemporaryFile', {
  name: field<string>(),
  path: field<string>(),
  bytes: uncompared<Uint8Array>(),
}) {
  constructor(name: string, path: string, bytes: Uint8Array) {
    super({ name, path, bytes });
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The picture type of image bytes, by their signature. */
export function imageMimeType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45)
    return 'image/webp';
  return 'application/octet-stream';
}

export class TemporaryFiles {
  readonly #files = new Map<string, StoredFile>();

  constructor(private readonly urls: UrlFactory = blobUrls) {}

  /** Writes `bytes` under `name`; returns the file's address. */
  write(name: string, bytes: Uint8Array): string {
    const existing = this.#files.get(name);
    if (existing && sameBytes(existing.bytes, bytes)) return existing.url;
    const copy = bytes.slice();
    const url = this.urls.create(new Blob([copy], { type: imageMimeType(copy) }));
    this.#files.set(name, { bytes: copy, url });
    if (existing) this.urls.revoke(existing.url);
    return url;
  }

  /** Writes `bytes` under `name`, replacing an earlier file of that name; returns the file. */
  writeFile(name: string, bytes: Uint8Array): TemporaryFile {
    const url = this.write(name, bytes);
    return new TemporaryFile(name, url, this.#files.get(name)!.bytes);
  }

  /** The address of the file `name`, if it was written. */
  urlOf(name: string): string | undefined {
    return this.#files.get(name)?.url;
  }
}

let shared: TemporaryFiles | undefined;

/** The app's temporary directory. */
export function temporaryFiles(): TemporaryFiles {
  shared ??= new TemporaryFiles();
  return shared;
}
