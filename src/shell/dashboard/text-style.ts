import { useEffect, type CSSProperties } from 'react';
import { argbCss } from '../../config/model/colors';
import type { TextStyleSpec } from '../../config/model/primitives';
import { cssTextStyle } from '../../config/theme';
import { isKnownFontFamily, loadFontFamily } from '../../platform/fonts/font-loader';
import { developerLog } from '../../platform/log/log';

/**
 * CSS of a configured text style, its font family loaded on first use. A family the
 * loader does not know leaves the inherited font in place, with a developer-log line.
 */
export function useTextStyle(textStyle: TextStyleSpec | undefined): CSSProperties | undefined {
  const family = textStyle?.fontFamily;
  const known = family !== undefined && isKnownFontFamily(family);
  useEffect(() => {
    if (family === undefined) return;
    if (!known) {
      developerLog(`Unknown font family "${family}"; the inherited font is used`, {
        name: 'fonts',
      });
      return;
    }
    // Asked for after this task, so the request stays out of the frame being built.
    const timer = setTimeout(() => {
      loadFontFamily(family).catch((error: unknown) =>
        developerLog(`Font family "${family}" failed to load`, { name: 'fonts', error }),
      );
    });
    return () => clearTimeout(timer);
  }, [family, known]);
  if (!textStyle) return undefined;
  if (known) return cssTextStyle(textStyle);
  return {
    fontWeight: textStyle.fontWeight,
    fontSize: textStyle.fontSize,
    fontStyle: textStyle.fontStyle,
    color: argbCss(textStyle.color),
  };
}
