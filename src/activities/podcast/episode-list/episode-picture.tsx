import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { MaterialGlyph } from '../../../platform/icons/material-glyph';
import styles from './episode-tile.module.css';

/**
 * An episode's square picture over the blur-hash placeholder (the box's background); the
 * error glyph when it fails. A picture the page holds already shows at once; one that comes
 * later fades in. Either is marked on the image itself, so a picture's arrival renders
 * nothing again.
 */
export function EpisodePicture({
  src,
  errorColor,
}: {
  src: string;
  errorColor: string;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <span
      className={failed ? `${styles.picture} ${styles.pictureFailed}` : styles.picture}
      data-testid="episode-picture"
    >
      {failed ? (
        <MaterialGlyph codePoint={0xf11f} size={24} color={errorColor} />
      ) : (
        <img
          key={src}
          alt=""
          src={src}
          decoding="async"
          ref={showIfReady}
          onLoad={fadeIn}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/** A picture already in memory when its element comes: shown without a fade. */
function showIfReady(image: HTMLImageElement | null): void {
  if (image?.complete && image.naturalWidth > 0) image.dataset.shown = 'at-once';
}

function fadeIn(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.dataset.shown ??= 'fade';
}
