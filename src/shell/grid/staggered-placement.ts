/**
 * Placement of a staggered grid: a fixed number of cells across, tiles spanning whole
 * cells across and either a number of cells along the main axis or an extent fitted to
 * their content. Cells are square: one cell along is as long as one cell across.
 */

export interface TileSpan {
  /** Cells across. */
  readonly crossAxisCellCount: number;
  /** Cells along; undefined fits the tile to its content. */
  readonly mainAxisCellCount?: number;
}

export interface TilePlacement {
  readonly index: number;
  /** First cell across. */
  readonly crossIndex: number;
  /** Cells across, after clamping to the grid. */
  readonly crossSpan: number;
  /** Offset along the main axis (logical pixels). */
  readonly mainOffset: number;
  /** Extent along the main axis; undefined for a fitted tile not measured yet. */
  readonly mainExtent: number | undefined;
  /** The offset rests on an estimate of an earlier fitted tile that is not measured yet. */
  readonly estimated: boolean;
}

export interface GridPlacement {
  readonly placements: readonly TilePlacement[];
  /** Extent of the whole grid along the main axis (estimated when a placement is). */
  readonly extent: number;
  /** Size of one cell (cross extent ÷ cell count). */
  readonly cellExtent: number;
  /** Indices of tiles wider than the grid, drawn at the full cell count. */
  readonly clamped: readonly number[];
}

export interface PlacementInput {
  readonly tiles: readonly TileSpan[];
  /** Cells across; anything below 1 counts as 1. */
  readonly crossAxisCount: number;
  /** Cross-axis extent of the grid (width of a vertical grid). */
  readonly crossAxisExtent: number;
  /** Measured main-axis extent of a fitted tile, or undefined while it is not measured. */
  readonly fittedExtent?: (index: number) => number | undefined;
  /** Stand-in for a fitted tile that is not measured yet; one cell when absent. */
  readonly estimate?: number;
}

const EPSILON = 1e-9;

function finiteOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) ? value : fallback;
}

/** Cells across a tile takes in a grid of `count` cells: at least 1, at most `count`. */
export function clampCrossSpan(span: number, count: number): number {
  const cells = Math.floor(finiteOr(span, 1));
  return Math.min(Math.max(cells, 1), count);
}

/**
 * Places every tile in order. Each tile goes to the run of columns whose lowest free offset
 * is the smallest (the leftmost run on a tie), below everything already in those columns.
 */
export function placeTiles(input: PlacementInput): GridPlacement {
  const count = Math.max(1, Math.floor(finiteOr(input.crossAxisCount, 1)));
  const crossExtent = Math.max(0, finiteOr(input.crossAxisExtent, 0));
  const cellExtent = crossExtent / count;
  const estimate = Math.max(0, finiteOr(input.estimate, cellExtent));
  const offsets = Array.from({ length: count }, () => 0);
  const placements: TilePlacement[] = [];
  const clamped: number[] = [];
  let estimated = false;

  input.tiles.forEach((tile, index) => {
    const requested = Math.floor(finiteOr(tile.crossAxisCellCount, 1));
    if (requested > count) clamped.push(index);
    const span = clampCrossSpan(requested, count);

    let bestStart = 0;
    let bestOffset = Infinity;
    for (let start = 0; start + span <= count; start++) {
      let offset = 0;
      for (let c = start; c < start + span; c++) offset = Math.max(offset, offsets[c]!);
      if (offset < bestOffset - EPSILON) {
        bestOffset = offset;
        bestStart = start;
      }
    }

    let extent: number | undefined;
    if (tile.mainAxisCellCount === undefined) {
      const measured = input.fittedExtent?.(index);
      extent =
        measured !== undefined && Number.isFinite(measured) ? Math.max(0, measured) : undefined;
    } else {
      extent = Math.max(0, finiteOr(tile.mainAxisCellCount, 0)) * cellExtent;
    }

    placements.push({
      index,
      crossIndex: bestStart,
      crossSpan: span,
      mainOffset: bestOffset,
      mainExtent: extent,
      estimated,
    });
    if (extent === undefined) estimated = true;
    const bottom = bestOffset + (extent ?? estimate);
    for (let c = bestStart; c < bestStart + span; c++) offsets[c] = bottom;
  });

  return { placements, extent: Math.max(0, ...offsets), cellExtent, clamped };
}
