import { describe, expect, it } from 'vitest';
import { createAssetBundle } from '../assets/asset-bundle';
import { fakeAssetBundle } from '../assets/fake-asset-bundle';
import { recordLogs } from '../log/log';
import {
  FrameWebViewSession,
  UNOFFERED_NAVIGATION_URL,
  type FrameDocument,
} from './frame-web-view-session';
import type { NavigationActionPolicy, WebViewProps } from './web-view';

const BASE = 'http://app.test/';
const url = (path: string) => BASE + path;
const files = {
  'p/index.html': '<!doctype html><h1>index</h1>',
  'p/two.html': '<h1>two</h1>',
  'p/pic.jpg': 'jpeg',
};

const tick = () => new Promise((resolve) => setTimeout(resolve));

function rig(
  options: Partial<WebViewProps> & { assets?: ReturnType<typeof fakeAssetBundle> } = {},
) {
  const events: string[] = [];
  const shown: FrameDocument[] = [];
  const session = new FrameWebViewSession(
    options.assets ?? fakeAssetBundle(files, BASE),
    (document) => shown.push(document),
    'http://app.test',
  );
  session.update({
    initialFile: 'p/index.html',
    title: 'Page',
    onWebViewCreated: () => events.push('created'),
    onLoadStop: (u) => events.push(`stop ${u}`),
    onLoadError: (u, code) => events.push(`error ${u} ${code}`),
    onProgressChanged: (p) => events.push(`progress ${p}`),
    onHistoryChanged: (u) => events.push(`history ${u}`),
    ...options,
  });
  const finishLoad = () => session.frameLoaded(session.document.key);
  return { session, events, shown, finishLoad };
}

