import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../config/model/colors';
import { cssTextStyle } from '../../config/theme';
import { ImpliedLeading } from './implied-leading';
import { TOOLBAR_HEIGHT } from './status-bar-inset';

/** Space between the leading button and the title, and before the title without one. */
const TITLE_SPACING = 16;

/** The app bar's row: leading button, title and actions, 56 high. */
export function Toolbar({
  showLeading,
  title,
  actions,
  opacity = 1,
}: {
  showLeading: boolean;
  title?: ReactNode;
  actions: ReactNode[];
  opacity?: number;
}): ReactNode {
  const theme = useTheme();
  const bar = theme.app.appBar;
  return (
    <Box
      className="app-bar-toolbar"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: TOOLBAR_HEIGHT,
        opacity,
        '& .app-bar-leading .MuiSvgIcon-root': { fontSize: bar.iconTheme.size },
        '& .app-bar-leading': { color: argbCss(bar.iconTheme.color) },
        '& .app-bar-actions .MuiSvgIcon-root': { fontSize: bar.actionsIconTheme.size },
        '& .app-bar-actions': { color: argbCss(bar.actionsIconTheme.color) },
      }}
    >
      {showLeading && <ImpliedLeading />}
      <Box
        className="app-bar-title"
        sx={{
          ...cssTextStyle(bar.titleTextStyle),
          flex: 1,
          minWidth: 0,
          px: `${TITLE_SPACING}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      <Box className="app-bar-actions" sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {actions}
      </Box>
    </Box>
  );
}
