import { lazy, Suspense, useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import MoreVert from '@mui/icons-material/MoreVert';
import type { ActionContext } from '../../config/model/activity-config';
import { PopupRoute, useNavigator } from '../../platform/navigator';
import type { MenuEntry } from './overflow-menu-popup';

// The menu's code loads when a menu first opens.
const OverflowMenu = lazy(() => import('./overflow-menu-popup'));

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
      <Suspense fallback={null}>
        <OverflowMenu theme={theme} entries={entries} position={position} />
      </Suspense>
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
