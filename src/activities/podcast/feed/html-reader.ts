import { QuoteType, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

/** What `readHtml` reports, in document order. */
export interface HtmlHandler {
  /** Text, entities decoded (raw inside script, style and the like); may come in pieces. */
  text?(value: string): void;
  /** A start tag: the lower-case name and its attributes, the first of each name. */
  open?(name: string, attributes: ReadonlyArray<readonly [string, string]>, isVoid: boolean): void;
  /** The end of an element opened before, written or implied; never for a void element. */
  close?(name: string): void;
}

/** Elements without content. */
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const P = new Set(['p']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p']);
const FORM_CONTROLS = new Set(['input', 'option', 'optgroup', 'select', 'button', 'textarea']);
const BLOCKS_CLOSING_P = [
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'pre',
  'section',
  'table',
  'ul',
];

/** A start tag of the key closes the open elements of its set while one of them is current. */
const CLOSED_BY: ReadonlyMap<string, ReadonlySet<string>> = new Map<string, ReadonlySet<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['a', new Set(['a'])],
  ['li', new Set(['li'])],
  ['p', P],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((h): [string, ReadonlySet<string>] => [h, HEADINGS]),
  ...['select', 'input', 'button', 'textarea'].map((t): [string, ReadonlySet<string>] => [
    t,
    FORM_CONTROLS,
  ]),
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', new Set(['dd', 'dt'])],
  ['dt', new Set(['dd', 'dt'])],
  ['rt', new Set(['rt', 'rp'])],
  ['rp', new Set(['rt', 'rp'])],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
  ...BLOCKS_CLOSING_P.map((t): [string, ReadonlySet<string>] => [t, P]),
]);

/** Stops a `readHtml` from inside a handler. */
export interface HtmlReading {
  stop(): void;
}

/**
 * Reads HTML in one pass, in time linear in its length whatever its nesting: the tokenizer
 * is linear, and the open elements are kept as a stack with a count per name, so that an end
 * tag finds its element (or that there is none) without searching the stack. Elements left
 * open are closed at the end, innermost first. Comments, declarations and processing
 * instructions are skipped.
 */
export function readHtml(
  html: string,
  handler: HtmlHandler | ((reading: HtmlReading) => HtmlHandler),
): void {
  const stack: string[] = [];
  const open = new Map<string, number>();
  let foreign = 0;
  let stopped = false;
  const reading: HtmlReading = {
    stop: () => {
      stopped = true;
      tokenizer.pause();
    },
  };
  const h = typeof handler === 'function' ? handler(reading) : handler;

  let tagName = '';
  let attributes: Array<[string, string]> = [];
  let attributeNames = new Set<string>();
  let attributeName = '';
  let attributeValue = '';

  const push = (name: string): void => {
    stack.push(name);
    open.set(name, (open.get(name) ?? 0) + 1);
    if (name === 'svg' || name === 'math') foreign++;
  };
  const pop = (): void => {
    const name = stack.pop()!;
    open.set(name, open.get(name)! - 1);
    if (name === 'svg' || name === 'math') foreign--;
    if (!stopped) h.close?.(name);
  };
  const startTag = (name: string, selfClosing: boolean): void => {
    const closes = CLOSED_BY.get(name);
    if (closes) while (stack.length > 0 && closes.has(stack[stack.length - 1]!)) pop();
    const isVoid = VOID.has(name);
    if (!isVoid) push(name);
    if (!stopped) h.open?.(name, attributes, isVoid);
    if (!isVoid && selfClosing && foreign > 0 && stack[stack.length - 1] === name) pop();
  };
  const endTag = (name: string): void => {
    if (VOID.has(name)) {
      // The one void end tag that counts: a line break.
      if (name === 'br') h.open?.('br', [], true);
      return;
    }
    if ((open.get(name) ?? 0) > 0) {
      while (stack[stack.length - 1] !== name) pop();
      pop();
    } else if (name === 'p') {
      h.open?.('p', [], false);
      h.close?.('p');
    }
  };

  const slice = (start: number, end: number): string => html.slice(start, end);
  const callbacks: TokenizerCallbacks = {
    ontext: (start, end) => {
      if (!stopped) h.text?.(slice(start, end));
    },
    ontextentity: (codePoint) => {
      if (!stopped) h.text?.(String.fromCodePoint(codePoint));
    },
    onopentagname: (start, end) => {
      tagName = slice(start, end).toLowerCase();
      attributes = [];
      attributeNames = new Set();
    },
    onattribname: (start, end) => {
      attributeName = slice(start, end).toLowerCase();
      attributeValue = '';
    },
    onattribdata: (start, end) => {
      attributeValue += slice(start, end);
    },
    onattribentity: (codePoint) => {
      attributeValue += String.fromCodePoint(codePoint);
    },
    onattribend: (quote) => {
      const value = quote === QuoteType.NoValue ? '' : attributeValue;
      if (!attributeNames.has(attributeName)) {
        attributeNames.add(attributeName);
        attributes.push([attributeName, value]);
      }
      attributeValue = '';
    },
    onopentagend: () => startTag(tagName, false),
    onselfclosingtag: () => startTag(tagName, true),
    onclosetag: (start, end) => {
      if (!stopped) endTag(slice(start, end).toLowerCase());
    },
    oncdata: () => undefined,
    oncomment: () => undefined,
    ondeclaration: () => undefined,
    onprocessinginstruction: () => undefined,
    onend: () => {
      while (stack.length > 0) pop();
    },
    isInForeignContext: () => foreign > 0,
  };
  const tokenizer = new Tokenizer({}, callbacks);
  tokenizer.write(html);
  if (!stopped) tokenizer.end();
}
