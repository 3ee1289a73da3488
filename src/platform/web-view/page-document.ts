import { bridgeScriptSource, type BridgeConfig } from './frame-bridge';

const escapeAttribute = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** Keeps a pull at the page's top inside the frame, where the view's refresh takes it. */
const FRAME_STYLE = '<style>html{overscroll-behavior-y:contain}</style>';

/** What a page's refresh is marked by once disarmed; the bridge makes the move instead. */
export const REFRESH_ATTRIBUTE = 'data-frame-refresh';

/** The http-equiv of a refresh in a meta tag. */
const REFRESH =
  /(<meta\b[^>]*?\s)http-equiv(\s*=\s*(?:"\s*refresh\s*"|'\s*refresh\s*'|refresh\b))/gi;

/**
 * A page's HTML as the frame gets it: a base element (so the page's relative addresses
 * resolve as they would at `pageUrl`), the bridge script and the frame's style, placed before
 * anything of the page so they come first. They go right after the doctype, which must stay first; the
 * parser puts them into the head it opens for them.
 */
export function pageDocument(
  page: string,
  pageUrl: string,
  bridge: Omit<BridgeConfig, 'refreshAttribute'>,
): string {
  // A refresh would move the frame without the link rule: the bridge hands it over instead.
  const html = page.replace(REFRESH, `$1${REFRESH_ATTRIBUTE}$2`);
  const config = { ...bridge, refreshAttribute: REFRESH_ATTRIBUTE };
  const base = pageUrl.split('#')[0]!;
  const head = `<base href="${escapeAttribute(base)}"><script>${bridgeScriptSource(config)}</script>${FRAME_STYLE}`;
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return head + html;
  return doctype[0] + head + html.slice(doctype[0].length);
}
