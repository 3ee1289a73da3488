/** Address prefix of items that are files among the app's assets. */
export const ASSET_SCHEME_PREFIX = 'asset:///';

function documentBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

/** The URL an asset path is served at: relative to the app's page. */
export function assetUrl(path: string, base: string = documentBase()): string {
  return new URL(path, base).href;
}

/**
 * The URL the engine loads for an item address: "asset:///" addresses and bare paths are
 * resolved against the page, absolute URIs are used as they are.
 */
export function playableUrl(uri: string, base: string = documentBase()): string {
  if (uri.startsWith(ASSET_SCHEME_PREFIX))
    return assetUrl(uri.slice(ASSET_SCHEME_PREFIX.length), base);
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) return uri;
  return new URL(uri, base).href;
}

/** The bytes of an asset of the app's bundle. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset "${path}" not found (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
