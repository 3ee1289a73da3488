import type { CSSProperties } from 'react';
import { argbCss, type Argb } from '../../config/model/colors';
import type { ImageSpec } from '../../config/model/primitives';

/** A colour and an optional image painted with cover fit, centred, not repeated. */
export function buildBodyDecoration(image?: ImageSpec, color?: Argb): CSSProperties {
  return {
    backgroundColor: color === undefined ? undefined : argbCss(color),
    backgroundImage: image ? `url("${encodeURI(image.url).replace(/"/g, '%22')}")` : undefined,
    backgroundSize: image ? 'cover' : undefined,
    backgroundPosition: image ? 'center' : undefined,
    backgroundRepeat: image ? 'no-repeat' : undefined,
  };
}
