import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL, bridgeScriptSource, readBridgeMessage } from './frame-bridge';
import { pageDocument, REFRESH_ATTRIBUTE } from './page-document';

const PAGE = 'http://app.test/downloaded_assets/p/index.html';
const config = {
  channel: BRIDGE_CHANNEL,
  parentOrigin: 'http://app.test',
  fragment: '',
  refreshAttribute: REFRESH_ATTRIBUTE,
};

/** A frame showing `body` under the page's address, with the bridge running in it. */
function frameWithBridge(body: string) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  const doc = frame.contentDocument!;
  doc.head.innerHTML = `<base href="${PAGE}">`;
  doc.body.innerHTML = body;
  const posted: unknown[] = [];
  const ports: MessagePort[] = [];
  vi.spyOn(win.parent, 'postMessage').mockImplementation(
    (message: unknown, _origin?: unknown, transfer?: unknown) => {
      posted.push(message);
      if (Array.isArray(transfer)) ports.push(...(transfer as MessagePort[]));
    },
  );
  new Function('window', 'document', 'Element', bridgeScriptSource(config))(win, doc, win.Element);
  const click = (selector: string): MouseEvent => {
    const event = new win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    doc.querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  return { win, doc, posted, ports, click };
}

afterEach(() => document.body.replaceChildren());

describe('the frame bridge', () => {
  it.each([
    ['quellinV3://about', 'quellinV3://about'],
    ['  HTTPS://EXAMPLE.COM/B ', 'HTTPS://EXAMPLE.COM/B'],
    ['mailto:hello@harbourwaves.example', 'mailto:hello@harbourwaves.example'],
    ['page-2.html', 'http://app.test/downloaded_assets/p/page-2.html'],
    ['../q/x.html?a=1', 'http://app.test/downloaded_assets/q/x.html?a=1'],
    ['other.html#part', 'http://app.test/downloaded_assets/p/other.html#part'],
  ])('stops a link to %j and hands %j to the app', (href, url) => {
    const { posted, click } = frameWithBridge(`<a href="${href}"><span>go</span></a>`);
    const event = click('span');
    expect(event.defaultPrevented).toBe(true);
    expect(posted).toEqual([{ channel: BRIDGE_CHANNEL, type: 'navigate', url, replace: false }]);
  });

  it('scrolls to a fragment of the page itself without handing anything over', () => {
    const { doc, posted, click } = frameWithBridge('<a href="#end">down</a><p id="end">end</p>');
    const scrolled = vi.fn();
    doc.getElementById('end')!.scrollIntoView = scrolled;
    expect(click('a').defaultPrevented).toBe(true);
    expect(scrolled).toHaveBeenCalledOnce();
    expect(posted).toEqual([]);
  });

  it.each([
    ['a script link', '<a href="javascript:void(0)">run</a>'],
    ['a link the page handles itself', '<a href="x.html" class="handled">x</a>'],
  ])('leaves %s to the page', (_, body) => {
    const { doc, posted, click } = frameWithBridge(body);
    doc.querySelector('.handled')?.addEventListener('click', (e) => e.preventDefault());
    click('a');
    expect(posted).toEqual([]);
  });
});

