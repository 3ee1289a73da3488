import { useEffect, useState } from 'react';
import type { ImageSpec } from '../../config/model/primitives';
import {
  ImageStatusError,
  isWebAddress,
  networkImageCache,
} from '../../platform/image-cache/network-image-cache';
import { STAND_IN_ADDRESS } from './content/content-source';

export interface PictureSource {
  /** The address to draw the picture from, once there is one. */
  readonly src?: string;
  /** The fraction loaded, when the expected size is known. */
  readonly progress?: number;
  /** The picture cannot be had. */
  readonly failed: boolean;
}

const pending: PictureSource = { failed: false };
const failed: PictureSource = { failed: true };

/**
 * Where a gallery picture is drawn from: an asset directly; a network image through the
 * image cache (downloaded once, then served from storage), or directly from its address
 * when the cache cannot fetch it (a host that refuses cross-origin reads). The stand-in
 * address of a picture without one, and any address that is not http(s), fail at once
 * without a request. Nothing is asked while `active` is false.
 */
export function usePictureSource(image: ImageSpec, active = true): PictureSource {
  const url = image.url;
  const fetched = image.kind === 'NetworkImage' && url !== STAND_IN_ADDRESS && isWebAddress(url);
  const [loaded, setLoaded] = useState<{ url: string; source: PictureSource } | undefined>(
    undefined,
  );
  useEffect(() => {
    if (!active || !fetched) return undefined;
    let objectUrl: string | undefined;
    let live = true;
    const settle = (source: PictureSource): void => {
      if (live) setLoaded({ url, source });
    };
    networkImageCache()
      .load(url, (done, expected) => {
        if (expected) settle({ progress: Math.min(1, done / expected), failed: false });
      })
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          settle({ src: objectUrl, failed: false });
        },
        (error: unknown) =>
          settle(error instanceof ImageStatusError ? failed : { src: url, failed: false }),
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, fetched, active]);
  if (image.kind !== 'NetworkImage') return active ? { src: url, failed: false } : pending;
  if (!fetched) return failed;
  return loaded?.url === url ? loaded.source : pending;
}

/** The bytes of a gallery picture: the asset's, or the cached network image's. */
export async function pictureBytes(image: ImageSpec): Promise<Uint8Array> {
  if (image.kind === 'AssetImage') {
    const response = await fetch(image.url);
    if (!response.ok) throw new Error(`Unable to load asset: ${image.url}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  if (image.url === STAND_IN_ADDRESS) throw new Error(`No picture at ${image.url}`);
  const blob = await networkImageCache().load(image.url);
  return new Uint8Array(await blob.arrayBuffer());
}
