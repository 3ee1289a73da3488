import { useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import MoreVert from '@mui/icons-material/MoreVert';
import type { ActionContext, AppBarAction } from '../../config/model/activity-config';
import { argbCss } from '../../config/model/colors';
import { PopupRoute, useNavigator, useRoute } from '../../platform/navigator';

type MenuEntry = AppBarAction['menuEntry'];

/** Where the menu opens relative to the button's top left. */
const MENU_OFFSET = { dx: 0, dy: 50 };

/**
 * The overflow button of an app bar. Its menu is a popup route, so closing it counts as a
 * pop; the chosen entry's callback runs with `menuContext` once the menu is gone.
 */
export function OverflowMenuButton({
  entries,
  menuContext,
}: {
  entries: readonly MenuEntry[];
  menuContext: ActionContext;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const open = (): void => {
    const rect = button.current?.getBoundingClientRect();
    const position = {
      top: (rect?.top ?? 0) + MENU_OFFSET.dy,
      left: (rect?.left ?? 0) + MENU_OFFSET.dx,
    };
    const route = new PopupRoute<MenuEntry>(() => (
      <OverflowMenu theme={theme} entries={entries} position={position} />
    ));
    void navigator.push(route).then((chosen) => chosen?.onSelected(menuContext));
  };
  return (
    <IconButton
      ref={button}
      className="overflow-menu-button"
      aria-label="Show menu"
      aria-haspopup="menu"
      color="inherit"
      sx={{ p: 1 }}
      onClick={open}
    >
      <MoreVert />
    </IconButton>
  );
}

function OverflowMenu({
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
            onClick={() => close(entry)}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}
