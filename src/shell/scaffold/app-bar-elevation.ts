import type { Theme } from '@mui/material/styles';
import { alphaOf } from '../../config/model/colors';

/** The elevation of an opaque app bar when none is given. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * An app bar over a see-through colour casts no shadow: elevation 0 when the app-bar
 * colour (or else the primary colour) is not fully opaque; otherwise the default (undefined).
 */
export function appBarElevation(theme: Theme): number | undefined {
  const color = theme.app.appBar?.background ?? theme.app.primarySurface;
  return alphaOf(color) < 255 ? 0 : undefined;
}
