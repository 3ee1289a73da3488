import type { CSSProperties, ReactNode } from 'react';
import type { IconDataSpec } from './icon-data';
import {
  fontAwesomeFaces,
  installFontAwesomeFaces,
  isFontAwesomeFamily,
} from './font-awesome-faces';

export interface FontAwesomeIconProps {
  readonly icon: IconDataSpec;
  /** Edge of the square box the glyph is centred in (logical pixels). */
  readonly size: number;
  /** CSS colour of the glyph. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

/**
 * A Font Awesome 5 glyph by code point and family, centred in a square of `size`; wide
 * glyphs overflow the square sideways. An unknown family or an invalid code point draws an
 * empty square.
 */
export function FontAwesomeIcon({ icon, size, color, style }: FontAwesomeIconProps): ReactNode {
  const known = isFontAwesomeFamily(icon.fontFamily);
  const valid =
    Number.isInteger(icon.codePoint) && icon.codePoint > 0 && icon.codePoint <= 0x10ffff;
  if (known) installFontAwesomeFaces();
  const face = known ? fontAwesomeFaces[icon.fontFamily] : undefined;
  return (
    <span
      aria-hidden
      data-icon-family={icon.fontFamily}
      data-code-point={icon.codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        overflow: 'visible',
        fontFamily: face ? `"${face.cssFamily}"` : undefined,
        fontWeight: face?.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color,
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {face && valid ? String.fromCodePoint(icon.codePoint) : null}
    </span>
  );
}
