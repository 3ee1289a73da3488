import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../config/model/colors';
import { cssTextStyle } from '../../config/theme';
import { ImpliedLeading } from './implied-leading';
import { ScreenHeading } from './screen-heading';
import styles from './app-bar.module.css';

/**
 * The app bar's row: leading button, title and actions, 56 high. The title is the screen's
 * heading; without a title, `heading` names the screen for assistive technology only.
 */
export function Toolbar({
  showLeading,
  title,
  heading,
  actions,
  opacity = 1,
}: {
  showLeading: boolean;
  title?: ReactNode;
  heading?: string;
  actions: ReactNode[];
  opacity?: number;
}): ReactNode {
  const theme = useTheme();
  const bar = theme.app.appBar;
  // The theme's icon sizes and colours, for the static rules of app-bar.module.css.
  const style = {
    opacity,
    '--app-bar-icon-size': `${bar.iconTheme.size}px`,
    '--app-bar-icon-color': argbCss(bar.iconTheme.color),
    '--app-bar-actions-icon-size': `${bar.actionsIconTheme.size}px`,
    '--app-bar-actions-icon-color': argbCss(bar.actionsIconTheme.color),
  } as CSSProperties;
  return (
    <div className={styles.toolbar} data-testid="app-bar-toolbar" style={style}>
      {showLeading && <ImpliedLeading />}
      {title !== undefined ? (
        <ScreenHeading
          className={`app-bar-title ${styles.title}`}
          style={cssTextStyle(bar.titleTextStyle)}
        >
          {title}
        </ScreenHeading>
      ) : (
        <div className={`app-bar-title ${styles.title}`}>
          {heading !== undefined ? <ScreenHeading visible={false}>{heading}</ScreenHeading> : null}
        </div>
      )}
      <div className={styles.actions} data-testid="app-bar-actions">
        {actions}
      </div>
    </div>
  );
}
