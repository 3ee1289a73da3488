import { bridgeScriptSource, type BridgeConfig } from './frame-bridge';

const escapeAttribute = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** Keeps a pull at the page's top inside the frame, where the view's refresh takes it. */
const FRAME_STYLE = '<style>html{overscroll-behavior-y:contain}</style>';

/**
 * A page's HTML as the frame gets it: a base element (so the page's relative addresses
 * resolve as they would at `pageUrl`), the bridge script and the frame's style, placed before
 * anything of the page so they come first. They go right after the doctype, which must stay first; the
 * parser puts them into the head it opens for them.
 */
export function pageDocument(html: string, pageUrl: string, bridge: BridgeConfig): string {
  const base = pageUrl.split('#')[0]!;
  const head = `<base href="${escapeAttribute(base)}"><script>${bridgeScriptSource(bridge)}</script>${FRAME_STYLE}`;
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return head + html;
  return doctype[0] + head + html.slice(doctype[0].length);
}
