import { memo, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ActionContext, AppBarAction } from '../../config/model/activity-config';
import { argbCss } from '../../config/model/colors';
import { SearchBar } from '../search/search-bar';
import { buildActionList } from './build-action-list';
import { collapsingHeaderMetrics } from './collapsing-header-metrics';
import { TOOLBAR_HEIGHT, useStatusBarInset } from './status-bar-inset';
import { Toolbar } from './toolbar';
import styles from './app-bar.module.css';

export interface CollapsingAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** Elevation once elevated; undefined: the default. */
  elevation?: number;
  /** Height below the status bar when expanded; undefined: 56. */
  expandedHeight?: number;
  /** What the overflow menu's callbacks get (the host's view: its search bar, navigator). */
  menuContext: ActionContext;
  flexibleSpace?: ReactNode;
  /** Elevated whatever the scroll position (the host's inner content is scrolled). */
  forceElevated?: boolean;
  onSearch: (query: string) => void;
  title?: ReactNode;
  /** The screen's name for assistive technology when no title is shown. */
  heading?: string;
  /** How far the host's scroll view has scrolled. */
  shrinkOffset?: number;
}

/**
 * A dashboard's header: an app bar over a flexible space that scrolls away with the
 * content (neither pinned nor floating) and fades its toolbar as it goes. The search bar
 * over it belongs to the `SearchBarBloc` provided above (the dashboard screen's).
 * Place it as the first child of the scroll view it heads.
 */
export const CollapsingAppBar = memo(function CollapsingAppBar({
  actions,
  showLeading,
  elevation,
  expandedHeight,
  menuContext,
  flexibleSpace,
  forceElevated = false,
  onSearch,
  title,
  heading,
  shrinkOffset = 0,
}: CollapsingAppBarProps): ReactNode {
  const theme = useTheme();
  const statusBarInset = useStatusBarInset();
  const metrics = collapsingHeaderMetrics({
    expandedHeight,
    statusBarInset,
    shrinkOffset,
    forceElevated,
    elevation,
  });
  // Plain elements over static rules (app-bar.module.css): the bar's surface is a square paper
  // of the app-bar layer with the theme's shadow for its elevation.
  return (
    <div
      className={`collapsing-app-bar ${styles.collapsingBar}`}
      data-elevation={metrics.elevation}
      style={{ height: metrics.expandedExtent }}
    >
      <header
        className={styles.collapsingSurface}
        style={{
          zIndex: theme.zIndex.appBar,
          height: metrics.currentExtent,
          backgroundColor: argbCss(theme.app.appBar.background),
          color: argbCss(theme.app.appBar.iconTheme.color),
          boxShadow: metrics.elevation === 0 ? 'none' : theme.shadows[metrics.elevation],
        }}
      >
        {flexibleSpace && (
          <div
            className={styles.flexibleSpace}
            // Without a title of its own the header is the heading, unless the screen
            // names itself.
            role={title || heading ? undefined : 'heading'}
            aria-level={title || heading ? undefined : 1}
          >
            {flexibleSpace}
          </div>
        )}
        <div className={styles.toolbarSlot} style={{ top: statusBarInset }}>
          <Toolbar
            showLeading={showLeading}
            title={title}
            heading={heading}
            actions={buildActionList(actions, menuContext)}
            opacity={metrics.toolbarOpacity}
          />
        </div>
        <div className={styles.searchSlot} style={{ top: statusBarInset }}>
          <SearchBar onQuery={onSearch} height={TOOLBAR_HEIGHT} />
        </div>
      </header>
    </div>
  );
});
