import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { argbCss, withOpacity } from '../../config/model/colors';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import { PopupRoute, useNavigator } from '../../platform/navigator';
import { usePlayerFields } from '../audio-player-provider';
import { remainingTimeText } from './remaining-time-text';
import { SleepTimerDialog } from './sleep-timer-dialog';

export const SLEEP_TIMER_LABEL = 'Sleep timer';
const TICK_MS = 1000;

/**
 * Counts down a chosen time, one tick a second, then pauses the screen's player. Enabled only
 * while the player owns the audio; losing it cancels the countdown, and so does a tap. The
 * countdown ends with the button: its interval goes when the view goes.
 */
export function SleepTimerButton(): ReactNode {
  const { cubit, isActive } = usePlayerFields('isActive');
  const navigator = useNavigator();
  const theme = useTheme();
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [, rebuild] = useState(0);
  const counting = timer.current !== undefined;

  const cancel = (): void => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    rebuild((n) => n + 1);
  };
  const startCountdown = (): void => {
    cancel();
    timer.current = setInterval(() => {
      if (remaining.current !== 0) {
        remaining.current -= 1;
      } else {
        cancel();
        cubit.pause();
      }
      rebuild((n) => n + 1);
    }, TICK_MS);
  };

  useEffect(() => {
    if (!isActive && timer.current !== undefined) cancel();
  });
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );

  const open = (): void => {
    const route = new PopupRoute<void>(() => (
      <SleepTimerDialog
        theme={theme}
        onChange={(seconds) => (remaining.current = seconds)}
        onOk={startCountdown}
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
      onClick={() => (counting ? cancel() : open())}
      aria-label={
        counting ? `Cancel sleep timer, ${remainingTimeText(remaining.current)} left` : undefined
      }
      startIcon={<MaterialGlyph codePoint={counting ? 0xe139 : 0xe42f} size={20} />}
      sx={{
        borderRadius: '3px',
        border: `0.3px solid ${side}`,
        color: 'text.primary',
        textTransform: 'none',
        '&:hover': { border: `0.3px solid ${side}` },
      }}
    >
      {counting ? remainingTimeText(remaining.current) : SLEEP_TIMER_LABEL}
    </Button>
  );
}
