import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import type { DashboardActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import type { DashboardItem } from '../../config/model/dashboard-items';
import { preloadedComponent } from '../../platform/lazy/preloaded-component';
import { ScreenHeading } from '../scaffold/screen-heading';
import { DashboardGrid } from './dashboard-grid';
import { dashboardItems } from './dashboard-items';
import { ItemError } from './item-error';
import { listIdentity } from './list-identity';
import { PrepareNextScreen } from './prepare-next-screen';

// The collapsing variant (app bar, search) is not part of the first dashboard's frame.
const CollapsingDashboard = preloadedComponent(() =>
  import('./collapsing-dashboard').then((m) => m.CollapsingDashboard),
);
export const preloadCollapsingDashboard = CollapsingDashboard.preload;

export interface DashboardViewProps {
  readonly config: DashboardActivityConfig;
  /** The theme the screen chose. */
  readonly theme: Theme;
}

/**
 * The dashboard's body: the plain self-scrolling grid, or the grid under a collapsing
 * header with search. An item reference the configuration cannot resolve shows an error
 * in place of the grid. When the items lead to one other dashboard only, that one is built
 * ahead while this one is on top. The plain grid has no app bar: its title is a heading
 * for assistive technology only.
 */
export function DashboardView({ config, theme }: DashboardViewProps): ReactNode {
  const appConfig = AppConfigProvider.use();
  let items: readonly DashboardItem[];
  try {
    items = dashboardItems(config, appConfig.routes);
  } catch (error) {
    return <ItemError error={error} />;
  }
  if (config.collapsingHeader)
    return (
      <>
        <CollapsingDashboard config={config} theme={theme} items={items} />
        <PrepareNextScreen items={items} />
      </>
    );
  return (
    <div className="dashboard-view" style={{ position: 'absolute', inset: 0 }}>
      <ScreenHeading visible={false}>{config.title}</ScreenHeading>
      <DashboardGrid
        key={listIdentity(items)}
        items={items}
        columns={config.gridColumns}
        variant="box"
      />
      <PrepareNextScreen items={items} />
    </div>
  );
}
