import { useId, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { argbCss } from '../../config/model/colors';
import { useNavigator, useRoute } from '../../platform/navigator';
import { touchTargetSx } from '../../shell/shared/touch-target';

const UNITS = [
  { name: 'Hours', max: 23, seconds: 3600 },
  { name: 'Minutes', max: 59, seconds: 60 },
  { name: 'Seconds', max: 59, seconds: 1 },
] as const;

/**
 * The sleep timer's bottom sheet: a countdown picker in hours, minutes and seconds that opens
 * at 0 and reports every change, then "Cancel" and "Ok" ("Ok" starts the countdown).
 */
export function SleepTimerDialog({
  theme,
  onChange,
  onOk,
}: {
  theme: Theme;
  onChange: (seconds: number) => void;
  onOk: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const [parts, setParts] = useState<readonly number[]>([0, 0, 0]);
  const close = (): void => {
    if (route) navigator.popRoute(route);
  };
  const change = (unit: number, value: number): void => {
    const next = parts.map((p, i) => (i === unit ? value : p));
    setParts(next);
    onChange(next.reduce((sum, p, i) => sum + p * UNITS[i]!.seconds, 0));
  };
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open
        anchor="bottom"
        disablePortal
        onClose={close}
        slotProps={{
          paper: {
            className: 'sleep-timer-sheet',
            role: 'dialog',
            'aria-labelledby': titleId,
            sx: {
              backgroundColor: argbCss(theme.app.background),
              paddingBottom: 'env(keyboard-inset-height, 0px)',
              maxHeight: '80%',
              overflowY: 'auto',
            },
          } as object,
        }}
      >
        <h2
          id={titleId}
          style={{
            position: 'absolute',
            width: 1,
            height: 1,
            overflow: 'hidden',
            clip: 'rect(0 0 0 0)',
          }}
        >
          Sleep timer
        </h2>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: '24px 16px' }}>
          {UNITS.map((unit, i) => (
            <label
              key={unit.name}
              style={{
                display: 'grid',
                justifyItems: 'center',
                gap: 4,
                font: '14px Roboto, sans-serif',
              }}
            >
              {unit.name}
              <select
                className={`sleep-timer-${unit.name.toLowerCase()}`}
                value={parts[i]}
                onChange={(event) => change(i, Number(event.target.value))}
                style={{ font: '24px Roboto, sans-serif', padding: '8px 12px', borderRadius: 4 }}
              >
                {Array.from({ length: unit.max + 1 }, (_, n) => (
                  <option key={n} value={n}>
                    {String(n).padStart(2, '0')}
                  </option>
                ))}
              </select>
            </label>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 16 }}>
          <Button onClick={close} sx={touchTargetSx}>
            Cancel
          </Button>
          <Button
            sx={touchTargetSx}
            onClick={() => {
              onOk();
              close();
            }}
          >
            Ok
          </Button>
        </div>
      </Drawer>
    </ThemeProvider>
  );
}