describe('moves of the frame that no link makes', () => {
  it.each([
    ['to another file', "3; URL='two.html'", 3000, 'http://app.test/downloaded_assets/p/two.html'],
    ['to an app link', '0;url=quellinv3://about', 0, 'quellinv3://about'],
    ['of the page itself', '5', 5000, PAGE],
  ])(
    'hands a disarmed refresh %s over in its time, in the place of the page',
    (_, content, ms, url) => {
      vi.useFakeTimers();
      const { doc, posted } = frameWithBridge(
        `<meta ${REFRESH_ATTRIBUTE}="refresh" content="${content}">`,
      );
      doc.dispatchEvent(new Event('DOMContentLoaded'));
      vi.advanceTimersByTime(Math.max(0, ms - 1));
      // A refresh without delay goes at once; others wait their time to the millisecond.
      expect(posted).toHaveLength(ms === 0 ? 1 : 0);
      vi.advanceTimersByTime(1);
      expect(posted).toEqual([{ channel: BRIDGE_CHANNEL, type: 'navigate', url, replace: true }]);
      vi.useRealTimers();
    },
  );

  it('stops forms on submit: one that gets goes with its fields, one that posts is reported', () => {
    const { doc, posted } = frameWithBridge(
      '<form action="find.html"><input name="q" value="sea tide"></form>' +
        '<form method="post" action="send.html"><input name="m" value="hi"></form>',
    );
    for (const element of doc.querySelectorAll('form')) {
      const event = new (doc.defaultView as typeof globalThis).Event('submit', {
        bubbles: true,
        cancelable: true,
      });
      element.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(posted).toEqual([
      {
        channel: BRIDGE_CHANNEL,
        type: 'navigate',
        url: 'http://app.test/downloaded_assets/p/find.html?q=sea+tide',
        replace: false,
      },
      {
        channel: BRIDGE_CHANNEL,
        type: 'formPost',
        url: 'http://app.test/downloaded_assets/p/send.html',
      },
    ]);
  });
});

describe("a page's own files that fail to load", () => {
  it('asks the app once per address for a failed picture or style sheet, on a port of its own', () => {
    const { win, doc, posted, ports } = frameWithBridge(
      '<img src="harbour.jpg"><link rel="stylesheet" href="style.css">' +
        '<link rel="icon" href="icon.png"><img src="data:image/png;base64,AAAA">',
    );
    const fail = (element: Element) => element.dispatchEvent(new win.Event('error'));
    for (const element of doc.querySelectorAll('img, link')) fail(element);
    fail(doc.querySelector('img')!);
    expect(posted).toEqual([
      {
        channel: BRIDGE_CHANNEL,
        type: 'pageFile',
        kind: 'picture',
        url: 'http://app.test/downloaded_assets/p/harbour.jpg',
      },
      {
        channel: BRIDGE_CHANNEL,
        type: 'pageFile',
        kind: 'style',
        url: 'http://app.test/downloaded_assets/p/style.css',
      },
    ]);
    expect(ports).toHaveLength(2);
    for (const port of ports) port.close();
  });

  it('shows the bytes the app answers from an address the frame makes; a refusal leaves it', async () => {
    const made: Blob[] = [];
    const createObjectURL = vi.fn((blob: Blob) => (made.push(blob), `blob:null/${made.length}`));
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const { win, doc, ports } = frameWithBridge(
      '<img srcset="a.jpg 2x" src="a.jpg"><img src="b.jpg">',
    );
    const [first, second] = doc.querySelectorAll('img');
    first!.dispatchEvent(new win.Event('error'));
    second!.dispatchEvent(new win.Event('error'));
    const bytes = new TextEncoder().encode('jpeg').buffer;
    ports[1]!.postMessage(null, []);
    ports[0]!.postMessage({ bytes, type: 'image/jpeg' }, [bytes]);
    await vi.waitFor(() => expect(first!.getAttribute('src')).toBe('blob:null/1'));
    expect(first!.hasAttribute('srcset')).toBe(false);
    expect(made[0]!.type).toBe('image/jpeg');
    expect(second!.getAttribute('src')).toBe('b.jpg');
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });
});

describe('readBridgeMessage', () => {
  it.each([
    [
      { channel: BRIDGE_CHANNEL, type: 'navigate', url: 'x.html' },
      { type: 'navigate', url: 'x.html', replace: false },
    ],
    [
      { channel: BRIDGE_CHANNEL, type: 'navigate', url: 'x.html', replace: 'yes' },
      { type: 'navigate', url: 'x.html', replace: false },
    ],
    [
      { channel: BRIDGE_CHANNEL, type: 'navigate', url: 'x.html', replace: true },
      { type: 'navigate', url: 'x.html', replace: true },
    ],
    [
      { channel: BRIDGE_CHANNEL, type: 'formPost', url: 'send.html' },
      { type: 'formPost', url: 'send.html' },
    ],
    [{ channel: BRIDGE_CHANNEL, type: 'formPost', url: {} }, undefined],
    [
      { channel: BRIDGE_CHANNEL, type: 'pull', distance: -5 },
      { type: 'pull', distance: 0 },
    ],
    [{ channel: BRIDGE_CHANNEL, type: 'release' }, { type: 'release' }],
    [
      { channel: BRIDGE_CHANNEL, type: 'pageFile', kind: 'style', url: 'a.css', extra: 1 },
      { type: 'pageFile', kind: 'style', url: 'a.css' },
    ],
    [{ channel: BRIDGE_CHANNEL, type: 'pageFile', kind: 'script', url: 'a.js' }, undefined],
    [{ channel: BRIDGE_CHANNEL, type: 'pageFile', kind: 'picture' }, undefined],
    [{ channel: 'other', type: 'navigate', url: 'x.html' }, undefined],
    [{ channel: BRIDGE_CHANNEL, type: 'navigate', url: 42 }, undefined],
    [{ channel: BRIDGE_CHANNEL, type: 'navigate', url: 'a'.repeat(9000) }, undefined],
    [{ channel: BRIDGE_CHANNEL, type: 'pull', distance: Number.NaN }, undefined],
    [{ channel: BRIDGE_CHANNEL, type: 'eval', code: '1' }, undefined],
    ['navigate', undefined],
    [null, undefined],
  ])('reads %j as %j', (data, expected) => {
    expect(readBridgeMessage(data)).toEqual(expected);
  });
});

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('pageDocument', () => {
  it.each([
    [
      '<meta http-equiv="refresh" content="0;url=x.html">',
      `<meta ${REFRESH_ATTRIBUTE}="refresh" content="0;url=x.html">`,
    ],
    [
      "<META content='1' HTTP-EQUIV = 'Refresh'>",
      `<META content='1' ${REFRESH_ATTRIBUTE} = 'Refresh'>`,
    ],
    ['<meta http-equiv=refresh content=2>', `<meta ${REFRESH_ATTRIBUTE}=refresh content=2>`],
    [
      '<meta http-equiv="content-type" content="text/html">',
      '<meta http-equiv="content-type" content="text/html">',
    ],
  ])('disarms a refresh: %s', (tag, disarmed) => {
    const html = pageDocument(`<head>${tag}</head>`, PAGE, config);
    expect(html.endsWith(`<head>${disarmed}</head>`)).toBe(true);
  });

  it('puts the base and the bridge first, after the doctype, and keeps standards mode', () => {
    const html = pageDocument(
      '<!DOCTYPE html>\n<html lang="en"><head><title>T</title></head></html>',
      PAGE,
      config,
    );
    expect(html.startsWith('<!DOCTYPE html><base href=')).toBe(true);
    const doc = parse(html);
    expect(doc.compatMode).toBe('CSS1Compat');
    expect(doc.head.firstElementChild?.tagName).toBe('BASE');
    expect(doc.documentElement.lang).toBe('en');
  });

  it('keeps a hostile address and fragment inside the base and the script', () => {
    const url = 'http://app.test/p/a"b.html';
    const html = pageDocument('<p>page</p>', url, {
      ...config,
      fragment: '</script><script>alert(1)</script>',
    });
    const doc = parse(html);
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelector('base')!.getAttribute('href')).toBe(url);
    expect(doc.body.textContent).toBe('page');
  });
});
