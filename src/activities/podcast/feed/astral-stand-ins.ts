/**
 * The XML reader slows down about fivefold on a document that holds a single character outside
 * the Basic Multilingual Plane (an emoji, say), because it then maps every character index to
 * a code-unit index. Before parsing, each such character is replaced by a private-use
 * character that the document holds nowhere, neither written out nor as a character
 * reference; the strings read from the parsed document are mapped back.
 */
export interface AstralStandIns {
  /** The text to parse: without characters outside the Basic Multilingual Plane. */
  readonly text: string;
  /** A string read from the parsed text, with the original characters back. */
  restore(value: string): string;
  /** Whether anything was replaced (`restore` is the identity otherwise). */
  readonly replaced: boolean;
}

const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;
const PRIVATE_USE = /[\uE000-\uF8FF]/g;
/** A numeric character reference, which the parser turns into its character. */
const REFERENCE = /&#(?:x([0-9a-fA-F]+)|([0-9]+));/g;
const FIRST_PRIVATE_USE = 0xe000;
const LAST_PRIVATE_USE = 0xf8ff;

const unchanged = (text: string): AstralStandIns => ({
  text,
  restore: (value) => value,
  replaced: false,
});

export function replaceAstralCharacters(text: string): AstralStandIns {
  SURROGATE_PAIR.lastIndex = 0;
  if (!SURROGATE_PAIR.test(text)) return unchanged(text);
  const taken = new Set<number>();
  for (const match of text.matchAll(PRIVATE_USE)) taken.add(match[0].charCodeAt(0));
  for (const [, hex, decimal] of text.matchAll(REFERENCE)) {
    const code = hex === undefined ? Number(decimal) : parseInt(hex, 16);
    if (code >= FIRST_PRIVATE_USE && code <= LAST_PRIVATE_USE) taken.add(code);
  }
  const standIn = new Map<string, string>();
  const original = new Map<string, string>();
  let next = FIRST_PRIVATE_USE;
  let exhausted = false;
  const replacedText = text.replace(SURROGATE_PAIR, (pair) => {
    const known = standIn.get(pair);
    if (known !== undefined) return known;
    while (next <= LAST_PRIVATE_USE && taken.has(next)) next++;
    if (next > LAST_PRIVATE_USE) {
      exhausted = true;
      return pair;
    }
    const replacement = String.fromCharCode(next++);
    standIn.set(pair, replacement);
    original.set(replacement, pair);
    return replacement;
  });
  // More distinct characters than free stand-ins: parse the text as it is.
  if (exhausted) return unchanged(text);
  return {
    text: replacedText,
    replaced: true,
    restore: (value) =>
      value.replace(PRIVATE_USE, (character) => original.get(character) ?? character),
  };
}
