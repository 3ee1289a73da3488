import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/model/activity-config';
import { ActivityScaffold } from '../shell/scaffold/activity-scaffold';

/** Stands in for an activity whose screen is not built yet, inside the common frame. */
export function PlaceholderScreen({ config }: { config: ActivityConfig }): ReactNode {
  return (
    <ActivityScaffold config={config}>
      <div
        data-testid="placeholder-screen"
        style={{
          display: 'grid',
          placeItems: 'center',
          height: '100%',
          padding: 24,
          textAlign: 'center',
        }}
      >
        <div
          style={{ background: 'rgba(241, 247, 245, 0.92)', borderRadius: 8, padding: '16px 24px' }}
        >
          <h2 style={{ font: '500 22px system-ui, sans-serif' }}>{config.title}</h2>
          <p style={{ font: '14px system-ui, sans-serif' }}>This activity is coming soon.</p>
        </div>
      </div>
    </ActivityScaffold>
  );
}
