import { readHtml } from '../feed/html-reader';
import { cutText } from '../feed/html-text';

/**
 * A time mark: groups of digits, a colon and a digit, then a digit. It starts only where a
 * run of digits starts (a match never starts inside a run the search has not passed), so a
 * long run of digits is tried once instead of once from each of its digits.
 */
const TIME_MARK = /(?<![0-9])([0-9]+:[0-9])+[0-9]/g;

/** How much of the notes is kept, and in what pieces. */
export interface NotesLimits {
  /** Elements open at once; the tags of those nested deeper go, their text stays. */
  readonly depth: number;
  /** Characters of HTML written, about; the rest of the notes goes. */
  readonly length: number;
  /** Characters of HTML of a piece, about: the page renders one piece at a time. */
  readonly piece: number;
}

/** More than any episode's notes need; a piece renders within a frame's budget on a slow phone. */
export const NOTES_LIMITS: NotesLimits = { depth: 32, length: 200_000, piece: 4_000 };

/**
 * Between two pieces of prepared notes. Each piece is HTML of its own, with every element
 * closed; the elements open at a break are opened again after it. The notes' own NUL
 * characters are left out, as an HTML parser leaves them out of text.
 */
export const NOTES_BREAK = '\u0000';

/** Written with their content gone: the sanitiser would drop them all the same. */
const DROPPED = new Set(['script', 'style', 'iframe', 'noembed', 'noframes']);
/** Their text is written without their tags. */
const TEXT_ONLY = new Set(['xmp', 'plaintext']);
/** Text inside these is never linked: links already, or not shown as text. */
const UNLINKED = new Set(['a', 'textarea', 'title', 'noscript', 'template', 'xmp', 'plaintext']);
const TAG_NAME = /^[a-z][a-z0-9-]*$/;
const ATTRIBUTE_NAME = /^[a-z_:][a-z0-9_.:-]*$/;
const CUT_MARK = '…';

