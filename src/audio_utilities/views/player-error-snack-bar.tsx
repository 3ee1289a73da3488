import { useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Slide, { type SlideProps } from '@mui/material/Slide';
import { useTheme } from '@mui/material/styles';
import { useCubitListener } from '../../platform/state/providers';
import { ActivePlayerStatus } from '../audio-enums';
import { AudioPlayerCubitProvider } from '../audio-player-provider';
import type { AudioPlayerState } from '../audio-player-state';

const SHOWN_MS = 4000;

const shows = (s: AudioPlayerState): boolean => s.status === ActivePlayerStatus.error && s.isActive;

function SlideUp(props: SlideProps): ReactNode {
  return <Slide {...props} direction="up" />;
}

/**
 * The playback error of the active player, for 4 seconds on the error colour. It shows when
 * the error arrives (or changes), not again for every later state that still carries it.
 */
export function PlayerErrorSnackBar(): ReactNode {
  const cubit = AudioPlayerCubitProvider.use();
  const theme = useTheme();
  const [shown, setShown] = useState<{ message: string; key: number } | undefined>();
  useCubitListener(
    cubit,
    (state) => setShown({ message: state.error.message, key: Date.now() }),
    (previous, current) =>
      shows(current) && !(shows(previous) && previous.error.equals(current.error)),
  );
  return (
    <Snackbar
      key={shown?.key}
      open={shown !== undefined}
      autoHideDuration={SHOWN_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setShown(undefined);
      }}
      slots={{ transition: SlideUp }}
    >
      <SnackbarContent
        className="player-error-snack-bar"
        message={shown?.message}
        sx={{
          backgroundColor: theme.palette.error.main,
          color: theme.palette.error.contrastText,
          fontSize: 16,
        }}
      />
    </Snackbar>
  );
}
