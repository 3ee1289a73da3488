import type { ReactNode } from 'react';
import type { DecorationImageSpec } from '../../config/model/primitives';
import { buildBodyDecoration } from './body-decoration';
import { APP_BAR_HEIGHT_CSS } from './status-bar-inset';

/** A dashboard header's background: the dashboard's app-bar picture, covering the header. */
export function DashboardFlexibleSpace({ image }: { image?: DecorationImageSpec }): ReactNode {
  return (
    <div
      className="dashboard-flexible-space"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ width: '100%', height: APP_BAR_HEIGHT_CSS }} />
      <div
        className="dashboard-flexible-space-image"
        style={{ position: 'absolute', inset: 0, ...buildBodyDecoration(image?.image) }}
      />
    </div>
  );
}