describe('FrameWebViewSession', () => {
  it('shows the initial file as a page with its base and the bridge, then reports the load', async () => {
    const { session, events, shown, finishLoad } = rig();
    session.attach();
    await tick();
    const page = shown.at(-1)!;
    expect(page.kind).toBe('page');
    expect(page.kind === 'page' && page.srcdoc).toContain(`<base href="${url('p/index.html')}">`);
    finishLoad();
    expect(events).toEqual([
      'created',
      `history ${url('p/index.html')}`,
      'progress 10',
      'progress 100',
      `stop ${url('p/index.html')}`,
    ]);
  });

  it.each([
    ['a file the app lacks', url('p/missing.html'), 'fileNotFound'],
    ['an address outside the app', 'https://example.com/', 'unsupportedUrl'],
    ['another scheme', 'intent://scan/#Intent;end', 'unsupportedUrl'],
  ])('fails to load %s, keeping its entry', async (_, target, code) => {
    const { session, events, shown } = rig();
    session.attach();
    await session.followLink(target);
    await tick();
    expect(events.at(-1)).toBe(`error ${target} ${code}`);
    expect(shown.at(-1)!.kind).toBe('none');
    expect(session.getUrl()).toBe(target);
    expect(session.canGoBackOrForward(-1)).toBe(true);
  });

  it('shows a file that is not a page by its address', async () => {
    const { session, shown } = rig();
    session.attach();
    await session.followLink(url('p/pic.jpg'));
    expect(shown.at(-1)).toMatchObject({ kind: 'file', src: url('p/pic.jpg') });
  });

  it.each<[string, () => Promise<NavigationActionPolicy>, number]>([
    ['cancels', async () => 'cancel', 1],
    ['fails to decide', async () => Promise.reject(new Error('broken')), 1],
    ['allows', async () => 'allow', 2],
  ])('loads a followed link only when the host allows it: host %s', async (_, decide, entries) => {
    const logs = recordLogs();
    const { session } = rig({ shouldOverrideUrlLoading: decide });
    session.attach();
    await session.followLink(url('p/two.html'));
    expect(session.canGoBackOrForward(-1)).toBe(entries === 2);
    expect(session.getUrl()).toBe(url(entries === 2 ? 'p/two.html' : 'p/index.html'));
    logs.restore();
  });

  it("a replacing move takes the current entry's place; a posting form is refused in one log line", async () => {
    const logs = recordLogs();
    const { session, shown } = rig();
    session.attach();
    await session.followLink(url('p/two.html'));
    await session.followLink(url('p/pic.jpg'), true);
    expect(session.getUrl()).toBe(url('p/pic.jpg'));
    expect([session.canGoBackOrForward(-1), session.canGoBackOrForward(-2)]).toEqual([true, false]);
    const before = shown.length;
    session.refuseFormPost(url('p/send'));
    expect(shown).toHaveLength(before);
    expect(logs.developer).toEqual([
      expect.objectContaining({ message: expect.stringContaining(url('p/send')) }),
    ]);
    logs.restore();
  });

  it('walks its history back and forward, loading each entry again', async () => {
    const { session, shown } = rig();
    session.attach();
    await session.followLink(url('p/two.html'));
    session.goBackOrForward(-1);
    await tick();
    expect(session.getUrl()).toBe(url('p/index.html'));
    expect(shown.at(-1)).toMatchObject({ kind: 'page' });
    expect([session.canGoBackOrForward(1), session.canGoBackOrForward(2)]).toEqual([true, false]);
    session.goBackOrForward(5);
    expect(session.getUrl()).toBe(url('p/index.html'));
    await session.followLink(url('p/pic.jpg'));
    expect(session.canGoBackOrForward(1)).toBe(false);
  });

  it('keeps the fragment of a loaded file for the page to open at', async () => {
    const { session, shown } = rig();
    session.attach();
    session.loadFile('p/two.html#part');
    await tick();
    expect(session.getUrl()).toBe(url('p/two.html#part'));
    const page = shown.at(-1)!;
    expect(page.kind === 'page' && page.srcdoc).toContain('"fragment":"part"');
  });

  it('does not show a page the frame went to by itself', async () => {
    const { session, events, shown, finishLoad } = rig();
    session.attach();
    await tick();
    finishLoad();
    events.length = 0;
    finishLoad(); // the same frame loads again: a script set its location
    expect(events).toEqual([
      `history ${UNOFFERED_NAVIGATION_URL}`,
      'progress 10',
      `error ${UNOFFERED_NAVIGATION_URL} navigationNotOffered`,
    ]);
    expect(shown.at(-1)!.kind).toBe('none');
  });

  it('hands the shown page its own files from the checked path, and nothing else', async () => {
    const logs = recordLogs();
    const fetched: string[] = [];
    const session = new FrameWebViewSession(
      fakeAssetBundle(files, BASE),
      () => {},
      'http://app.test',
      async (address) => {
        fetched.push(address);
        return new Response('jpeg');
      },
    );
    session.update({ initialFile: 'p/index.html', title: 'Page' });
    session.attach();
    expect(await session.pageFile(url('p/pic.jpg'), 'picture')).toBeUndefined(); // still loading
    await tick();
    const file = await session.pageFile(`${url('p/pic.jpg')}?x=1`, 'picture');
    expect(file?.type).toBe('image/jpeg');
    expect(new TextDecoder().decode(file!.bytes)).toBe('jpeg');
    expect(await session.pageFile('https://example.com/p/pic.jpg', 'picture')).toBeUndefined();
    expect(fetched).toEqual([url('p/pic.jpg')]);
    expect(logs.developer).toEqual([
      expect.objectContaining({
        message: expect.stringContaining('https://example.com/p/pic.jpg'),
      }),
    ]);

    // The answer of a page that has gone is dropped; a picture shown as a file asks nothing.
    const asked = session.pageFile(url('p/pic.jpg'), 'picture');
    await session.followLink(url('p/pic.jpg'));
    expect(await asked).toBeUndefined();
    expect(await session.pageFile(url('p/pic.jpg'), 'picture')).toBeUndefined();
    logs.restore();
  });

  it('drops a load overtaken by a newer one, and everything after it is detached', async () => {
    const gates = new Map<string, () => void>();
    const assets = createAssetBundle(Object.keys(files), BASE, (address) => {
      const path = address.slice(BASE.length);
      return new Promise((resolve) =>
        gates.set(path, () => resolve(new Response(files[path as keyof typeof files]))),
      );
    });
    const { session, shown } = rig({ assets });
    session.attach();
    await session.followLink(url('p/two.html'));
    gates.get('p/two.html')!();
    gates.get('p/index.html')!();
    await tick();
    expect(shown.filter((d) => d.kind === 'page')).toHaveLength(1);
    expect(shown.at(-1)!.kind === 'page' && shown.at(-1)!).toMatchObject({ key: 2 });

    session.detach();
    session.reload();
    gates.get('p/two.html')!();
    await tick();
    expect(shown.filter((d) => d.kind === 'page')).toHaveLength(1);
  });
});
