import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTheme } from '@mui/material/styles';
import type { GalleryPicture, GridTileStyle } from '../../../config/model/activity-config';
import { MaterialGlyph } from '../../../platform/icons';
import { ProgressRing } from '../../../shell/shared/progress-ring';
import { usePictureSource } from '../picture-image';
import styles from '../gallery.module.css';
import { HERO_TAG } from '../hero-flight';

const ERROR_GLYPH = 0xe237;
/** How far beyond the visible area tiles load their pictures. */
const CACHE_EXTENT = 200;

/** Whether the element is within the cache extent of the scroller's visible area. */
function useNearView(
  element: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
): boolean {
  // Without IntersectionObserver nothing could ever report a tile as near, so it counts as near
  // from the start.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    // Nearness is one-way: once true, the observer goes and scrolling away does not unload the
    // picture.
    if (!target || near) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller.current, rootMargin: `${CACHE_EXTENT}px 0px` },
    );
    // Observing reports the current position too, so tiles in view load without a scroll. With the
    // 200px margin, a tile 150px below the visible area counts as near; one at 250px does not.
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, scroller, near]);
  return near;
}

/** One tile's picture, covering the cell; a progress ring while it loads, the error look if it fails. */
export function PhotoTileImage({
  picture,
  active,
}: {
  picture: GalleryPicture;
  active: boolean;
}): ReactNode {
  const theme = useTheme();
  const source = usePictureSource(picture.image, active);
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const src = source.src;
  if (source.failed || (src !== undefined && broken === src)) {
    return (
      <span className={styles.status} data-state="error">
        <MaterialGlyph codePoint={ERROR_GLYPH} size={24} color={theme.palette.error.main} />
      </span>
    );
  }
  const loaded = src !== undefined && shown === src;
  return (
    <>
      {src !== undefined && (
        <img
          className={styles.image}
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setShown(src)}
          onError={() => setBroken(src)}
        />
      )}
      {!loaded && (
        <span className={styles.status} data-state="loading">
          <ProgressRing aria-hidden thickness={(4 / 40) * 44} value={source.progress} />
        </span>
      )}
    </>
  );
}

export interface PhotoTileProps {
  tileStyle: GridTileStyle;
  pictures: readonly GalleryPicture[];
  index: number;
  scroller: RefObject<HTMLElement | null>;
  /** The tile opens its picture; `tile` is where its hero flies from. */
  onOpen: (index: number, tile: HTMLElement) => void;
}

/** A square grid cell showing one picture; a tap opens it in the viewer. */
export function PhotoTile({ pictures, index, scroller, onOpen }: PhotoTileProps): ReactNode {
  const picture = pictures[index]!;
  const button = useRef<HTMLButtonElement>(null);
  const near = useNearView(button, scroller);
  return (
    <button
      ref={button}
      type="button"
      className={styles.tile}
      data-testid="photo-tile"
      {...{ [HERO_TAG]: String(index) }}
      data-index={index}
      aria-label={picture.name || `Picture ${index + 1}`}
      onClick={(event) => onOpen(index, event.currentTarget)}
    >
      <PhotoTileImage picture={picture} active={near} />
    </button>
  );
}
