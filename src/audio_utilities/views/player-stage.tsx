import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbCss, withOpacity } from '../../config/model/colors';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import { ErrorView } from '../../shell/shared/error-view';
import { TracksStatus, type PlayerError } from '../audio-enums';
import { ProgressRing } from '../../shell/shared/progress-ring';

/**
 * An audio screen's body by the state of its tracks: the player once they are loaded, the
 * error page with its retry after a failed load, and the same page with the holder's texts
 * for an empty list (rather than a spinner that never ends); a spinner while loading.
 */
export function TracksGate({
  status,
  error,
  onRetry,
  loadingLabel,
  children,
}: {
  status: TracksStatus;
  error: PlayerError;
  onRetry: () => void;
  loadingLabel: string;
  children: ReactNode;
}): ReactNode {
  if (status === TracksStatus.tracksError || status === TracksStatus.tracksEmpty) {
    return <ErrorView title={error.title} message={error.message} onRetry={onRetry} />;
  }
  if (status !== TracksStatus.tracksLoaded) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ProgressRing thickness={(4 * 44) / 40} aria-label={loadingLabel} />
      </div>
    );
  }
  return children;
}

/** The player's flexible area: a large faint glyph behind what the screen lays over it. */
export function PlayerStage({
  codePoint,
  children,
}: {
  codePoint: number;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <MaterialGlyph
          codePoint={codePoint}
          size={100}
          color={argbCss(withOpacity(theme.app.onBackground, 0.54))}
        />
      </div>
      {children}
    </div>
  );
}
