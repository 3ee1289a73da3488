// The activity frame and the app bars.
export { ActivityScaffold, type ActivityScaffoldProps } from './activity-scaffold';
export { ActivityAppBar, type ActivityAppBarProps } from './activity-app-bar';
export { CollapsingAppBar, type CollapsingAppBarProps } from './collapsing-app-bar';
export {
  collapsingHeaderMetrics,
  type CollapsingHeaderInput,
  type CollapsingHeaderMetrics,
} from './collapsing-header-metrics';
export { DashboardFlexibleSpace } from './dashboard-flexible-space';
export { buildActionList } from './build-action-list';
export { OverflowMenuButton } from './overflow-menu';
export { appBarElevation, DEFAULT_APP_BAR_ELEVATION } from './app-bar-elevation';
export { buildBodyDecoration } from './body-decoration';
export { useActionContext, type ShellActionContext } from './action-context';
export {
  APP_BAR_HEIGHT_CSS,
  STATUS_BAR_INSET_CSS,
  TOOLBAR_HEIGHT,
  measureStatusBarInset,
  useStatusBarInset,
} from './status-bar-inset';
