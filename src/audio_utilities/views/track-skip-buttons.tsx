import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import { developerLog } from '../../platform/log/log';
import { usePlayerFields } from '../audio-player-provider';
import { controlButtonSx } from './control-style';

const ICON_SIZE = 26;

function TrackSkipButton({ direction }: { direction: 'previous' | 'next' }): ReactNode {
  const { cubit, currentItem, isActive, duration } = usePlayerFields(
    'currentItem',
    'isActive',
    'duration',
  );
  // The queue by identity: each queue the running handler publishes (the first one comes
  // once the handler runs) asks again, even when it holds equal items.
  const queue = useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state.queue,
  );
  const [action, setAction] = useState<(() => Promise<void>) | undefined>();
  // The holder is asked again whenever what decides the action changes, only while active.
  useEffect(() => {
    if (!isActive) {
      setAction(undefined);
      return;
    }
    const state = cubit.state;
    const next =
      direction === 'next' ? cubit.nextTrackAction(state) : cubit.previousTrackAction(state);
    setAction(() => next);
  }, [cubit, direction, currentItem, isActive, duration, queue]);
  const run = (): void => {
    action?.().catch((error: unknown) => developerLog('Skipping failed', { name: 'audio', error }));
  };
  return (
    <IconButton
      aria-label={direction === 'next' ? 'Next' : 'Previous'}
      disabled={!action}
      onClick={run}
      sx={controlButtonSx}
    >
      <MaterialGlyph codePoint={direction === 'next' ? 0xe5bd : 0xe5be} size={ICON_SIZE} />
    </IconButton>
  );
}

/** Skips to the previous item of the running queue; off at its first item. */
export function PreviousTrackButton(): ReactNode {
  return <TrackSkipButton direction="previous" />;
}

/** Skips to the next item of the running queue; off at its last item. */
export function NextTrackButton(): ReactNode {
  return <TrackSkipButton direction="next" />;
}
