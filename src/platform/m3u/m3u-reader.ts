/** One entry of an M3U list: its title, the attributes of its "#EXTINF" line, its link. */
export interface M3uEntry {
  readonly title: string;
  readonly attributes: ReadonlyMap<string, string>;
  readonly link: string;
}

/** A group of entries that share a "group-title" attribute. */
export interface M3uGroup {
  readonly name: string;
  readonly entries: readonly M3uEntry[];
}

/** The group of entries without a "group-title" attribute. */
export const UNGROUPED = 'other';
const GROUP_ATTRIBUTE = 'group-title';
const HEADERS = ['#EXTM3U', '#M3U'];
const EXTINF = '#EXTINF:';

/** The text is not an M3U list. */
export class M3uFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'M3uFormatError';
  }
}

/**
 * Reads an M3U list: the entries in file order. Empty lines are skipped; the first line must
 * begin with "#EXTM3U" or "#M3U". An "#EXTINF" line gives the title and attributes of the
 * link that follows it; other "#" lines are comments. A link without an "#EXTINF" line has an
 * empty title; an "#EXTINF" line without a link gives an entry with an empty link.
 */
export function readM3u(text: string): M3uEntry[] {
  const lines = text
    .replace(/^\uFEFF/, '')
    .split(/\r\n|\r|\n/)
    .filter((line) => line.trim() !== '');
  const header = lines[0]?.trimStart() ?? '';
  if (!HEADERS.some((h) => header.startsWith(h))) throw new M3uFormatError('Not an M3U list');
  const entries: M3uEntry[] = [];
  let pending: { title: string; attributes: Map<string, string> } | undefined;
  for (const raw of lines.slice(1)) {
    const line = raw.trim();
    if (line.startsWith(EXTINF)) {
      if (pending) entries.push({ ...pending, link: '' });
      pending = parseExtinf(line.slice(EXTINF.length));
    } else if (line.startsWith('#')) {
      continue;
    } else {
      entries.push({ ...(pending ?? { title: '', attributes: new Map() }), link: line });
      pending = undefined;
    }
  }
  if (pending) entries.push({ ...pending, link: '' });
  return entries;
}

/** The entries grouped by "group-title", groups in the order each first occurs. */
export function groupM3uEntries(entries: readonly M3uEntry[]): M3uGroup[] {
  const groups = new Map<string, M3uEntry[]>();
  for (const entry of entries) {
    const name = entry.attributes.get(GROUP_ATTRIBUTE) ?? UNGROUPED;
    let group = groups.get(name);
    if (!group) groups.set(name, (group = []));
    group.push(entry);
  }
  return [...groups].map(([name, list]) => ({ name, entries: list }));
}

/** `-1 key="value" key2=value,Title`: attributes up to the first comma outside quotes. */
function parseExtinf(body: string): { title: string; attributes: Map<string, string> } {
  let quoted = false;
  let comma = -1;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === '"') quoted = !quoted;
    else if (c === ',' && !quoted) {
      comma = i;
      break;
    }
  }
  const head = comma < 0 ? body : body.slice(0, comma);
  const title = comma < 0 ? '' : body.slice(comma + 1).trim();
  return { title, attributes: readAttributes(head) };
}

const KEY = /[^\s=]+/y;
const UNQUOTED = /[^\s"]*/y;

/**
 * `key="value"` and `key=value` pairs, read in one pass: a key is a run of characters other
 * than blanks and "=" that ends in "="; a quoted value runs to the next quote (without one,
 * the value is empty), an unquoted one to a blank or a quote. A later key replaces an earlier
 * one. Any run that does not end in "=" is passed over once, so no line takes more than a
 * pass however long it is.
 */
function readAttributes(head: string): Map<string, string> {
  const attributes = new Map<string, string>();
  let at = 0;
  while (at < head.length) {
    KEY.lastIndex = at;
    const key = KEY.exec(head);
    if (!key) {
      at++;
      continue;
    }
    at = KEY.lastIndex;
    if (head[at] !== '=') continue;
    at++;
    if (head[at] === '"') {
      const close = head.indexOf('"', at + 1);
      if (close >= 0) {
        attributes.set(key[0], head.slice(at + 1, close));
        at = close + 1;
        continue;
      }
    }
    UNQUOTED.lastIndex = at;
    const value = UNQUOTED.exec(head)![0];
    attributes.set(key[0], value);
    at += value.length;
  }
  return attributes;
}
