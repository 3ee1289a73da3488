import type { ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { AppBarAction } from '../../config/model/activity-config';
import { argbCss } from '../../config/model/colors';
import { useNavigator, useRoute } from '../../platform/navigator';

/** A menu entry; one with `checked` set is a choice among the menu's entries. */
export type MenuEntry = AppBarAction['menuEntry'] & { readonly checked?: boolean };

/** The overflow menu of an app bar, shown in its popup route. */
export default function OverflowMenu({
  theme,
  entries,
  position,
}: {
  theme: Theme;
  entries: readonly MenuEntry[];
  position: { top: number; left: number };
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (chosen?: MenuEntry): void => {
    if (route) navigator.popRoute(route, chosen);
  };
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        disablePortal
        anchorReference="anchorPosition"
        anchorPosition={position}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        marginThreshold={8}
        onClose={() => close()}
        slotProps={{
          paper: {
            className: 'overflow-menu',
            sx: { backgroundColor: argbCss(theme.app.background) },
          },
        }}
      >
        {entries.map((entry, i) => (
          <MenuItem
            key={`${i}:${entry.label}`}
            disabled={!entry.enabled}
            sx={{ minHeight: entry.height }}
            {...(entry.checked === undefined
              ? {}
              : { role: 'menuitemradio', 'aria-checked': entry.checked })}
            onClick={() => close(entry)}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}
