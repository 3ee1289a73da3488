import { createAssetBundle, type AssetBundle } from './asset-bundle';

/** An asset bundle holding the given files' texts, served under `base`. */
export function fakeAssetBundle(
  files: Readonly<Record<string, string>>,
  base = 'http://app.test/',
): AssetBundle {
  const bundle = createAssetBundle(Object.keys(files), base, async (url) => {
    const path = bundle.pathOf(url);
    const text = path === undefined ? undefined : files[path];
    return text === undefined ? new Response('', { status: 404 }) : new Response(text);
  });
  return bundle;
}