const TEXT_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\0': '' };
const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '\0': '' };
const escapeText = (text: string): string => text.replace(/[&<>\0]/g, (c) => TEXT_ESCAPES[c]!);
const escapeAttribute = (value: string): string =>
  value.replace(/[&"\0]/g, (c) => ATTRIBUTE_ESCAPES[c]!);

/**
 * The whole seconds of a time mark: the last number counts as seconds, the one before as
 * minutes, the third from the end as hours; earlier numbers do not count.
 */
export function timestampSeconds(mark: string): number {
  const numbers = mark.split(':').map(Number);
  const at = (fromEnd: number): number => numbers[numbers.length - fromEnd] ?? 0;
  return (numbers.length >= 3 ? at(3) * 3600 : 0) + at(2) * 60 + at(1);
}

const timeLink = (mark: string): string =>
  `<a style="color: black" href="${timestampSeconds(mark)}">${mark}</a>`;

/** Per open element: whether its tags were written, and what it does to its text. */
const WRITTEN = 1;
const DROPS = 2;
const UNLINKS = 4;

/**
 * Notes HTML with each time mark of its text (12:34, 1:02:03) turned into a link whose
 * target is the mark's seconds. Only text is linked, never a tag or an attribute, and not
 * text that already is a link.
 *
 * The notes are read in one linear pass (nothing in them runs or loads) and written again
 * with every element closed, so that parsing the result costs the page little whatever the
 * notes were: markup nested deeper than `limits.depth` is flattened to its text; the notes
 * are cut, marked with an ellipsis, past `limits.length`; and past every `limits.piece`
 * characters, at the next tag (or space, in a long text), they are broken into pieces
 * joined by `NOTES_BREAK`. Scripts, style sheets, frames, comments and declarations are
 * left out.
 */
export function linkifyTimestamps(notes: string, limits: NotesLimits = NOTES_LIMITS): string {
  const out: string[] = [];
  let size = 0;
  let pieceSize = 0;
  let cut = false;
  let finished = false;
  const flags: number[] = [];
  /** The written open elements: names and start tags. */
  const names: string[] = [];
  const starts: string[] = [];
  let dropping = 0;
  let unlinked = 0;
  let pending: string[] = [];
  let pendingLength = 0;

  const write = (html: string): void => {
    out.push(html);
    size += html.length;
    pieceSize += html.length;
  };
  const closeAll = (): void => {
    for (let i = names.length - 1; i >= 0; i--) out.push(`</${names[i]}>`);
  };
  /** Ends this piece and starts the next, with the open elements opened again. */
  let reopened = 0;
  const newPiece = (): void => {
    closeAll();
    out.push(NOTES_BREAK);
    pieceSize = 0;
    for (const start of starts) write(start);
    reopened = pieceSize;
  };
  /** At a tag: a new piece when this one is long enough and holds more than reopened tags. */
  const breakIfLong = (): void => {
    if (pieceSize >= limits.piece && pieceSize > reopened) newPiece();
  };
  /** Escaped text, as much as there is room for, broken after spaces into pieces. */
  const writeEscaped = (whole: string): void => {
    let text = whole;
    if (text.length > limits.length - size) {
      cut = true;
      text = cutText(text, limits.length - size);
    }
    while (text.length > limits.piece - pieceSize) {
      const room = limits.piece - pieceSize;
      if (room > 0) {
        let at = text.lastIndexOf(' ', room - 1) + 1;
        if (at === 0) at = cutText(text, room).length || 2;
        write(escapeText(text.slice(0, at)));
        text = text.slice(at);
      }
      newPiece();
      // Reopened tags alone fill a piece: no break helps.
      if (pieceSize >= limits.piece) break;
    }
    if (text) write(escapeText(text));
  };
  /** Text, its time marks linked where they may be, up to the length limit. */
  const writeText = (text: string): void => {
    if (unlinked > 0) {
      writeEscaped(text);
      return;
    }
    let last = 0;
    for (const match of text.matchAll(TIME_MARK)) {
      if (match.index > last) writeEscaped(text.slice(last, match.index));
      if (cut || size >= limits.length) {
        cut = true;
        return;
      }
      write(timeLink(match[0]));
      last = match.index + match[0].length;
    }
    if (last < text.length) writeEscaped(text.slice(last));
  };
  const flush = (): void => {
    if (pendingLength === 0) return;
    const text = pending.length === 1 ? pending[0]! : pending.join('');
    pending = [];
    pendingLength = 0;
    if (dropping === 0) writeText(text);
  };
  /** The ellipsis where the notes were cut, and the end tags of what is open. */
  const finish = (): void => {
    finished = true;
    out.push(CUT_MARK);
    closeAll();
  };

  readHtml(notes, (reading) => {
    /** Writes the text so far; true when the notes are full, and then the rest is left out. */
    const full = (): boolean => {
      flush();
      if (!cut && size < limits.length) return false;
      reading.stop();
      finish();
      return true;
    };
    return {
      text(value) {
        pending.push(value);
        pendingLength += value.length;
        // Enough text to fill the notes: the rest need not be read.
        if (pendingLength > limits.length - size + 16) full();
      },
      open(name, attributes, isVoid) {
        if (full()) return;
        breakIfLong();
        let flag = 0;
        if (DROPPED.has(name) || dropping > 0) flag |= DROPS;
        if (UNLINKED.has(name)) flag |= UNLINKS;
        const writable =
          !(flag & DROPS) &&
          !TEXT_ONLY.has(name) &&
          TAG_NAME.test(name) &&
          (isVoid || names.length < limits.depth);
        let start = '';
        if (writable) {
          // Attributes as far as there is room for them.
          const room = Math.min(limits.length - size, limits.piece);
          start = `<${name}`;
          for (const [attribute, value] of attributes) {
            if (start.length + attribute.length + value.length > room) break;
            if (ATTRIBUTE_NAME.test(attribute))
              start += ` ${attribute}="${escapeAttribute(value)}"`;
          }
          start += '>';
          write(start);
        }
        if (isVoid) return;
        if (writable) {
          flag |= WRITTEN;
          names.push(name);
          starts.push(start);
        }
        if (flag & DROPS) dropping++;
        if (flag & UNLINKS) unlinked++;
        flags.push(flag);
      },
      close() {
        if (full()) return;
        const flag = flags.pop() ?? 0;
        if (flag & DROPS) dropping--;
        if (flag & UNLINKS) unlinked--;
        if (flag & WRITTEN) {
          starts.pop();
          write(`</${names.pop()!}>`);
        }
      },
    };
  });
  if (!finished) {
    // Text after the last tag; every element is closed by now.
    flush();
    if (cut) finish();
  }
  return out.join('');
}
