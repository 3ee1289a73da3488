import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { PopupRoute } from '../../../platform/navigator';

/** A popup route that shows `view` in the viewer's theme. */
export function themedPopup<T = unknown>(theme: Theme, view: ReactNode): PopupRoute<T> {
  return new PopupRoute<T>(() => <ThemeProvider theme={theme}>{view}</ThemeProvider>);
}
