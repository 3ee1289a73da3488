import { CustomPageActivityConfig, type ActivityConfig } from '../../config/model/activity-config';
import type { AppConfig } from '../../config/model/app-config';
import type { NavigatorState } from '../../platform/navigator';
import { developerLog } from '../../platform/log/log';
import type { NavigationActionPolicy, NavigationRequest } from '../../platform/web-view/web-view';
import type { NavigationService } from '../../shell/navigation/navigation-service';
import { isAppLink, splitAppLink } from './app-link';

/** Schemes handed to the system, compared in small letters. */
const SYSTEM_LINK_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface CustomPageNavigationContext {
  readonly appConfig: AppConfig;
  readonly navigator: NavigatorState;
  readonly navigationService: Pick<NavigationService, 'navigateTo'>;
  readonly openBundledPage: (
    route: string,
    subPath: string,
    navigator: NavigatorState,
    config: CustomPageActivityConfig,
  ) => Promise<void>;
  /** Opens a link outside the app. */
  readonly launch: (url: string) => Promise<void>;
  /** Whether the URL addresses one of the app's own files. */
  readonly isAppFile: (url: string) => boolean;
}

/**
 * The link rule of a custom page, for every link its web view follows: app links open an
 * activity or another file of a custom page, web and system links leave the app, the app's
 * own files and everything else load in the view.
 */
export async function onNavigation(
  request: NavigationRequest,
  context: CustomPageNavigationContext,
): Promise<NavigationActionPolicy> {
  const url = request.url;
  if (url === '') return 'allow';
  if (isAppLink(url)) {
    try {
      const { route, subPath } = splitAppLink(url);
      const entry = context.appConfig.routes.find((r) => r.config.route === route);
      if (entry) openActivity(entry.config, subPath, context);
    } catch (error) {
      developerLog(String(error), { name: 'CustomPageScreen' });
      return 'allow';
    }
    return 'cancel';
  }
  // The app's files are served over the web here; a page's own links to them stay inside.
  if (context.isAppFile(url)) return 'allow';
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || SYSTEM_LINK_PREFIXES.some((p) => lower.startsWith(p))) {
    // Nothing takes the link (or the launcher failed): the page stays as it is.
    context.launch(url).catch((error: unknown) => {
      developerLog(String(error), { name: 'CustomPageScreen' });
    });
    return 'cancel';
  }
  return 'allow';
}

function openActivity(
  config: ActivityConfig,
  subPath: string,
  context: CustomPageNavigationContext,
): void {
  if (config instanceof CustomPageActivityConfig && subPath !== '') {
    void context.openBundledPage(config.route, subPath, context.navigator, config);
  } else {
    void context.navigationService.navigateTo(config, context.navigator);
  }
}
