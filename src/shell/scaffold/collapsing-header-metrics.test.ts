import { describe, expect, it } from 'vitest';
import { collapsingHeaderMetrics } from './collapsing-header-metrics';

const base = { statusBarInset: 24, shrinkOffset: 0, forceElevated: false, overlapsContent: false };
const at = (shrinkOffset: number) =>
  collapsingHeaderMetrics({ ...base, expandedHeight: 56, shrinkOffset });

describe('collapsingHeaderMetrics', () => {
  it('keeps a 56-high header below the status bar and fades the toolbar as it scrolls away', () => {
    expect(at(0)).toMatchObject({ collapsedHeight: 80, expandedExtent: 80, currentExtent: 80 });
    expect(at(0).toolbarOpacity).toBe(1);
    expect(at(28).toolbarOpacity).toBe(0.5);
    expect(at(56).toolbarOpacity).toBe(0);
    expect(at(200).currentExtent).toBe(80);
  });

  it('shrinks a taller header down to the collapsed height; without a height it is 56 tall', () => {
    const tall = collapsingHeaderMetrics({ ...base, expandedHeight: 200, shrinkOffset: 100 });
    expect(tall).toMatchObject({ expandedExtent: 224, currentExtent: 124, toolbarOpacity: 1 });
    expect(collapsingHeaderMetrics({ ...base }).expandedExtent).toBe(80);
  });

  it.each([
    [{}, 0],
    [{ forceElevated: true }, 4],
    [{ overlapsContent: true, elevation: 2 }, 2],
    [{ forceElevated: true, elevation: 0 }, 0],
  ])('elevation with %j is %d', (flags, elevation) => {
    expect(collapsingHeaderMetrics({ ...base, ...flags }).elevation).toBe(elevation);
  });
});
