import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import { developerLog } from '../../platform/log/log';
import { usePlayerFields } from '../audio-player-provider';
import type { AudioPlayerState } from '../audio-player-state';
import { controlButtonSx } from './control-style';

const ICON_SIZE = 26;

/** Whether the running queue has an item past the current one in `direction`. */
function hasNeighbour(
  state: Pick<AudioPlayerState, 'currentItem' | 'queue'>,
  direction: 'previous' | 'next',
): boolean {
  const end = direction === 'next' ? state.queue[state.queue.length - 1] : state.queue[0];
  return state.currentItem !== undefined && end !== undefined && !end.equals(state.currentItem);
}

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
  const action = useRef<(() => Promise<void>) | undefined>(undefined);
  // The holder is asked again whenever what decides the action changes, only while active.
  useEffect(() => {
    if (!isActive) {
      action.current = undefined;
      return;
    }
    const state = cubit.state.copyWith({ currentItem, isActive, duration, queue });
    action.current =
      direction === 'next' ? cubit.nextTrackAction(state) : cubit.previousTrackAction(state);
  }, [cubit, direction, currentItem, isActive, duration, queue]);
  const enabled =
    isActive && hasNeighbour({ currentItem, queue }, direction) && cubit.handler !== undefined;
  const run = (): void => {
    action
      .current?.()
      .catch((error: unknown) => developerLog('Skipping failed', { name: 'audio', error }));
  };
  return (
    <IconButton
      aria-label={direction === 'next' ? 'Next' : 'Previous'}
      disabled={!enabled}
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
