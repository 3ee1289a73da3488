import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { debugPrint } from '../../platform/log/log';
import { useScrollViewport } from './scroll-viewport';
import { placeTiles, type TileSpan } from './staggered-placement';

export type GridAxis = 'vertical' | 'horizontal';

export interface StaggeredGridProps {
  /** Cells across the grid (rows of a horizontal grid). */
  readonly crossAxisCount: number;
  /** One tile per child, in order. */
  readonly tiles: readonly TileSpan[];
  /** The tiles' views; their keys identify tiles across changes of the list. */
  readonly children: readonly ReactElement[];
  readonly axis?: GridAxis;
  /**
   * Build children only as they come within `cacheExtent` of the enclosing scroll
   * viewport; once built a child stays (its state is kept when scrolled away).
   */
  readonly lazy?: boolean;
  readonly cacheExtent?: number;
  /** Extra attributes of a tile's box. */
  readonly tileAttributes?: (index: number) => Record<string, string | undefined>;
}

const DEFAULT_CACHE_EXTENT = 250;
const TOLERANCE = 0.01;

function keyOf(child: ReactElement, index: number): string {
  return child.key ?? `#${index}`;
}

/**
 * A staggered grid with a fixed number of cells across: tiles span cells or are fitted to
 * their content, children are absolutely placed in a box as long as the grid. The box does
 * not scroll; put it in a scroll view (`StaggeredScrollView`) or a scrolling parent that
 * provides its `ScrollViewport`.
 */
