import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../../config/model/colors';
import { cssTextStyle } from '../../../config/theme';
import { ImpliedLeading } from '../../../shell/scaffold/implied-leading';
import appBar from '../../../shell/scaffold/app-bar.module.css';
import { APP_BAR_HEIGHT_CSS, STATUS_BAR_INSET_CSS } from '../../../shell/scaffold/status-bar-inset';

/**
 * The viewer's app bar in the activity's app-bar colours: a leading button (the back
 * button unless another is given) and the title.
 */
export function ViewerAppBar({
  title,
  leading,
  overlay,
}: {
  title: ReactNode;
  leading?: ReactNode;
  /** Laid over the body, which extends behind it. */
  overlay: boolean;
}): ReactNode {
  const theme = useTheme();
  const bar = theme.app.appBar;
  const style = {
    '--app-bar-icon-size': `${bar.iconTheme.size}px`,
    '--app-bar-icon-color': argbCss(bar.iconTheme.color),
  } as CSSProperties;
  return (
    <AppBar
      className="viewer-app-bar"
      position={overlay ? 'absolute' : 'static'}
      elevation={4}
      sx={{
        top: 0,
        height: APP_BAR_HEIGHT_CSS,
        paddingTop: STATUS_BAR_INSET_CSS,
        backgroundColor: argbCss(bar.background),
        backgroundImage: 'none',
        color: argbCss(bar.iconTheme.color),
        zIndex: 2,
      }}
    >
      <div className={appBar.toolbar} data-testid="app-bar-toolbar" style={style}>
        {leading === undefined ? (
          <ImpliedLeading />
        ) : (
          <div className={appBar.leading} data-testid="app-bar-leading">
            {leading}
          </div>
        )}
        <div className={`app-bar-title ${appBar.title}`} style={cssTextStyle(bar.titleTextStyle)}>
          {title}
        </div>
      </div>
    </AppBar>
  );
}
