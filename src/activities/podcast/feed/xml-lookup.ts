import { XmlElement, type XmlDocument } from '@rgrove/parse-xml';

/**
 * The lookups the feed reader needs over a parsed document. Names are compared as written,
 * prefix included ("itunes:author"); namespace URIs play no part.
 */
export type XmlParent = XmlDocument | XmlElement;

/** A lookup that found nothing. */
export class MissingXmlElement extends Error {
  constructor(name: string) {
    super(`No element "${name}"`);
    this.name = 'MissingXmlElement';
  }
}

/** The first direct child element named `name`. */
export function firstChild(parent: XmlParent, name: string): XmlElement | undefined {
  for (const child of parent.children) {
    if (child instanceof XmlElement && child.name === name) return child;
  }
  return undefined;
}

/** Like `firstChild`, failing with `MissingXmlElement` when there is none. */
export function requireChild(parent: XmlParent, name: string): XmlElement {
  const found = firstChild(parent, name);
  if (!found) throw new MissingXmlElement(name);
  return found;
}

/**
 * For each of `names`, the first element of that name anywhere below `parent`, depth first in
 * document order; one walk for all of them, ending as soon as every name is found.
 */
export function firstInside(parent: XmlParent, names: readonly string[]): Map<string, XmlElement> {
  const wanted = new Set(names);
  const found = new Map<string, XmlElement>();
  const stack: XmlElement[] = [];
  pushChildElements(stack, parent);
  while (stack.length > 0 && found.size < wanted.size) {
    const element = stack.pop()!;
    if (wanted.has(element.name) && !found.has(element.name)) found.set(element.name, element);
    if (element.children.length > 0) pushChildElements(stack, element);
  }
  return found;
}

/** All text and character data inside `element`, at any depth, in document order, untrimmed. */
export function textOf(element: XmlElement | undefined): string | undefined {
  return element?.text;
}

/** The value of attribute `name`; absent when the element or the attribute is missing. */
export function attributeOf(element: XmlElement | undefined, name: string): string | undefined {
  if (!element || !Object.hasOwn(element.attributes, name)) return undefined;
  return element.attributes[name];
}

/** Every element named `name` below `parent`, depth first in document order. */
export function allInside(parent: XmlParent, name: string): XmlElement[] {
  const result: XmlElement[] = [];
  const stack: XmlElement[] = [];
  pushChildElements(stack, parent);
  while (stack.length > 0) {
    const element = stack.pop()!;
    if (element.name === name) result.push(element);
    if (element.children.length > 0) pushChildElements(stack, element);
  }
  return result;
}

/** Pushes the child elements of `node` in reverse, so that they pop in document order. */
function pushChildElements(stack: XmlElement[], node: XmlParent): void {
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    if (child instanceof XmlElement) stack.push(child);
  }
}
