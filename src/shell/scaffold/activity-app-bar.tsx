/*
 * Renders the top bar of an activity screen in two layers: the MUI `AppBar` with its toolbar, and
 * a slot over it that holds the search bar. `ActivityAppBar` only provides a `SearchBarBloc`;
 * `ActivityAppBarContent` draws everything beneath that provider, so the menu context picks up
 * this bar's own bloc. Colours come from the `app` part of the surrounding theme, so a
 * `ThemeProvider` carrying it has to sit above.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig, AppBarAction } from '../../config/model/activity-config';
import { argbCss } from '../../config/model/colors';
import { SearchBar } from '../search/search-bar';
import { SearchBarBloc, SearchBarBlocProvider } from '../search/search-bar-bloc';
import { useActionContext } from './action-context';
import { DEFAULT_APP_BAR_ELEVATION } from './app-bar-elevation';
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
  // `??` keeps an explicit 0, which also turns the shadow off below; for other values `boxShadow`
  // stays undefined and `AppBar` draws the shadow of its elevation.
  const shadow = elevation ?? DEFAULT_APP_BAR_ELEVATION;
  // The search slot starts below the status bar inset and clips whatever slides outside it. With
  // pointer events off, the slot itself lets clicks through to the toolbar beneath, while its
  // `zIndex` keeps it painted on top.
  return (
    <Box className="activity-app-bar" sx={{ position: 'relative', flex: 'none', zIndex: 2 }}>
      <AppBar
        position="static"
        elevation={shadow}
        data-elevation={shadow}
        sx={{
          height: APP_BAR_HEIGHT_CSS,
          paddingTop: STATUS_BAR_INSET_CSS,
          backgroundColor: argbCss(theme.app.appBar.background),
          backgroundImage: 'none',
          color: argbCss(theme.app.appBar.iconTheme.color),
          boxShadow: shadow === 0 ? 'none' : undefined,
        }}
      >
        {flexibleSpace && (
          <Box
            className="app-bar-flexible-space"
            sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          >
            {flexibleSpace}
          </Box>
        )}
        <Toolbar
          showLeading={showLeading}
          title={title}
          heading={heading}
          actions={buildActionList(actions, menuContext)}
        />
      </AppBar>
      <Box
        className="app-bar-search-slot"
        sx={{
          position: 'absolute',
          top: STATUS_BAR_INSET_CSS,
          right: 0,
          bottom: 0,
          left: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          zIndex: 1,
        }}
      >
        <SearchBar onQuery={onSearch} height="100%" />
      </Box>
    </Box>
  );
}
