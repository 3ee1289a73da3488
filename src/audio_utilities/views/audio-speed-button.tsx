import { lazy, Suspense, useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { PopupRoute, useNavigator } from '../../platform/navigator';
import type { MenuEntry } from '../../shell/scaffold/overflow-menu-popup';
import { touchTargetSx } from '../../shell/shared/touch-target';
import { usePlayerFields } from '../audio-player-provider';

// The app bars' popup menu, loaded when a menu first opens.
const PopupMenu = lazy(() => import('../../shell/scaffold/overflow-menu-popup'));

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
    // The menu opens over the button.
    const position = { top: rect?.top ?? 0, left: rect?.left ?? 0 };
    const entries: MenuEntry[] = SPEED_ENTRIES.map((entry) => ({
      label: entry.label,
      enabled: isActive,
      height: 48,
      checked: entry.value === speed,
      onSelected: () => undefined,
    }));
    const route = new PopupRoute<MenuEntry>(() => (
      <Suspense fallback={null}>
        <PopupMenu theme={theme} entries={entries} position={position} />
      </Suspense>
    ));
    void navigator.push(route).then((chosen) => {
      const entry = chosen && SPEED_ENTRIES[entries.indexOf(chosen)];
      if (entry) cubit.setSpeed(entry.value);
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
        sx={{
          p: 1,
          borderRadius: 1,
          font: 'inherit',
          fontSize: 14,
          color: 'text.primary',
          ...touchTargetSx,
        }}
      >
        {speedText(speed)}
      </ButtonBase>
    </Tooltip>
  );
}
