import type { SxProps, Theme } from '@mui/material/styles';
import { touchTargetSx } from '../../shell/shared/touch-target';

/**
 * The icon buttons of the player controls: padding 8, the text colour, greyed when off, taps
 * taken over a fingertip's area.
 */
export const controlButtonSx: SxProps<Theme> = {
  p: 1,
  color: 'text.primary',
  '&.Mui-disabled': { color: 'action.disabled' },
  ...touchTargetSx,
};
