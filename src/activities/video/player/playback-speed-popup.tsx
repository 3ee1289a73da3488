import type { ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { argbCss } from '../../../config/model/colors';
import { useNavigator, useRoute } from '../../../platform/navigator';

/** The speed menu, shown in its popup route over the button. */
export default function PlaybackSpeedPopup({
  theme,
  position,
  speeds,
}: {
  theme: Theme;
  position: { top: number; left: number };
  speeds: readonly { readonly value: number; readonly label: string }[];
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (rate?: number): void => {
    if (route) navigator.popRoute(route, rate);
  };
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        disablePortal
        anchorReference="anchorPosition"
        anchorPosition={position}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        marginThreshold={8}
        onClose={() => close()}
        slotProps={{
          paper: {
            className: 'playback-speed-menu',
            sx: { backgroundColor: argbCss(theme.app.background) },
          },
          list: { 'aria-label': 'Playback speed' },
        }}
      >
        {speeds.map((speed) => (
          <MenuItem key={speed.value} onClick={() => close(speed.value)}>
            {speed.label}
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}
