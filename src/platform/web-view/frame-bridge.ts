import type { PageFileKind } from './page-files';

/** The channel name every message between a page and its web view carries. */
export const BRIDGE_CHANNEL = 'web-view-bridge';

/** The longest link a page may hand over; longer ones are dropped. */
export const MAX_LINK_LENGTH = 8192;

export interface BridgeConfig {
  readonly channel: string;
  /** The app's origin: the only receiver of the page's messages. */
  readonly parentOrigin: string;
  /** The fragment the page opens at ("" for none). */
  readonly fragment: string;
  /** The attribute that stands for a disarmed refresh's http-equiv. */
  readonly refreshAttribute: string;
}

/** What a page's frame tells its web view. */
export type BridgeMessage =
  /** `replace`: the page asked to take the current entry's place (location.replace, refresh). */
  | { readonly type: 'navigate'; readonly url: string; readonly replace: boolean }
  /** A form posted its data: never sent on, only reported. */
  | { readonly type: 'formPost'; readonly url: string }
  | { readonly type: 'pull'; readonly distance: number }
  | { readonly type: 'release' }
  /** A file of the page's own did not load; the answer goes to the port sent with it. */
  | { readonly type: 'pageFile'; readonly kind: PageFileKind; readonly url: string };

/**
 * Runs inside the page's frame, before the page's own scripts. Every link the page follows
 * is stopped and handed to the web view, which decides; in-page fragment links scroll
 * here. So are the page's forms (one that gets goes with its fields in the query; one that
 * posts is only reported) and its refresh (which the page document hands over disarmed).
 * A script setting the frame's location cannot be stopped here: the frame's opaque origin
 * gets no navigation events, so the web view sees that move only once it has happened.
 * Pulls down from the top of the page are reported for pull-to-refresh. A picture or style
 * sheet that fails to load (offline: no service worker serves the frame's opaque origin) is
 * asked of the web view, which answers with the file's bytes when it is the page's own;
 * the element then uses an address the frame makes for them. The function is
 * serialised into the page, so it uses nothing but its argument and the frame's globals.
 */
