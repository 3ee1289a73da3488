import manifest from 'virtual:asset-manifest';

/**
 * The app's own bundled files (pictures, pages, the error page), addressed by paths relative
 * to the app's base such as "downloaded_assets/x/index.html". Which files exist is decided by
 * the build's manifest, never by asking the server: the servers answer unknown paths too.
 */
export interface AssetBundle {
  /** Whether the bundle holds a file at `path`. */
  has(path: string): boolean;
  /** The text of the file at `path`; fails with `AssetNotFoundError` when it is missing. */
  loadString(path: string): Promise<string>;
  /** The absolute URL the file at `path` is served at. */
  url(path: string): string;
  /** The asset path that `url` addresses, when it addresses one of the app's files. */
  pathOf(url: string): string | undefined;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** The path as the manifest lists it: decoded, without a leading slash. */
function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** The base URL's folder (what the app's relative paths resolve against). */
function folderOf(base: string): URL {
  const url = new URL(base);
  url.search = '';
  url.hash = '';
  url.pathname = url.pathname.replace(/[^/]*$/, '');
  return url;
}

/** An asset bundle over a file list, fetching files from `base`. */
export function createAssetBundle(
  files: readonly string[],
  base: string,
  load: (url: string) => Promise<Response> = (url) => fetch(url),
): AssetBundle {
  const known = new Set(files);
  const root = folderOf(base);
  const bundle: AssetBundle = {
    has: (path) => known.has(path),
    url: (path) => new URL(encodePath(path), root).href,
    pathOf(url) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return undefined;
      }
      if (parsed.origin !== root.origin || !parsed.pathname.startsWith(root.pathname)) {
        return undefined;
      }
      try {
        return decodeURIComponent(parsed.pathname.slice(root.pathname.length));
      } catch {
        return undefined;
      }
    },
    async loadString(path) {
      if (!known.has(path)) throw new AssetNotFoundError(path);
      const response = await load(bundle.url(path));
      if (!response.ok) throw new AssetNotFoundError(path);
      return response.text();
    },
  };
  return bundle;
}

let bundle: AssetBundle | undefined;

/** The app's asset bundle: the build's manifest, served next to the app's page. */
export function assetBundle(): AssetBundle {
  bundle ??= createAssetBundle(manifest, document.baseURI);
  return bundle;
}

/** Replaces the bundle (tests); returns a restore function. */
export function setAssetBundle(replacement: AssetBundle): () => void {
  const previous = bundle;
  bundle = replacement;
  return () => {
    bundle = previous;
  };
}
