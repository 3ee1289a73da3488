import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { SearchType, type ActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { useRouteTitle } from '../../platform/navigator';
import { useCubitSelector } from '../../platform/state/providers';
import { DrawerHost } from '../drawer/drawer-host';
import { ActivityTagSearch } from '../search/activity-tag-search';
import { SearchAction } from '../search/search-button';
import { SearchCrossFade } from '../search/search-cross-fade';
import { SearchAnnouncer } from '../search/search-announcer';
import { SearchCubit, SearchCubitProvider, useSearchCallback } from '../search/search-cubit';
import { LazySearchResultsPage } from '../search/lazy-search-results-page';
import { ActivityAppBar } from './activity-app-bar';
import { appBarElevation } from './app-bar-elevation';
import { buildBodyDecoration } from './body-decoration';
import { BannerArea, RatePromptAfterFrame } from './frame-parts';
import { APP_BAR_HEIGHT_CSS } from './status-bar-inset';

export interface ActivityScaffoldProps {
  config: ActivityConfig;
  /** The activity's own view. */
  children?: ReactNode;
}

/**
 * The frame of an activity screen: the activity's theme and background, the drawer when
 * its leading button is "drawer", the app bar with search, the search results in place
 * of the body while searching, the banner area at the bottom, and after every frame that
 * follows a build, the question to the rate prompt.
 *
 * It also makes the screen usable without sight: the body (or the results) is the page's
 * main region; the activity's title is the screen's heading (read by assistive technology
 * only when the configuration hides it), which takes the focus when the route is pushed;
 * the page is named after the activity while its route is on top; and a live region
 * tells how each search ended. An activity's own view needs nothing further for this.
 */
export function ActivityScaffold({ config, children }: ActivityScaffoldProps): ReactNode {
  const appConfig = AppConfigProvider.use();
  const theme = (config.theme ?? appConfig.baseTheme).mui;
  useRouteTitle(config.title);
  return (
    <ThemeProvider theme={theme}>
      <div
        className="activity-scaffold"
        data-route={config.route}
        style={{
          position: 'relative',
          height: '100%',
          ...buildBodyDecoration(config.backgroundImage, theme.app.background),
        }}
      >
        <DrawerHost drawer={appConfig.drawer} enabled={config.leadingButton === 'drawer'}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              background: 'transparent',
            }}
          >
            <SearchCubitProvider.Create
              create={() => new SearchCubit(new ActivityTagSearch())}
              dispose={(cubit) => void cubit.close()}
            >
              <ScaffoldContent config={config}>{children}</ScaffoldContent>
            </SearchCubitProvider.Create>
            <div
              className="scaffold-bottom-area"
              style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}
            >
              <BannerArea config={config} />
            </div>
            <RatePromptAfterFrame />
          </div>
        </DrawerHost>
      </div>
    </ThemeProvider>
  );
}

function ScaffoldContent({ config, children }: ActivityScaffoldProps): ReactNode {
  const theme = useTheme();
  const showResults = useCubitSelector(SearchCubitProvider.use(), (state) => state.showsResults);
  const onSearch = useSearchCallback();
  const actions = useMemo(
    () =>
      config.searchType === SearchType.none
        ? config.appBarActions
        : [SearchAction, ...config.appBarActions],
    [config],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ActivityAppBar
        config={config}
        actions={actions}
        showLeading={config.showsLeading}
        elevation={appBarElevation(theme)}
        title={config.showTitle ? config.title : undefined}
        heading={config.title}
        flexibleSpace={
          <div
            style={{
              height: APP_BAR_HEIGHT_CSS,
              ...buildBodyDecoration(config.appBarImage?.image),
            }}
          />
        }
        onSearch={onSearch}
      />
      <main
        className="activity-main"
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <SearchCrossFade
          showResults={showResults}
          body={children}
          results={<LazySearchResultsPage variant="activity" />}
        />
        <SearchAnnouncer />
      </main>
    </div>
  );
}
