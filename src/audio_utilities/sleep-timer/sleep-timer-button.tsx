import { useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { argbCss, withOpacity } from '../../config/model/colors';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import { PopupRoute, useNavigator } from '../../platform/navigator';
import { touchTargetSx } from '../../shell/shared/touch-target';
import { usePlayerFields } from '../audio-player-provider';
import { remainingTimeText } from './remaining-time-text';
import { SleepTimerDialog } from './sleep-timer-dialog';

export const SLEEP_TIMER_LABEL = 'Sleep timer';

/**
 * Counts down a chosen time, one tick a second, then pauses the screen's player. Enabled only
 * while the player owns the audio; a tap while it counts cancels it. The countdown is the
 * app's one, kept with the running audio: it goes on while this screen is closed, shows
 * again when the player's screen is opened anew, and ends when another player takes the
 * audio.
 */
export function SleepTimerButton(): ReactNode {
  const { cubit, isActive } = usePlayerFields('isActive');
  const navigator = useNavigator();
  const theme = useTheme();
  const countdown = cubit.sleepCountdown;
  const {
    counting: running,
    remaining,
    ownerId,
  } = useSyncExternalStore(
    (onChange) => countdown.subscribe(onChange),
    () => countdown.state,
  );
  // Another player's countdown is not this screen's to show.
  const counting = running && ownerId === cubit.playerId;

  const open = (): void => {
    const route = new PopupRoute<void>(() => (
      <SleepTimerDialog
        theme={theme}
        onChange={(seconds) => countdown.setRemaining(seconds)}
        onOk={() =>
          countdown.start({
            playerId: cubit.playerId,
            nowPlaying: cubit.nowPlaying,
            // Also after this screen's holder closed: its pause goes to the running handler.
            pause: () => cubit.pause(),
          })
        }
      />
    ));
    void navigator.push(route);
  };

  const side = argbCss(withOpacity(theme.app.onBackground, 0.5));
  return (
    <Button
      className="sleep-timer-button"
      variant="outlined"
      disabled={!isActive}
      onClick={() => (counting ? countdown.cancel() : open())}
      aria-label={counting ? `Cancel sleep timer, ${remainingTimeText(remaining)} left` : undefined}
      startIcon={<MaterialGlyph codePoint={counting ? 0xe139 : 0xe42f} size={20} />}
      sx={{
        borderRadius: '3px',
        border: `0.3px solid ${side}`,
        color: 'text.primary',
        textTransform: 'none',
        '&:hover': { border: `0.3px solid ${side}` },
        ...touchTargetSx,
      }}
    >
      {counting ? remainingTimeText(remaining) : SLEEP_TIMER_LABEL}
    </Button>
  );
}
