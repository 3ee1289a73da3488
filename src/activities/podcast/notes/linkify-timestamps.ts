const TIME_MARK = /([0-9]+:[0-9])+[0-9]/g;
/** Text inside these elements is never linked: links already, or not shown as text. */
const SKIPPED = new Set(['A', 'SCRIPT', 'STYLE', 'TEXTAREA', 'TITLE', 'NOSCRIPT', 'TEMPLATE']);
const SHOW_TEXT = 4; // NodeFilter.SHOW_TEXT

/**
 * The whole seconds of a time mark: the last number counts as seconds, the one before as
 * minutes, the third from the end as hours; earlier numbers do not count.
 */
export function timestampSeconds(mark: string): number {
  const numbers = mark.split(':').map(Number);
  const at = (fromEnd: number): number => numbers[numbers.length - fromEnd] ?? 0;
  return (numbers.length >= 3 ? at(3) * 3600 : 0) + at(2) * 60 + at(1);
}

/**
 * Notes HTML with each time mark of its text (12:34, 1:02:03) turned into a link whose
 * target is the mark's seconds. Only text is linked, never a tag or an attribute, and not
 * text that already is a link. The notes are read as an inert document: nothing in them runs
 * or loads here.
 */
export function linkifyTimestamps(notes: string): string {
  const doc = new DOMParser().parseFromString(notes, 'text/html');
  const walker = doc.createTreeWalker(doc.body, SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!insideSkipped(node, doc.body) && TIME_MARK.test(node.nodeValue ?? ''))
      texts.push(node as Text);
    TIME_MARK.lastIndex = 0;
  }
  for (const text of texts) {
    const value = text.nodeValue ?? '';
    const parts = doc.createDocumentFragment();
    let last = 0;
    for (const match of value.matchAll(TIME_MARK)) {
      const start = match.index;
      if (start > last) parts.append(value.slice(last, start));
      const link = doc.createElement('a');
      link.setAttribute('style', 'color: black');
      link.setAttribute('href', String(timestampSeconds(match[0])));
      link.textContent = match[0];
      parts.append(link);
      last = start + match[0].length;
    }
    if (last < value.length) parts.append(value.slice(last));
    text.replaceWith(parts);
  }
  return doc.body.innerHTML;
}

function insideSkipped(node: Node, root: Node): boolean {
  for (let parent = node.parentNode; parent && parent !== root; parent = parent.parentNode) {
    if (SKIPPED.has(parent.nodeName.toUpperCase())) return true;
  }
  return false;
}
