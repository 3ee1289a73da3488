import { useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { argbCss } from '../../config/model/colors';
import { PopupRoute, useNavigator, useRoute } from '../../platform/navigator';
import { usePlayerFields } from '../audio-player-provider';

export const SPEED_TOOLTIP = 'Change playback speed';

export const SPEED_ENTRIES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** A speed as the button shows it: a real with at least one decimal, then "x" (1.0x, 1.5x). */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** Shows the player's speed; its menu sets another, entries enabled only while active. */
export function AudioSpeedButton(): ReactNode {
  const { cubit, speed, isActive } = usePlayerFields('speed', 'isActive');
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const open = (): void => {
    const rect = button.current?.getBoundingClientRect();
    const position = { top: rect?.top ?? 0, left: rect?.left ?? 0 };
    const route = new PopupRoute<number>(() => (
      <SpeedMenu theme={theme} enabled={isActive} position={position} />
    ));
    void navigator.push(route).then((chosen) => {
      if (chosen !== undefined) cubit.setSpeed(chosen);
    });
  };
  return (
    <Tooltip title={SPEED_TOOLTIP}>
      <ButtonBase
        ref={button}
        className="audio-speed-button"
        aria-label={`${SPEED_TOOLTIP}: ${speedText(speed)}`}
        aria-haspopup="menu"
        onClick={open}
        sx={{ p: 1, borderRadius: 1, font: 'inherit', fontSize: 14, color: 'text.primary' }}
      >
        {speedText(speed)}
      </ButtonBase>
    </Tooltip>
  );
}

function SpeedMenu({
  theme,
  enabled,
  position,
}: {
  theme: Theme;
  enabled: boolean;
  position: { top: number; left: number };
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (value?: number): void => {
    if (route) navigator.popRoute(route, value);
  };
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        disablePortal
        anchorReference="anchorPosition"
        anchorPosition={position}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        onClose={() => close()}
        slotProps={{
          paper: {
            className: 'speed-menu',
            sx: { backgroundColor: argbCss(theme.app.background) },
          },
        }}
      >
        {SPEED_ENTRIES.map((entry) => (
          <MenuItem
            key={entry.value}
            disabled={!enabled}
            sx={{ minHeight: 48 }}
            onClick={() => close(entry.value)}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}
