import type { SxProps, Theme } from '@mui/material/styles';

/** The icon buttons of the player controls: padding 8, the text colour, greyed when off. */
export const controlButtonSx: SxProps<Theme> = {
  p: 1,
  color: 'text.primary',
  '&.Mui-disabled': { color: 'action.disabled' },
};
