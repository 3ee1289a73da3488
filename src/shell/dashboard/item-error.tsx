import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { developerLog } from '../../platform/log/log';

/** Stands where a dashboard's view could not be built from its configuration. */
export function ItemError({ error }: { error: unknown }): ReactNode {
  const message = error instanceof Error ? error.message : String(error);
  useEffect(() => {
    developerLog('Dashboard configuration error', { name: 'dashboard', error });
  }, [error]);
  return (
    <div
      role="alert"
      data-testid="dashboard-error"
      style={{
        padding: 16,
        font: '14px system-ui, sans-serif',
        color: 'rgb(176, 0, 32)',
        wordBreak: 'break-word',
      }}
    >
      <div style={{ fontWeight: 600, marginBottom: 4 }}>Error</div>
      <div>{message}</div>
    </div>
  );
}
