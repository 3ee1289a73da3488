import { describe, expect, it } from 'vitest';
import { AssetNotFoundError, createAssetBundle } from './asset-bundle';
import { fakeAssetBundle } from './fake-asset-bundle';

describe('asset bundle', () => {
  const bundle = createAssetBundle(['a/b c.html'], 'http://app.test/harness/pages.html?x=1');

  it.each([
    ['http://app.test/harness/a/b%20c.html', 'a/b c.html'],
    ['http://app.test/harness/a/../a/x.html#top', 'a/x.html'],
    ['http://app.test/harness/', ''],
    ['http://app.test/other/a.html', undefined],
    ['https://app.test/harness/a.html', undefined],
    ['http://evil.test/harness/a.html', undefined],
    ['quellinv3://about', undefined],
    ['not a url', undefined],
  ])('%s addresses the asset %j', (url, path) => {
    expect(bundle.pathOf(url)).toBe(path);
  });

  it('serves a path under the base, encoded', () => {
    expect(bundle.url('a/b c.html')).toBe('http://app.test/harness/a/b%20c.html');
    expect(bundle.has('a/b c.html')).toBe(true);
    expect(bundle.has('a/missing.html')).toBe(false);
  });

  it('fails to load a file the manifest lacks without asking the server, or one it cannot get', async () => {
    const asked: string[] = [];
    const failing = createAssetBundle(['gone.html'], 'http://app.test/', async (url) => {
      asked.push(url);
      return new Response('<html>the app</html>', { status: 404 });
    });
    await expect(failing.loadString('missing.html')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(asked).toEqual([]);
    await expect(failing.loadString('gone.html')).rejects.toThrow(
      'Unable to load asset: "gone.html".',
    );
  });

  it('loads the text of a listed file', async () => {
    await expect(fakeAssetBundle({ 'p/i.html': 'hello' }).loadString('p/i.html')).resolves.toBe(
      'hello',
    );
  });
});
