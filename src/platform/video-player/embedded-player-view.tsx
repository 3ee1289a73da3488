import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { EmbeddedPlayerController } from './embedded-player';
import styles from './embedded-player-view.module.css';

export interface EmbeddedPlayerViewProps {
  readonly controller: EmbeddedPlayerController;
  /** Width over height. */
  readonly aspectRatio?: number;
  /** Shown in place of the player when it cannot be loaded, with a retry button. */
  readonly failure: { readonly title: string; readonly message: string; readonly retry: string };
}

/** The embedded player's frame at its aspect ratio; progress or an error in its place. */
export function EmbeddedPlayerView({
  controller,
  aspectRatio = 16 / 9,
  failure,
}: EmbeddedPlayerViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const status = useSyncExternalStore(
    (onChange) => controller.subscribeStatus(onChange),
    () => controller.status,
  );
  useEffect(() => {
    if (host.current) controller.mount(host.current);
  }, [controller]);
  return (
    <div
      className={`embedded-player ${styles.player}`}
      data-status={status}
      style={{ aspectRatio }}
    >
      {/* The player's frame goes here; React keeps out of it. */}
      <div
        ref={host}
        className={`embedded-player-frame ${styles.frame}`}
        style={{ visibility: status === 'ready' ? 'visible' : 'hidden' }}
      />
      {status === 'loading' && (
        <div style={overlay}>
          <CircularProgress aria-label="Loading the video player" sx={{ color: '#fff' }} />
        </div>
      )}
      {status === 'failed' && (
        <div role="alert" style={{ ...overlay, flexDirection: 'column', gap: 8, padding: 16 }}>
          <strong style={{ font: '500 16px/1.4 Roboto, system-ui, sans-serif' }}>
            {failure.title}
          </strong>
          <span style={{ font: '400 14px/1.4 Roboto, system-ui, sans-serif' }}>
            {failure.message}
          </span>
          <button type="button" className={styles.retry} onClick={() => controller.retry()}>
            {failure.retry}
          </button>
        </div>
      )}
    </div>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  textAlign: 'center',
} as const;