export function StaggeredGrid(props: StaggeredGridProps): ReactNode {
  const { crossAxisCount, tiles, children, axis = 'vertical', lazy = true } = props;
  const cacheExtent = props.cacheExtent ?? DEFAULT_CACHE_EXTENT;
  const vertical = axis === 'vertical';
  const viewport = useScrollViewport();
  const boxRef = useRef<HTMLDivElement>(null);
  const fittedRefs = useRef(new Map<string, HTMLElement>());
  const [crossExtent, setCrossExtent] = useState<number | undefined>(undefined);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [mountedCount, setMountedCount] = useState(0);
  const [version, recheck] = useReducer((n: number) => n + 1, 0);

  const keys = useMemo(() => children.map(keyOf), [children]);
  const layout = useMemo(
    () =>
      placeTiles({
        tiles,
        crossAxisCount,
        crossAxisExtent: crossExtent ?? 0,
        fittedExtent: (i) => measured.get(keys[i]!),
      }),
    [tiles, crossAxisCount, crossExtent, measured, keys],
  );

  const reportedClamp = useRef(false);
  useEffect(() => {
    if (layout.clamped.length === 0 || reportedClamp.current) return;
    reportedClamp.current = true;
    debugPrint(
      `StaggeredGrid: tiles ${layout.clamped.join(', ')} span more than ${crossAxisCount} cells across; drawn at ${crossAxisCount}`,
    );
  }, [layout.clamped, crossAxisCount]);

  const count = Math.min(tiles.length, children.length);
  const shown = lazy ? Math.min(mountedCount, count) : count;

  // After a render, before paint: measure, then build what has come into view. A state
  // change re-renders at once, so the first frame is already laid out. `version` counts
  // scrolls and resizes, which change what the DOM measures without changing our state.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    const cross = vertical ? rect.width : rect.height;
    if (crossExtent === undefined || Math.abs(cross - crossExtent) > TOLERANCE) {
      setCrossExtent(cross);
      return;
    }
    let changed: Map<string, number> | undefined;
    for (const [key, element] of fittedRefs.current) {
      const r = element.getBoundingClientRect();
      const size = vertical ? r.height : r.width;
      const previous = measured.get(key);
      if (previous === undefined || Math.abs(previous - size) > TOLERANCE) {
        changed ??= new Map(measured);
        changed.set(key, size);
      }
    }
    if (changed) {
      setMeasured(changed);
      return;
    }
    if (!lazy || cross <= 0 || mountedCount >= count) return;
    const end = visibleEnd(box, viewport?.element.current ?? null, vertical) + cacheExtent;
    let next = mountedCount;
    while (next < count) {
      const placement = layout.placements[next]!;
      if (placement.estimated || placement.mainOffset >= end) break;
      next++;
    }
    if (next !== mountedCount) setMountedCount(next);
  }, [
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
    version,
    vertical,
    crossExtent,
    measured,
    lazy,
    mountedCount,
    count,
    viewport,
    cacheExtent,
    layout,
  ]);

  // Scrolling and resizing may bring further children into view or change measurements.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => recheck());
    observer?.observe(box);
    const scroller = viewport?.element.current;
    const onScroll = (): void => recheck();
    if (lazy) scroller?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer?.disconnect();
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [viewport, lazy]);

  const fittedObserver = useMemo(
    () => (typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => recheck())),
    [],
  );
  useEffect(() => () => fittedObserver?.disconnect(), [fittedObserver]);
  const registerFitted = useCallback(
    (key: string, element: HTMLElement): (() => void) => {
      fittedRefs.current.set(key, element);
      fittedObserver?.observe(element);
      return () => {
        if (fittedRefs.current.get(key) === element) fittedRefs.current.delete(key);
        fittedObserver?.unobserve(element);
      };
    },
    [fittedObserver],
  );

  const cell = layout.cellExtent;
  const boxStyle: CSSProperties = vertical
    ? { position: 'relative', width: '100%', height: layout.extent, flex: 'none' }
    : { position: 'relative', height: '100%', width: layout.extent, flex: 'none' };

  const tileViews: ReactNode[] = [];
  if (crossExtent !== undefined) {
    for (let i = 0; i < shown; i++) {
      const placement = layout.placements[i]!;
      const fitted = tiles[i]!.mainAxisCellCount === undefined;
      const key = keys[i]!;
      const crossStart = placement.crossIndex * cell;
      const crossSize = placement.crossSpan * cell;
      const mainSize = fitted ? undefined : placement.mainExtent;
      const style: CSSProperties = vertical
        ? {
            position: 'absolute',
            left: crossStart,
            top: placement.mainOffset,
            width: crossSize,
            height: mainSize,
          }
        : {
            position: 'absolute',
            top: crossStart,
            left: placement.mainOffset,
            height: crossSize,
            width: mainSize,
          };
      tileViews.push(
        <TileBox
          key={key}
          tileKey={key}
          register={fitted ? registerFitted : undefined}
          index={i}
          attributes={props.tileAttributes?.(i)}
          style={style}
        >
          {children[i]}
        </TileBox>,
      );
    }
  }

  return (
    <div ref={boxRef} className="staggered-grid" style={boxStyle}>
      {tileViews}
    </div>
  );
}

/** A tile's box; a fitted one registers itself to be measured. */
function TileBox(props: {
  tileKey: string;
  index: number;
  register: ((key: string, element: HTMLElement) => () => void) | undefined;
  attributes: Record<string, string | undefined> | undefined;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const { register, tileKey } = props;
  const ref = useCallback(
    (element: HTMLDivElement | null) =>
      element && register ? register(tileKey, element) : undefined,
    [register, tileKey],
  );
  return (
    <div ref={ref} data-grid-tile={props.index} {...props.attributes} style={props.style}>
      {props.children}
    </div>
  );
}

/** How far into the grid (from its start) the viewport reaches. */
function visibleEnd(box: HTMLElement, scroller: HTMLElement | null, vertical: boolean): number {
  const boxRect = box.getBoundingClientRect();
  if (!scroller) {
    const viewportEnd = vertical ? window.innerHeight : window.innerWidth;
    return viewportEnd - (vertical ? boxRect.top : boxRect.left);
  }
  const rect = scroller.getBoundingClientRect();
  return vertical ? rect.bottom - boxRect.top : rect.right - boxRect.left;
}
