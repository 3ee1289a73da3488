import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { MaterialGlyph } from '../../../platform/icons';
import { useNavigator, useRoute } from '../../../platform/navigator';
import type { WallpaperLocation } from './wallpaper-cubit';
import { prefersReducedMotion } from '../../../platform/motion/reduced-motion';

export const SET_WALLPAPER = 'Set wallpaper';

const rows: ReadonlyArray<{ location: WallpaperLocation; glyph: number; label: string }> = [
  { location: 'homeScreen', glyph: 0xe318, label: 'Home screen' },
  { location: 'lockScreen', glyph: 0xe3ae, label: 'Lock screen' },
  { location: 'both', glyph: 0xe5c6, label: 'Both' },
];

/**
 * Asks where the wallpaper goes. Shown in a popup route: it pops with the chosen location,
 * or with nothing when dismissed.
 */
export function WallpaperLocationSheet(): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const close = (location?: WallpaperLocation): void => {
    if (route) navigator.popRoute(route, location);
  };
  return (
    <Dialog
      open
      disablePortal
      onClose={() => close()}
      aria-labelledby="wallpaper-location-title"
      transitionDuration={prefersReducedMotion() ? 0 : { enter: 100 }}
      slotProps={{
        paper: { className: 'wallpaper-location-sheet', sx: { mx: '40px', my: '24px' } },
      }}
    >
      <DialogTitle
        id="wallpaper-location-title"
        sx={{ ...theme.typography.h6, pt: 3, px: 3, pb: 2.5 }}
      >
        {SET_WALLPAPER}
      </DialogTitle>
      <List component="div" disablePadding sx={{ pb: 1.5 }}>
        {rows.map((row) => (
          <ListItemButton key={row.location} sx={{ px: 3 }} onClick={() => close(row.location)}>
            <ListItemIcon>
              <MaterialGlyph codePoint={row.glyph} size={24} />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
