/*
 * Pins down the placement arithmetic with small grids whose offsets can be worked out by hand. The
 * cases cover column choice, fitted tiles with and without a measurement, clamping, and malformed
 * numbers, which must still give finite extents.
 */
import { describe, expect, it } from 'vitest';
import { clampCrossSpan, placeTiles, type TileSpan } from './staggered-placement';

const count = (cross: number, main: number): TileSpan => ({
  crossAxisCellCount: cross,
  mainAxisCellCount: main,
});
const fit = (cross: number): TileSpan => ({ crossAxisCellCount: cross });
/**
 * Reduces each placement to [first cell across, cells across, offset, extent], the order of the
 * expected rows below.
 */
const boxes = (
  tiles: readonly TileSpan[],
  crossAxisCount: number,
  extent: number,
  fitted: number[] = [],
) =>
  placeTiles({
    tiles,
    crossAxisCount,
    crossAxisExtent: extent,
    fittedExtent: (i) => fitted[i],
  }).placements.map((p) => [p.crossIndex, p.crossSpan, p.mainOffset, p.mainExtent]);

describe('placeTiles', () => {
  // One cell along is the extent divided by the columns: in the first case 360 / 5 = 72, so 3
  // cells make 216. In the wide tile case the columns end at 10, 30 and 20; both two-column runs
  // are blocked down to 30, so the tie goes to the left one. In the last case the run starting at
  // column 1 still overlaps column 1, so it ties as well and column 2 stays empty.
  it.each([
    {
      name: 'full-width tiles stack',
      tiles: [count(5, 3), count(5, 2), count(5, 6)],
      columns: 5,
      extent: 360,
      expected: [
        [0, 5, 0, 216],
        [0, 5, 216, 144],
        [0, 5, 360, 432],
      ],
    },
    {
      name: 'narrow tiles fill the lowest column, leftmost on a tie',
      tiles: [count(1, 2), count(1, 1), count(1, 1), count(1, 1)],
      columns: 2,
      extent: 100,
      expected: [
        [0, 1, 0, 100],
        [1, 1, 0, 50],
        [1, 1, 50, 50],
        [0, 1, 100, 50],
      ],
    },
    {
      name: 'a wide tile goes below the highest column of the run it takes',
      tiles: [count(1, 1), count(1, 3), count(1, 2), count(2, 1)],
      columns: 3,
      extent: 30,
      expected: [
        [0, 1, 0, 10],
        [1, 1, 0, 30],
        [2, 1, 0, 20],
        [0, 2, 30, 10],
      ],
    },
    {
      name: 'three rows of 2 × 4 cards leave the third row empty',
      tiles: [count(2, 4), count(2, 4), count(2, 4)],
      columns: 3,
      extent: 3,
      expected: [
        [0, 2, 0, 4],
        [0, 2, 4, 4],
        [0, 2, 8, 4],
      ],
    },
  ])('$name', ({ tiles, columns, extent, expected }) => {
    expect(boxes(tiles, columns, extent)).toEqual(expected);
  });

  it('gives the grid the extent of its longest column', () => {
    const layout = placeTiles({
      tiles: [count(1, 2), count(1, 1)],
      crossAxisCount: 2,
      crossAxisExtent: 100,
    });
    // The columns end at 100 and 50, and the longer one sets the extent.
    expect(layout.extent).toBe(100);
    expect(layout.cellExtent).toBe(50);
  });

  it('places fitted tiles by their measured extent and marks what follows an unmeasured one', () => {
    const tiles = [fit(5), count(5, 1), fit(5), count(5, 1)];
    // Only the first fitted tile has a measurement; the entries of the counted tiles are never
    // asked for.
    const measured = [40, undefined, undefined, undefined];
    const layout = placeTiles({
      tiles,
      crossAxisCount: 5,
      crossAxisExtent: 100,
      fittedExtent: (i) => measured[i],
      estimate: 7,
    });
    // The unmeasured tile is not marked itself, since its own offset of 40 + 20 = 60 rests on
    // known extents. The tile after it starts at 60 + 7, using the estimate, and is marked.
    expect(layout.placements.map((p) => [p.mainOffset, p.mainExtent, p.estimated])).toEqual([
      [0, 40, false],
      [40, 20, false],
      [60, undefined, false],
      [67, 20, true],
    ]);
    expect(layout.extent).toBe(87);
  });

  it('clamps a tile wider than the grid to the cell count and reports it', () => {
    const layout = placeTiles({
      tiles: [count(5, 5), count(1, 1)],
      crossAxisCount: 2,
      crossAxisExtent: 412,
    });
    // Clamping narrows the tile across but keeps its length: a cell is 412 / 2 = 206, and 5 of
    // them make 1030.
    expect(layout.clamped).toEqual([0]);
    expect(layout.placements[0]).toMatchObject({
      crossIndex: 0,
      crossSpan: 2,
      mainOffset: 0,
      mainExtent: 1030,
    });
    expect(layout.placements[1]).toMatchObject({ crossIndex: 0, mainOffset: 1030 });
  });

  // Zero columns count as one, so the cell is 100 there and 25 in the four-column cases.
  it.each([
    { name: 'no cells across', columns: 0, tile: count(1, 1), span: 1, main: 100 },
    { name: 'a span of zero', columns: 4, tile: count(0, 1), span: 1, main: 25 },
    {
      name: 'a span that is not a number',
      columns: 4,
      tile: count(Number.NaN, 1),
      span: 1,
      main: 25,
    },
    { name: 'a negative length', columns: 4, tile: count(2, -3), span: 2, main: 0 },
    {
      name: 'a fitted extent that is not finite',
      columns: 4,
      tile: fit(4),
      span: 4,
      main: undefined,
    },
  ])('survives $name', ({ columns, tile, span, main }) => {
    const layout = placeTiles({
      tiles: [tile],
      crossAxisCount: columns,
      crossAxisExtent: 100,
      // Read only for the fitted tile. An infinite measurement counts as none, so the tile's
      // extent stays undefined and the grid's length falls back to one cell, 25.
      fittedExtent: () => Number.POSITIVE_INFINITY,
    });
    expect(layout.placements[0]).toMatchObject({ crossSpan: span, mainExtent: main });
    expect(Number.isFinite(layout.extent)).toBe(true);
  });

  it('handles an empty grid and an unmeasured width', () => {
    expect(placeTiles({ tiles: [], crossAxisCount: 5, crossAxisExtent: 360 }).extent).toBe(0);
    const layout = placeTiles({
      tiles: [count(5, 3)],
      crossAxisCount: 5,
      crossAxisExtent: Number.NaN,
    });
    // A width that is not a number is taken as 0, which makes the cells, and so the tile, 0 long.
    expect(layout.placements[0]!.mainExtent).toBe(0);
  });
});

describe('clampCrossSpan', () => {
  // Fractions are rounded down before the limits of 1 and the column count apply, so 2.7 gives 2.
  it.each([
    [3, 5, 3],
    [7, 5, 5],
    [0, 5, 1],
    [2.7, 5, 2],
  ])('%d cells in a grid of %d → %d', (span, columns, expected) => {
    expect(clampCrossSpan(span, columns)).toBe(expected);
  });
});
