/*
 * Draws the two skip buttons of the player controls from one shared component, whose flag picks
 * the label, the glyph and the handler call. The buttons change no position themselves; they ask
 * the cubit's audio handler, and are disabled while the player is not active.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { usePlayerFields } from '../../../audio_utilities/audio-player-provider';
import { controlButtonSx } from '../../../audio_utilities/views/control-style';
import { MaterialGlyph } from '../../../platform/icons/material-glyph';
import { developerLog } from '../../../platform/log/log';

function SeekTenButton({ back }: { back: boolean }): ReactNode {
  const { cubit, isActive } = usePlayerFields('position', 'isActive');
  const press = (): void => {
    const handler = cubit.handler;
    // With no handler the whole chain yields undefined and the press does nothing. A rejected skip
    // is only logged.
    (back ? handler?.rewind() : handler?.fastForward())?.catch((error: unknown) =>
      developerLog('Skipping 10 seconds failed', { name: 'podcast', error }),
    );
  };
  return (
    <IconButton
      aria-label={back ? 'Back 10 seconds' : 'Forward 10 seconds'}
      disabled={!isActive}
      onClick={press}
      sx={controlButtonSx}
    >
      <MaterialGlyph codePoint={back ? 0xe524 : 0xe2c5} size={24} />
    </IconButton>
  );
}

/** Moves the running episode 10 seconds back. */
export function RewindTenButton(): ReactNode {
  return <SeekTenButton back />;
}

/** Moves the running episode 10 seconds ahead. */
export function ForwardTenButton(): ReactNode {
  return <SeekTenButton back={false} />;
}
