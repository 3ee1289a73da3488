import { lazy, Suspense, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import Speed from '@mui/icons-material/Speed';
import { PopupRoute, useNavigator } from '../../../platform/navigator';
import { VideoPlayerCubitProvider } from './video-player-cubit';

const SpeedMenuPopup = lazy(() => import('./playback-speed-popup'));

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
  const open = (): void => {
    const rect = button.current?.getBoundingClientRect();
    const position = { top: rect?.top ?? 0, left: rect?.left ?? 0 };
    const route = new PopupRoute<number>(() => (
      <Suspense fallback={null}>
        <SpeedMenuPopup theme={theme} position={position} speeds={PLAYBACK_SPEEDS} />
      </Suspense>
    ));
    void navigator.push(route).then((rate) => {
      if (rate !== undefined) cubit.setPlaybackRate(rate);
    });
  };
  return (
    <Tooltip title="Change playback speed">
      <Button
        ref={button}
        className="video-control"
        aria-haspopup="menu"
        onClick={open}
        startIcon={<Speed />}
        sx={{
          p: 1,
          textTransform: 'none',
          ...theme.typography.body2,
          color: color,
          '& .MuiButton-startIcon': { mr: '5px', ml: 0 },
        }}
      >
        Playback speed
      </Button>
    </Tooltip>
  );
}
