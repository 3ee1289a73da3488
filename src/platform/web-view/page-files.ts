import type { AssetBundle } from '../assets/asset-bundle';

/** What a page asks its web view for: a picture or a style sheet of its own. */
export type PageFileKind = 'picture' | 'style';

/** A page's file as its frame gets it: the bytes and the type they are used as. */
export interface PageFile {
  readonly bytes: ArrayBuffer;
  readonly type: string;
}

const TYPES: Readonly<Record<PageFileKind, Readonly<Record<string, string>>>> = {
  picture: {
    avif: 'image/avif',
    bmp: 'image/bmp',
    gif: 'image/gif',
    ico: 'image/x-icon',
    jpeg: 'image/jpeg',
    jpg: 'image/jpeg',
    png: 'image/png',
    svg: 'image/svg+xml',
    webp: 'image/webp',
  },
  style: { css: 'text/css' },
};

/**
 * The asset path and type of a file the page at `pageUrl` may be handed for `fileUrl`: a
 * picture or style sheet of the app's bundle, on the app's origin, in the page's own folder
 * or below it. Undefined for anything else: other hosts and schemes, paths that leave the
 * folder, files the app does not ship, other kinds of file. The file is then fetched from
 * the checked path, never from the address the page wrote.
 */
export function pageFileOf(
  assets: AssetBundle,
  pageUrl: string,
  fileUrl: string,
  kind: PageFileKind,
): { path: string; type: string } | undefined {
  const pagePath = assets.pathOf(pageUrl.split(/[?#]/)[0]!);
  const folderEnd = pagePath?.lastIndexOf('/') ?? -1;
  if (pagePath === undefined || folderEnd <= 0) return undefined;
  const folder = pagePath.slice(0, folderEnd + 1);
  let parsed: URL;
  try {
    parsed = new URL(fileUrl);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.username || parsed.password) return undefined;
  const path = assets.pathOf(parsed.origin + parsed.pathname);
  if (path === undefined || !path.startsWith(folder) || !assets.has(path)) return undefined;
  if (path.split('/').some((segment) => /^\.{0,2}$|[\\\0]/.test(segment))) return undefined;
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  const type = extension === undefined ? undefined : TYPES[kind][extension];
  return type === undefined ? undefined : { path, type };
}
