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
import { useFittedTiles } from './use-fitted-tiles';
import { IdleFill, useIdleExtension } from './use-idle-building';
import { TOLERANCE, useResizeRecheck, useScrollRecheck } from './use-recheck-on-change';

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
   * viewport; once built a child stays (its state is kept when scrolled away). The first
   * frame holds the children in view only; those within `cacheExtent` beyond it are built
   * once the page is idle.
   */
  readonly lazy?: boolean;
  /**
   * With `lazy`: once the page is idle and the grid's screen is shown, the rest of the
   * children are built too, a slice per idle moment, so that every tile is in the page
   * (the keyboard and screen readers reach them all).
   */
  readonly fill?: boolean;
  readonly cacheExtent?: number;
  /** Extra attributes of a tile's box. */
  readonly tileAttributes?: (index: number) => Record<string, string | undefined>;
}

const DEFAULT_CACHE_EXTENT = 250;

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
  const { crossAxisCount, tiles, children, axis = 'vertical', lazy = true, fill = false } = props;
  const cacheExtent = props.cacheExtent ?? DEFAULT_CACHE_EXTENT;
  const vertical = axis === 'vertical';
  const viewport = useScrollViewport();
  const boxRef = useRef<HTMLDivElement>(null);
  // A first guess, so the first render already holds the tiles in view: a vertical grid
  // as wide as the window, built down to the window's height. The layout effect measures
  // and corrects both before anything is painted.
  const [crossExtent, setCrossExtent] = useState<number | undefined>(() =>
    vertical && typeof window !== 'undefined' ? window.innerWidth : undefined,
  );
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [mountedCount, setMountedCount] = useState(() => {
    if (!lazy || crossExtent === undefined) return 0;
    const guess = placeTiles({ tiles, crossAxisCount, crossAxisExtent: crossExtent });
    const end = window.innerHeight;
    let count = 0;
    while (count < guess.placements.length && guess.placements[count]!.mainOffset < end) count++;
    return count;
  });
  // Counts scrolls and resizes, which change what the DOM measures without changing state.
  const [version, recheck] = useReducer((n: number) => n + 1, 0);

  // Until the first frame is done, nothing is built beyond the viewport.
  const extended = useIdleExtension(lazy);
  const reach = extended ? cacheExtent : 0;
  const count = Math.min(tiles.length, children.length);
  const shown = lazy ? Math.min(mountedCount, count) : count;
  const seenBoxRef = useResizeRecheck(boxRef, recheck);
  useScrollRecheck(viewport, lazy && mountedCount < count, recheck);
  const {
    elementsRef: fittedRef,
    seenSizesRef,
    register: registerFitted,
  } = useFittedTiles(vertical, recheck);

  const keys = useMemo(() => children.map(keyOf), [children]);
  const place = useCallback(
    (cross: number, sizes: ReadonlyMap<string, number>) =>
      placeTiles({
        tiles,
        crossAxisCount,
        crossAxisExtent: cross,
        fittedExtent: (i) => sizes.get(keys[i]!),
        estimate: averageOf(sizes),
      }),
    [tiles, crossAxisCount, keys],
  );
  const layout = useMemo(() => place(crossExtent ?? 0, measured), [place, crossExtent, measured]);

  const reportedClamp = useRef(false);
  useEffect(() => {
    if (layout.clamped.length === 0 || reportedClamp.current) return;
    reportedClamp.current = true;
    debugPrint(
      `StaggeredGrid: tiles ${layout.clamped.join(', ')} span more than ${crossAxisCount} cells across; drawn at ${crossAxisCount}`,
    );
  }, [layout.clamped, crossAxisCount]);

  // The one layout pass, after a render and before paint: measure the grid and its fitted
  // tiles, then build what has come into view, placed by the new measurements, in one
  // state change. It re-renders at once, so the first frame is already laid out. Tiles
  // after a fitted tile not measured yet are placed by an estimate and built when that
  // reaches into view; the next pass corrects their places.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    seenBoxRef.current = { width: rect.width, height: rect.height };
    const measuredCross = vertical ? rect.width : rect.height;
    const cross =
      crossExtent !== undefined && Math.abs(measuredCross - crossExtent) <= TOLERANCE
        ? crossExtent
        : measuredCross;
    let sizes: Map<string, number> | undefined;
    for (const [key, element] of fittedRef.current) {
      const r = element.getBoundingClientRect();
      const size = vertical ? r.height : r.width;
      const previous = measured.get(key);
      if (previous === undefined || Math.abs(previous - size) > TOLERANCE) {
        sizes ??= new Map(measured);
        sizes.set(key, size);
      }
    }
    let next = mountedCount;
    if (lazy && cross > 0 && mountedCount < count) {
      const current = cross === crossExtent && !sizes ? layout : place(cross, sizes ?? measured);
      const end = visibleEnd(rect, viewport?.element.current ?? null, vertical) + reach;
      while (next < count && current.placements[next]!.mainOffset < end) next++;
    }
    seenSizesRef.current = sizes ?? measured;
    if (cross !== crossExtent) setCrossExtent(cross);
    if (sizes) setMeasured(sizes);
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
    reach,
    layout,
    place,
    seenBoxRef,
    fittedRef,
    seenSizesRef,
  ]);

  const cell = layout.cellExtent;
  const boxStyle: CSSProperties = vertical
    ? { position: 'relative', width: '100%', height: layout.extent, flex: 'none' }
    : { position: 'relative', height: '100%', width: layout.extent, flex: 'none' };

  const tileViews: ReactNode[] = [];
  if (crossExtent !== undefined) {
    for (let i = 0; i < shown; i++) {
      const placement = layout.placements[i]!;
      const fittedTile = tiles[i]!.mainAxisCellCount === undefined;
      const key = keys[i]!;
      const crossStart = placement.crossIndex * cell;
      const crossSize = placement.crossSpan * cell;
      const mainSize = fittedTile ? undefined : placement.mainExtent;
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
          register={fittedTile ? registerFitted : undefined}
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
      {lazy && fill ? (
        <IdleFill
          active={extended}
          count={count}
          mountedCount={mountedCount}
          setMountedCount={setMountedCount}
        />
      ) : null}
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

/** The mean of the measured extents; undefined when none is measured. */
function averageOf(sizes: ReadonlyMap<string, number>): number | undefined {
  if (sizes.size === 0) return undefined;
  let sum = 0;
  for (const size of sizes.values()) sum += size;
  return sum / sizes.size;
}

/** How far into the grid (from its start at `boxRect`) the viewport reaches. */
function visibleEnd(boxRect: DOMRect, scroller: HTMLElement | null, vertical: boolean): number {
  if (!scroller) {
    const viewportEnd = vertical ? window.innerHeight : window.innerWidth;
    return viewportEnd - (vertical ? boxRect.top : boxRect.left);
  }
  const rect = scroller.getBoundingClientRect();
  return vertical ? rect.bottom - boxRect.top : rect.right - boxRect.left;
}
