import { useMemo, type ReactNode } from 'react';
import type { CustomPageActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { argbCss } from '../../config/model/colors';
import { assetBundle } from '../../platform/assets/asset-bundle';
import { PageRoute, useNavigator, type NavigatorState } from '../../platform/navigator';
import { WebView, type WebViewProps } from '../../platform/web-view/web-view';
import { NavigationService } from '../../shell/navigation/navigation-service';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { launchExternalUrl } from '../../shell/shared/launch-external-url';
import { bundledPagePath } from './bundled-page-path';
import { ERROR_PAGE_MARK, backSteps, handleBack, useWebViewBack } from './custom-page-back';
import { CustomPageCubit, CustomPageCubitProvider } from './custom-page-cubit';
import { onNavigation } from './custom-page-navigation';

/** The page shown in place of one that fails to load. */
export const ERROR_PAGE = 'assets/pravlet_sys_quellin_error_page.html';

const WEB_VIEW_OPTIONS = { mediaPlaybackRequiresUserGesture: false } as const;

/**
 * A custom page activity: one of the app's HTML files in a web view inside the activity
 * frame. Its links follow the custom page's link rule; back walks the page's own history
 * before the screen closes.
 */
export function CustomPageScreen({ config }: { config: CustomPageActivityConfig }): ReactNode {
  return (
    <CustomPageCubitProvider.Create
      create={() => new CustomPageCubit()}
      dispose={(cubit) => void cubit.close()}
    >
      <CustomPageView config={config} />
    </CustomPageCubitProvider.Create>
  );
}

/**
 * Opens another file of a custom page in a new screen over the current one (no interceptor
 * walk); a file that is missing, or a path that would leave the page's folder, opens the
 * error page instead.
 */
async function openBundledPage(
  route: string,
  subPath: string,
  navigator: NavigatorState,
  config: CustomPageActivityConfig,
): Promise<void> {
  const path = bundledPagePath(route, subPath);
  let startPage = ERROR_PAGE;
  if (path) {
    try {
      await assetBundle().loadString(path.file);
      startPage = path.startFile;
    } catch {
      // the error page
    }
  }
  const page = config.copyWith({ startPage });
  void navigator.push(new PageRoute(() => <CustomPageScreen config={page} />));
}

CustomPageScreen.openBundledPage = openBundledPage;
CustomPageScreen.onNavigation = onNavigation;
CustomPageScreen.handleBack = handleBack;
CustomPageScreen.backSteps = backSteps;

function CustomPageView({ config }: { config: CustomPageActivityConfig }): ReactNode {
  const cubit = CustomPageCubitProvider.use();
  const appConfig = AppConfigProvider.use();
  const navigator = useNavigator();
  const onHistoryChanged = useWebViewBack(cubit);
  // A fresh copy of the configured actions for the frame.
  const frameConfig = useMemo(
    () => config.copyWith({ appBarActions: [...config.appBarActions] }),
    [config],
  );

  const callbacks = useMemo<Omit<WebViewProps, 'initialFile' | 'title'>>(
    () => ({
      onWebViewCreated: (controller) => cubit.setController(controller),
      onLoadStop: () => cubit.markLoaded(),
      onLoadError: (url) => {
        // The error page itself missing must not load it again and again.
        if (!url.includes(ERROR_PAGE_MARK)) cubit.controller?.loadFile(ERROR_PAGE);
        cubit.markLoaded();
      },
      onProgressChanged: (progress) => (progress === 100 ? cubit.markLoaded() : cubit.loading()),
      onHistoryChanged,
      shouldOverrideUrlLoading: (request) =>
        onNavigation(request, {
          appConfig,
          navigator,
          navigationService: NavigationService.instance,
          openBundledPage,
          launch: launchExternalUrl,
          isAppFile: (url) => assetBundle().pathOf(url) !== undefined,
        }),
    }),
    [cubit, appConfig, navigator, onHistoryChanged],
  );

  const theme = (config.theme ?? appConfig.baseTheme).mui;
  return (
    <ActivityScaffold config={frameConfig}>
      <WebView
        initialFile={config.startPage}
        title={config.title}
        options={WEB_VIEW_OPTIONS}
        accentColor={argbCss(theme.app.primarySurface)}
        pullToRefreshController={cubit.pullToRefresh}
        {...callbacks}
      />
    </ActivityScaffold>
  );
}
