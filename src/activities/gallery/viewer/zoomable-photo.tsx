import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import type { GalleryPicture } from '../../../config/model/activity-config';
import { MaterialGlyph } from '../../../platform/icons';
import { usePictureSource } from '../picture-image';
import { scaleStateOf, type ScaleState, type ScaleStateController } from './scale-state';
import { prefersReducedMotion } from '../../../platform/motion/reduced-motion';
import { HERO_FRAME, HERO_TAG } from '../hero-flight';
import styles from './zoomable-photo.module.css';

/** Two taps closer than this in time and space are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** A press that moves further than this is a drag, not a tap. */
const TAP_SLOP = 10;

interface Size {
  readonly width: number;
  readonly height: number;
}

function useElementSize(element: React.RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    const measure = (): void => {
      const width = target.clientWidth;
      const height = target.clientHeight;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * Single and double taps of a press that did not move, told apart by waiting for a second
 * tap; presses with more than one finger, and drags, are neither.
 */
function useTaps(onTap: () => void, onDoubleTap: (x: number, y: number) => void) {
  const down = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const fingers = useRef(0);
  const lastTap = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);
  return {
    onPointerDown: (event: PointerEvent) => {
      fingers.current += 1;
      down.current =
        fingers.current === 1
          ? { x: event.clientX, y: event.clientY, id: event.pointerId }
          : undefined;
    },
    onPointerUp: (event: PointerEvent) => {
      fingers.current = Math.max(0, fingers.current - 1);
      const start = down.current;
      down.current = undefined;
      if (!start || start.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return;
      const now = performance.now();
      const previous = lastTap.current;
      if (
        previous &&
        now - previous.at < DOUBLE_TAP_MS &&
        Math.hypot(event.clientX - previous.x, event.clientY - previous.y) < DOUBLE_TAP_SLOP
      ) {
        clearTimeout(pendingTap.current);
        lastTap.current = undefined;
        const { clientX, clientY } = event;
        // After the press's own end (the zoom view settles its pan then), not before it.
        pendingTap.current = setTimeout(() => onDoubleTap(clientX, clientY), 0);
        return;
      }
      lastTap.current = { x: event.clientX, y: event.clientY, at: now };
      clearTimeout(pendingTap.current);
      pendingTap.current = setTimeout(onTap, DOUBLE_TAP_MS);
    },
    onPointerCancel: () => {
      fingers.current = Math.max(0, fingers.current - 1);
      down.current = undefined;
    },
  };
}

export interface ZoomablePhotoProps {
  picture: GalleryPicture;
  /** The shown page: only it takes the controller's requests; others return to the initial scale. */
  current: boolean;
  controller: ScaleStateController;
  onTap: () => void;
  /** The tag of the hero the picture lands as (the index of the tile it was opened from). */
  heroTag: string;
}

/**
 * One picture of the viewer, zoomable by pinch, double tap and wheel. Its scale runs from
 * the whole picture contained in the view (the minimum and the initial scale) to twice the
 * scale at which it covers the view; it reports its scale states to the controller.
 */
export function ZoomablePhoto({
  picture,
  current,
  controller,
  onTap,
  heroTag,
}: ZoomablePhotoProps): ReactNode {
  const theme = useTheme();
  const frame = useRef<HTMLDivElement>(null);
  const view = useElementSize(frame);
  const source = usePictureSource(picture.image);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const stateRef = useRef<ScaleState>('initial');

  const contained =
    view && natural
      ? Math.min(view.width / natural.width, view.height / natural.height)
      : undefined;
  const cover =
    view && natural && contained
      ? Math.max(view.width / natural.width, view.height / natural.height) / contained
      : 1;
  const animation = prefersReducedMotion() ? 0 : 200;

  useEffect(() => {
    if (!current) {
      zoom.current?.resetTransform(0);
      return undefined;
    }
    const subscription = controller.requests.subscribe((state) => {
      const photo = zoom.current;
      if (!photo) return;
      if (state === 'covering') void photo.centerView(cover, animation);
      else if (state === 'initial') void photo.resetTransform(animation);
    });
    return () => subscription.unsubscribe();
  }, [current, controller, cover, animation]);

  const taps = useTaps(onTap, (x, y) => {
    const photo = zoom.current;
    if (!photo) return;
    if (stateRef.current === 'initial') {
      // The first step in is the covering scale, or twice the contained one when the
      // picture already covers the view.
      void photo.zoomToPoint(cover > 1.01 ? cover : 2, x, y, animation);
    } else {
      void photo.resetTransform(animation);
    }
  });

  const failed = source.failed || broken;
  const label = picture.name;
  return (
    <div
      ref={frame}
      {...{ [HERO_FRAME]: heroTag }}
      className={`${styles.frame} zoomable-photo`}
      {...taps}
    >
      {failed && (
        <div className={styles.failed}>
          <MaterialGlyph codePoint={0xe237} size={48} color={theme.palette.error.main} />
        </div>
      )}
      {!failed && (!natural || !source.src) && (
        <div className={styles.loading}>
          <CircularProgress
            aria-label={`Loading ${label}`}
            variant={source.progress === undefined ? 'indeterminate' : 'determinate'}
            value={(source.progress ?? 0) * 100}
          />
        </div>
      )}
      {!failed && source.src && !natural && (
        // Measures the picture before the zoomable view is laid out around it.
        <img
          src={source.src}
          alt=""
          className={styles.measure}
          onLoad={(event) =>
            setNatural({
              width: event.currentTarget.naturalWidth || 1,
              height: event.currentTarget.naturalHeight || 1,
            })
          }
          onError={() => setBroken(true)}
        />
      )}
      {!failed && source.src && natural && view && contained && (
        <TransformWrapper
          ref={zoom}
          initialScale={1}
          minScale={1}
          maxScale={2 * cover}
          centerOnInit
          centerZoomedOut
          limitToBounds
          doubleClick={{ disabled: true }}
          panning={{ releaseAtBounds: true, velocityDisabled: true }}
          wheel={{ step: 0.2 }}
          onTransform={(_ref, state) => {
            const next = scaleStateOf(state.scale, cover);
            stateRef.current = next;
            if (current) controller.report(next);
          }}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: natural.width * contained, height: natural.height * contained }}
          >
            <img
              {...{ [HERO_TAG]: heroTag }}
              src={source.src}
              alt={label}
              draggable={false}
              className={styles.photo}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
