import { memo, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { DashboardActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { useRouteTitle } from '../../platform/navigator';
import { DrawerHost } from '../drawer/drawer-host';
import { buildBodyDecoration } from '../scaffold/body-decoration';
import { BannerArea, RatePromptAfterFrame } from '../scaffold/frame-parts';
import { ActivityTagSearch } from '../search/activity-tag-search';
import { SearchBarBloc, SearchBarBlocProvider } from '../search/search-bar-bloc';
import { SearchCubit, SearchCubitProvider } from '../search/search-cubit';
import { DashboardView } from './dashboard-view';

/**
 * A dashboard's screen and frame: its theme (or the base theme) over its background, the
 * drawer when its leading button is "drawer", the banner area at the bottom, and after
 * every frame that follows a build, the question to the rate prompt. It is built again
 * only when its configuration or the app configuration changes, not when a route is pushed
 * over it. Built ahead of its push, it asks for no banner and no rating until shown.
 * Its body is the page's main region; the page is named after the dashboard while its
 * route is on top, except the first dashboard, which leaves the app's name.
 */
export const DashboardScreen = memo(function DashboardScreen({
  config,
}: {
  config: DashboardActivityConfig;
}): ReactNode {
  const appConfig = AppConfigProvider.use();
  const theme = (config.theme ?? appConfig.baseTheme).mui;
  useRouteTitle(config.route === appConfig.initialRoute ? undefined : config.title);

  return (
    <ThemeProvider theme={theme}>
      <div
        className="dashboard-screen"
        data-testid="dashboard-screen"
        data-route={config.route}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          // Each screen lays out on its own: one pushed over it leaves it alone.
          contain: 'strict',
          ...buildBodyDecoration(config.backgroundImage, theme.app.background),
        }}
      >
        <SearchBarBlocProvider.Create
          create={() => new SearchBarBloc()}
          dispose={(bloc) => void bloc.close()}
        >
          <SearchCubitProvider.Create
            create={() => new SearchCubit(new ActivityTagSearch())}
            dispose={(cubit) => void cubit.close()}
          >
            <DrawerHost drawer={appConfig.drawer} enabled={config.leadingButton === 'drawer'}>
              <main
                className="dashboard-body-area"
                style={{ position: 'relative', flex: 1, minHeight: 0 }}
              >
                <DashboardView config={config} theme={theme} />
              </main>
              <div
                className="dashboard-bottom-area"
                style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}
              >
                <BannerArea config={config} />
              </div>
              <RatePromptAfterFrame />
            </DrawerHost>
          </SearchCubitProvider.Create>
        </SearchBarBlocProvider.Create>
      </div>
    </ThemeProvider>
  );
});