function frameBridge(config: BridgeConfig): void {
  const post = (message: object): void =>
    window.parent.postMessage({ ...message, channel: config.channel }, config.parentOrigin);
  const absolute = /^[a-z][a-z0-9+.-]*:/i;
  const pageUrl = document.baseURI.split('#')[0];

  // Everything stays inside: the function is serialised on its own.
  // oxlint-disable-next-line unicorn/consistent-function-scoping
  const scrollToFragment = (fragment: string): void => {
    let name = fragment;
    try {
      name = decodeURIComponent(fragment);
    } catch {
      // keep it as written
    }
    const target = document.getElementById(name) ?? document.getElementsByName(name)[0];
    if (target) target.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') window.scrollTo(0, 0);
  };

  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = event
      .composedPath()
      .find((node) => node instanceof Element && node.matches('a[href], area[href]'));
    if (!(link instanceof Element)) return;
    const written = (link.getAttribute('href') ?? '').trim();
    // Script links run in the page itself, which can reach nothing outside its frame.
    if (/^javascript:/i.test(written)) return;
    event.preventDefault();
    let url = written;
    if (!absolute.test(written)) {
      try {
        url = new URL(written, document.baseURI).href;
      } catch {
        return;
      }
      const hashAt = url.indexOf('#');
      if (hashAt >= 0 && url.slice(0, hashAt) === pageUrl) {
        scrollToFragment(url.slice(hashAt + 1));
        return;
      }
    }
    post({ type: 'navigate', url, replace: false });
  });

  // A page's own address is "about:srcdoc": what follows it belongs to the page's file.
  const srcdoc = 'about:srcdoc';
  // oxlint-disable-next-line unicorn/consistent-function-scoping
  const fileUrl = (url: string): string =>
    url.startsWith(srcdoc) ? pageUrl + url.slice(srcdoc.length) : url;
  window.addEventListener('submit', (event) => {
    const target = event.target;
    if (event.defaultPrevented || !(target instanceof Element) || !target.matches('form')) return;
    const form = target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    let url: URL;
    try {
      url = new URL(fileUrl(submitter?.getAttribute('formaction') ?? form.action), pageUrl);
    } catch {
      return;
    }
    if (method === 'post') {
      post({ type: 'formPost', url: url.href });
      return;
    }
    const fields = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter)) {
      if (typeof value === 'string') fields.append(name, value);
    }
    url.search = fields.toString();
    post({ type: 'navigate', url: url.href, replace: false });
  });

  // The page's refresh, disarmed in its document, moves the page here, in its own place.
  document.addEventListener('DOMContentLoaded', () => {
    const refresh = document.querySelector(`meta[${config.refreshAttribute}][content]`);
    const parsed = /^\s*(\d+)[\d.]*\s*(?:[;,]\s*(?:url\s*=\s*)?(["']?)(.*?)\2\s*)?$/i.exec(
      refresh?.getAttribute('content') ?? '',
    );
    if (!parsed) return;
    let url = pageUrl;
    try {
      if (parsed[3]) url = new URL(parsed[3], document.baseURI).href;
    } catch {
      return;
    }
    setTimeout(() => post({ type: 'navigate', url, replace: true }), Number(parsed[1]) * 1000);
  });

  let startY: number | undefined;
  // oxlint-disable-next-line unicorn/consistent-function-scoping
  const atTop = (): boolean => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  window.addEventListener(
    'touchstart',
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0]!.clientY : undefined;
    },
    { passive: true },
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined || event.touches.length !== 1) return;
      const distance = atTop() ? Math.max(0, event.touches[0]!.clientY - startY) : 0;
      post({ type: 'pull', distance });
    },
    { passive: true },
  );
  const release = (): void => {
    if (startY !== undefined) post({ type: 'release' });
    startY = undefined;
  };
  window.addEventListener('touchend', release, { passive: true });
  window.addEventListener('touchcancel', release, { passive: true });

  // Which address each element last asked for, so a failure is asked about once.
  const asked = new WeakMap<Element, string>();
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      let kind: string;
      let url: string;
      if (target.localName === 'img') {
        kind = 'picture';
        const img = target as HTMLImageElement;
        url = img.currentSrc || img.src;
      } else if (
        target.localName === 'link' &&
        /(^|\s)stylesheet(\s|$)/i.test(target.getAttribute('rel') ?? '')
      ) {
        kind = 'style';
        url = (target as HTMLLinkElement).href;
      } else return;
      if (!/^https?:/i.test(url) || asked.get(target) === url) return;
      asked.set(target, url);
      const channel = new MessageChannel();
      channel.port1.onmessage = (reply: MessageEvent) => {
        channel.port1.close();
        const file = reply.data as { bytes?: unknown; type?: unknown } | null;
        if (
          !file ||
          Object.prototype.toString.call(file.bytes) !== '[object ArrayBuffer]' ||
          typeof file.type !== 'string'
        )
          return;
        const address = URL.createObjectURL(
          new Blob([file.bytes as ArrayBuffer], { type: file.type }),
        );
        target.addEventListener('load', () => URL.revokeObjectURL(address), { once: true });
        if (kind === 'picture') {
          target.removeAttribute('srcset');
          (target as HTMLImageElement).src = address;
        } else (target as HTMLLinkElement).href = address;
      };
      window.parent.postMessage(
        { type: 'pageFile', kind, url, channel: config.channel },
        config.parentOrigin,
        [channel.port2],
      );
    },
    true,
  );

  if (config.fragment) {
    document.addEventListener('DOMContentLoaded', () => scrollToFragment(config.fragment));
  }
}

/** The bridge as the text of a script element's body. */
export function bridgeScriptSource(config: BridgeConfig): string {
  // "<" escaped, so nothing in the configuration can close the script element.
  const argument = JSON.stringify(config).replaceAll('<', '\\u003c');
  return `(${frameBridge.toString()})(${argument});`;
}

/**
 * A message from a page's frame, checked: anything but a well-formed message of the bridge
 * is undefined. The page's own scripts can post too, so a message is a request, never a
 * fact.
 */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== BRIDGE_CHANNEL) return undefined;
  switch (message.type) {
    case 'navigate':
      return typeof message.url === 'string' && message.url.length <= MAX_LINK_LENGTH
        ? { type: 'navigate', url: message.url, replace: message.replace === true }
        : undefined;
    case 'formPost':
      return typeof message.url === 'string' && message.url.length <= MAX_LINK_LENGTH
        ? { type: 'formPost', url: message.url }
        : undefined;
    case 'pull':
      return typeof message.distance === 'number' && Number.isFinite(message.distance)
        ? { type: 'pull', distance: Math.max(0, message.distance) }
        : undefined;
    case 'release':
      return { type: 'release' };
    case 'pageFile':
      return typeof message.url === 'string' &&
        message.url.length <= MAX_LINK_LENGTH &&
        (message.kind === 'picture' || message.kind === 'style')
        ? { type: 'pageFile', kind: message.kind, url: message.url }
        : undefined;
    default:
      return undefined;
  }
}
