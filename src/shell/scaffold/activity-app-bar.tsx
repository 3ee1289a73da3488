import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig, AppBarAction } from '../../config/model/activity-config';
import { argbCss } from '../../config/model/colors';
import { SearchBar } from '../search/search-bar';
import { SearchBarBloc, SearchBarBlocProvider } from '../search/search-bar-bloc';
import { useActionContext } from './action-context';
import { DEFAULT_APP_BAR_ELEVATION } from './app-bar-elevation';
import styles from './app-bar.module.css';
import { buildActionList } from './build-action-list';
import { APP_BAR_HEIGHT_CSS, STATUS_BAR_INSET_CSS } from './status-bar-inset';
import { Toolbar } from './toolbar';

export interface ActivityAppBarProps {
  /** The activity the app bar belongs to; menu callbacks get it. */
  config: ActivityConfig;
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** Undefined: the default elevation. */
  elevation?: number;
  /** Painted behind the toolbar. */
  flexibleSpace?: ReactNode;
  /** The search bar's query callback. */
  onSearch: (query: string) => void;
  title?: ReactNode;
  /** The screen's name for assistive technology when no title is shown. */
  heading?: string;
}

/**
 * The fixed app bar of an activity screen, with its own search bar sliding over it. The
 * search bar starts closed on every screen.
 */
export function ActivityAppBar(props: ActivityAppBarProps): ReactNode {
  // `useActionContext` reads the bloc from the tree, so it has to run in a child of this provider;
  // called in this component it would miss the bloc created here.
  return (
    <SearchBarBlocProvider.Create
      create={() => new SearchBarBloc()}
      dispose={(bloc) => void bloc.close()}
    >
      <ActivityAppBarContent {...props} />
    </SearchBarBlocProvider.Create>
  );
}

function ActivityAppBarContent({
  config,
  actions,
  showLeading,
  elevation,
  flexibleSpace,
  onSearch,
  title,
  heading,
}: ActivityAppBarProps): ReactNode {
  const theme = useTheme();
  const menuContext = useActionContext(config);
  const shadow = elevation ?? DEFAULT_APP_BAR_ELEVATION;
  // Plain elements over static rules (app-bar.module.css), as the collapsing header: the bar's
  // surface is a paper of the app-bar layer with the theme's shadow for its elevation, so a
  // screen's first frame computes and inserts no styles for it.
  return (
    <div className={`activity-app-bar ${styles.activityBar}`}>
      <header
        className={styles.activitySurface}
        data-testid="app-bar-surface"
        data-elevation={shadow}
        style={{
          height: APP_BAR_HEIGHT_CSS,
          paddingTop: STATUS_BAR_INSET_CSS,
          backgroundColor: argbCss(theme.app.appBar.background),
          color: argbCss(theme.app.appBar.iconTheme.color),
          boxShadow: shadow === 0 ? 'none' : theme.shadows[shadow],
        }}
      >
        {flexibleSpace && <div className={styles.flexibleSpace}>{flexibleSpace}</div>}
        <Toolbar
          showLeading={showLeading}
          title={title}
          heading={heading}
          actions={buildActionList(actions, menuContext)}
        />
      </header>
      <div className={styles.searchSlot} style={{ top: STATUS_BAR_INSET_CSS }}>
        <SearchBar onQuery={onSearch} height="100%" />
      </div>
    </div>
  );
}
