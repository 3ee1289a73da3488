import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { argbCss, withOpacity } from '../../config/model/colors';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import { PopupRoute, useNavigator } from '../../platform/navigator';
import { touchTargetSx } from '../../shell/shared/touch-target';
import { usePlayerFields } from '../audio-player-provider';
import { remainingTimeText } from './remaining-time-text';
import { SleepCountdown } from './sleep-countdown';
import { SleepTimerDialog } from './sleep-timer-dialog';

export const SLEEP_TIMER_LABEL = 'Sleep timer';

/**
 * Counts down a chosen time, one tick a second, then pauses the screen's player. Enabled only
 * while the player owns the audio; losing it cancels the countdown, and so does a tap. The
 * countdown ends with the button: its interval goes when the view goes.
 */
export function SleepTimerButton(): ReactNode {
  const { cubit, isActive } = usePlayerFields('isActive');
  const navigator = useNavigator();
  const theme = useTheme();
  const [countdown] = useState(() => new SleepCountdown(() => cubit.pause()));
  useEffect(() => () => countdown.dispose(), [countdown]);
  const { counting, remaining } = useSyncExternalStore(
    (onChange) => countdown.subscribe(onChange),
    () => countdown.state,
  );
  // Another player taking the audio ends the countdown; nothing is paused.
  useEffect(() => {
    if (!isActive) countdown.cancel();
  }, [countdown, isActive]);

  const open = (): void => {
    const route = new PopupRoute<void>(() => (
      <SleepTimerDialog
        theme={theme}
        onChange={(seconds) => countdown.setRemaining(seconds)}
        onOk={() => countdown.start()}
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
