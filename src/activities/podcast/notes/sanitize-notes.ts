import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';

/**
 * Inline style properties kept in notes: text and box styling that stays in its own place.
 * Positioning, stacking, transforms and the like, which could lay a note over the page, go.
 */
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'white-space',
  'vertical-align',
  'list-style-type',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'width',
  'max-width',
  'height',
  'max-height',
]);
const NON_NEGATIVE_MARGIN = /^margin(-(top|right|bottom|left))?$/;

/** Forms and their controls could submit somewhere; style sheets and classes restyle the app. */
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'textarea'];
const FORBIDDEN_ATTRIBUTES = ['class', 'id', 'target', 'srcset', 'formaction'];
/** The sanitiser's own address rule, with store links ("market:") kept for the launcher. */
const ALLOWED_URI =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|market|cid|xmpp|matrix):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The declarations of an inline style that are kept, as style text ("" for none). */
export function keptStyle(style: string, document: Document): string {
  const probe = document.createElement('span');
  probe.setAttribute('style', style);
  const declarations = probe.style;
  const kept: string[] = [];
  for (let i = 0; i < declarations.length; i++) {
    const name = declarations.item(i);
    const value = declarations.getPropertyValue(name).trim();
    if (!value || /url\s*\(|expression\s*\(|var\s*\(/i.test(value)) continue;
    if (KEPT_STYLES.has(name) || (NON_NEGATIVE_MARGIN.test(name) && !value.includes('-'))) {
      kept.push(`${name}: ${value}`);
    }
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function notesPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data: UponSanitizeAttributeHookEvent) => {
    if (data.attrName !== 'style') return;
    const style = keptStyle(data.attrValue, window.document);
    if (style) data.attrValue = style;
    else data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

/**
 * Episode notes made safe to show: no script, no event handler, no javascript: or other
 * script-bearing address, no form, no style sheet or class, and only inline styles that keep
 * to their own place.
 */
export function sanitizeNotes(html: string): string {
  return notesPurifier().sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}
