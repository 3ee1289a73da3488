import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import { useAnimationStatus, type AnimationController } from './animation-controller';
import { controlButtonSx } from './control-style';

/** The toolkit's highlight colour of a light theme. */
const HIGHLIGHT = 'rgba(188, 188, 188, 0.4)';

/**
 * Opens and closes the playlist. Its highlight shows as soon as opening starts and goes only
 * when closing has ended.
 */
export function PlaylistToggleButton({
  controller,
  size = 22,
}: {
  controller: AnimationController;
  size?: number;
}): ReactNode {
  const status = useAnimationStatus(controller);
  const open = status !== 'dismissed';
  return (
    <IconButton
      className="playlist-toggle"
      aria-label="Playlist"
      aria-pressed={open}
      onClick={() => (controller.isCompleted ? controller.reverse() : controller.forward())}
      sx={controlButtonSx}
    >
      <span style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
        <MaterialGlyph codePoint={0xe2b8} size={size} />
        <span
          className="playlist-toggle-highlight"
          aria-hidden
          style={{
            position: 'absolute',
            inset: -3,
            borderRadius: 3,
            background: open ? HIGHLIGHT : 'transparent',
          }}
        />
      </span>
    </IconButton>
  );
}
