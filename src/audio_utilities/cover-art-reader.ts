import { ASSET_SCHEME_PREFIX, loadAssetBytes } from '../platform/audio/asset-url';
import {
  createBackgroundWorker,
  type BackgroundWorker,
} from '../platform/worker/background-worker';
import { readId3Picture, readPictureData } from './id3-picture';

export interface CoverArtReaderOptions {
  readonly loadAsset?: (path: string) => Promise<Uint8Array>;
  /** Runs the tag parsing; by default in a background worker. */
  readonly parse?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
}

let sharedWorker: BackgroundWorker<Uint8Array, Uint8Array | null> | undefined;

function parseInWorker(bytes: Uint8Array): Promise<Uint8Array | null> {
  sharedWorker ??= createBackgroundWorker<Uint8Array, Uint8Array | null>(
    () => new Worker(new URL('./cover-art-worker.ts', import.meta.url), { type: 'module' }),
    readPictureData,
  );
  return sharedWorker.run(bytes);
}

/** Reads the picture embedded in the ID3v2 tag of audio files among the app's assets. */
export class CoverArtReader {
  readonly #loadAsset: (path: string) => Promise<Uint8Array>;
  readonly #parse: (bytes: Uint8Array) => Promise<Uint8Array | null>;

  constructor(options: CoverArtReaderOptions = {}) {
    this.#loadAsset = options.loadAsset ?? loadAssetBytes;
    this.#parse = options.parse ?? parseInWorker;
  }

  /** The picture of the asset at `itemId` ("asset:///" and a path); none on any failure. */
  async readAssetPicture(itemId: string): Promise<Uint8Array | undefined> {
    try {
      const path = itemId.split(ASSET_SCHEME_PREFIX).join('');
      const bytes = await this.#loadAsset(path);
      return (await this.#parse(bytes)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** The first picture of the first ID3v2 tag of `bytes`, or none. */
  readPicture(bytes: Uint8Array): Uint8Array | undefined {
    return readId3Picture(bytes)?.data;
  }
}
