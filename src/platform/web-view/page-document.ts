import { bridgeScriptSource, type BridgeConfig } from './frame-bridge';

const escapeAttribute = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/**
 * A page's HTML as the frame gets it: a base element (so the page's relative addresses
 * resolve as they would at `pageUrl`) and the bridge script, placed before anything of the
 * page so both come first. They go right after the doctype, which must stay first; the
 * parser puts them into the head it opens for them.
 */
export function pageDocument(html: string, pageUrl: string, bridge: BridgeConfig): string {
  const base = pageUrl.split('#')[0]!;
  const head = `<base href="${escapeAttribute(base)}"><script>${bridgeScriptSource(bridge)}</script>`;
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return head + html;
  return doctype[0] + head + html.slice(doctype[0].length);
}
