import type { IconFontFamily } from './icon-data';
import brands from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';
import regular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

interface Face {
  /** The CSS family name of our own @font-face rule. */
  readonly cssFamily: string;
  readonly weight: number;
  readonly url: string;
}

/** The three Font Awesome 5 families the configuration names, and the webfont behind each. */
export const fontAwesomeFaces: Readonly<Record<IconFontFamily, Face>> = {
  FontAwesome5: { cssFamily: 'FontAwesome5 Regular', weight: 400, url: regular },
  FontAwesome5_Solid: { cssFamily: 'FontAwesome5 Solid', weight: 900, url: solid },
  FontAwesome5_Brands: { cssFamily: 'FontAwesome5 Brands', weight: 400, url: brands },
};

export function isFontAwesomeFamily(family: string): family is IconFontFamily {
  return Object.prototype.hasOwnProperty.call(fontAwesomeFaces, family);
}

export const FACE_STYLE_ID = 'font-awesome-5-faces';

/** The @font-face rules of the three families. */
export function fontAwesomeFaceRules(): string {
  return Object.values(fontAwesomeFaces)
    .map(
      (face) =>
        `@font-face{font-family:"${face.cssFamily}";font-style:normal;font-weight:${face.weight};` +
        `font-display:block;src:url("${face.url}") format("woff2");}`,
    )
    .join('\n');
}

/**
 * Adds the @font-face rules to the document once. The browser fetches a face only when
 * a glyph of it is first drawn.
 */
export function installFontAwesomeFaces(doc: Document = document): void {
  if (doc.getElementById(FACE_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = FACE_STYLE_ID;
  style.textContent = fontAwesomeFaceRules();
  doc.head.appendChild(style);
}
