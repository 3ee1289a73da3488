import { XmlElement, XmlText, type XmlDocument } from '@rgrove/parse-xml';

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

/** The first direct child element of each name, in one pass over the children. */
export function firstChildren(parent: XmlParent): Map<string, XmlElement> {
  const found = new Map<string, XmlElement>();
  for (const child of parent.children) {
    if (child instanceof XmlElement && !found.has(child.name)) found.set(child.name, child);
  }
  return found;
}

/** Like `firstChild`, failing with `MissingXmlElement` when there is none. */
export function requireChild(parent: XmlParent, name: string): XmlElement {
  const found = firstChild(parent, name);
  if (!found) throw new MissingXmlElement(name);
  return found;
}

/** What one walk below an element found: see `scanInside`. */
export interface ScanResult {
  /** The first element of each wanted name that occurs. */
  readonly first: Map<string, XmlElement>;
  /** Every element of the collected name, in document order. */
  readonly all: XmlElement[];
}

/**
 * One walk below `parent`, depth first in document order: the first element of each of
 * `names`, and every element named `collect`. Without `collect` the walk ends as soon as every
 * name is found.
 */
export function scanInside(
  parent: XmlParent,
  names: readonly string[],
  collect?: string,
): ScanResult {
  const wanted = new Set(names);
  const first = new Map<string, XmlElement>();
  const all: XmlElement[] = [];
  const stopEarly = collect === undefined;
  // Recursive: the parser that built the tree recursed as deep.
  const visit = (node: XmlParent): boolean => {
    for (const child of node.children) {
      if (!(child instanceof XmlElement)) continue;
      const name = child.name;
      if (name === collect) all.push(child);
      else if (wanted.has(name) && !first.has(name)) {
        first.set(name, child);
        if (stopEarly && first.size === wanted.size) return true;
      }
      if (child.children.length > 0 && visit(child)) return true;
    }
    return false;
  };
  visit(parent);
  return { first, all };
}

/** The first element named `name` anywhere below `parent`, depth first in document order. */
export function firstInside(parent: XmlParent, name: string): XmlElement | undefined {
  return scanInside(parent, [name]).first.get(name);
}

/** All text and character data inside `element`, at any depth, in document order, untrimmed. */
export function textOf(element: XmlElement | undefined): string | undefined {
  if (!element) return undefined;
  const children = element.children;
  // The common case, one text node, without the joining of the general one.
  if (children.length === 1 && children[0] instanceof XmlText) return children[0].text;
  return element.text;
}

/** The value of attribute `name`; absent when the element or the attribute is missing. */
export function attributeOf(element: XmlElement | undefined, name: string): string | undefined {
  if (!element || !Object.hasOwn(element.attributes, name)) return undefined;
  return element.attributes[name];
}
