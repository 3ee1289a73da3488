import { lazy, Suspense, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import Speed from '@mui/icons-material/Speed';
import { PopupRoute, useNavigator } from '../../../platform/navigator';
import type { MenuEntry } from '../../../shell/scaffold/overflow-menu-popup';
import { touchTargetSx } from '../../../shell/shared/touch-target';
import { VideoPlayerCubitProvider } from './video-player-cubit';
import { usePlayerStatus } from './use-player-status';
import styles from './video-player.module.css';

// The app bars' popup menu, loaded when a menu first opens.
const PopupMenu = lazy(() => import('../../../shell/scaffold/overflow-menu-popup'));

export const PLAYBACK_SPEEDS: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: 'Normal' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/**
 * The speed button; its menu opens over it as a popup route, so closing it counts as a
 * pop. A chosen speed goes to the player once the menu is gone.
 */
export function PlaybackSpeedMenu({ color }: { color: string }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const cubit = VideoPlayerCubitProvider.use();
  const button = useRef<HTMLButtonElement>(null);
  // The player takes no rate before it is up.
  const disabled = usePlayerStatus(cubit.controller) !== 'ready';
  const open = (): void => {
    const rect = button.current?.getBoundingClientRect();
    const position = { top: rect?.top ?? 0, left: rect?.left ?? 0 };
    const entries: MenuEntry[] = PLAYBACK_SPEEDS.map((speed) => ({
      label: speed.label,
      enabled: true,
      height: 48,
      onSelected: () => undefined,
    }));
    const route = new PopupRoute<MenuEntry>(() => (
      <Suspense fallback={null}>
        <PopupMenu theme={theme} position={position} entries={entries} />
      </Suspense>
    ));
    void navigator.push(route).then((chosen) => {
      const speed = chosen && PLAYBACK_SPEEDS[entries.indexOf(chosen)];
      if (speed) cubit.setPlaybackRate(speed.value);
    });
  };
  return (
    <Tooltip title="Change playback speed">
      <Button
        ref={button}
        className={styles.control}
        aria-haspopup="menu"
        onClick={open}
        disabled={disabled}
        startIcon={<Speed />}
        sx={{
          p: 1,
          textTransform: 'none',
          ...theme.typography.body2,
          color: color,
          '& .MuiButton-startIcon': { mr: '5px', ml: 0 },
          ...touchTargetSx,
        }}
      >
        Playback speed
      </Button>
    </Tooltip>
  );
}
