// Test helpers of the dashboard views: the generated configuration, a navigator, and a
// layout stand-in for jsdom (which lays nothing out).
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppConfig } from '../../../config/model/app-config';
import { AppConfigProvider } from '../../../config/model/app-config';
import { buildAppConfig } from '../../../config/generated';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../../platform/navigator';
import { preloadDrawerPanel } from '../../drawer/drawer-host';
import { preloadSplitItemViews } from '../dashboard-item-view';
import { preloadCollapsingDashboard } from '../dashboard-view';

// Code split from the first bundle is fetched before any test renders it.
await Promise.all([preloadDrawerPanel(), preloadCollapsingDashboard(), preloadSplitItemViews()]);

let shared: AppConfig | undefined;

/** The generated configuration, built once per test file as the app builds it once. */
export function testAppConfig(): AppConfig {
  shared ??= buildAppConfig();
  return shared;
}

/**
 * Boxes measure `width` across and as high as their inline height in pixels; a box of
 * height 100% is the viewport, `viewportHeight` high; others are 0 high. Enough for the
 * grid to place and lazily build its tiles.
 */
export function stubLayout(width = 360, viewportHeight = 640): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const inline = this.style.height;
    const height =
      inline === '100%' ? viewportHeight : inline.endsWith('px') ? Number.parseFloat(inline) : 0;
    const top = Number.parseFloat(this.style.top) || 0;
    return {
      x: 0,
      y: top,
      left: 0,
      top,
      width,
      height,
      right: width,
      bottom: top + height,
      toJSON: () => ({}),
    } as DOMRect;
  });
}

/** Mounts `screen` as the top route over a start route, under the configuration and theme. */
export function mountRoute(
  screen: () => ReactNode,
  options: { appConfig?: AppConfig; routes?: Record<string, () => ReactNode> } = {},
): { navigator: NavigatorState; appConfig: AppConfig } {
  const appConfig = options.appConfig ?? testAppConfig();
  const key = createNavigatorKey();
  const routes = new Map<string, () => ReactNode>([
    ['/start', () => <p>start</p>],
    ['/screen', screen],
    ...Object.entries(options.routes ?? {}),
  ]);
  render(
    <AppConfigProvider.Value value={appConfig}>
      <ThemeProvider theme={appConfig.baseTheme.mui}>
        <Navigator routes={routes} initialRoute="/start" navigatorKey={key} />
      </ThemeProvider>
    </AppConfigProvider.Value>,
  );
  const navigator = key.current!;
  act(() => void navigator.pushNamed('/screen'));
  return { navigator, appConfig };
}
