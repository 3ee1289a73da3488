/*
 * Checks that the lazy grid builds tiles only as far as a simulated scroll reaches, then stops
 * measuring once nothing is left to build. A faked getBoundingClientRect supplies the geometry,
 * and the shared scroll offset must change before the scroll event fires, because the grid reads
 * its box in response to that event.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { StaggeredScrollView } from './staggered-scroll-view';

const WIDTH = 400;
const VIEWPORT_HEIGHT = 400;

// jsdom lays nothing out: the scroll view is WIDTH × VIEWPORT_HEIGHT, the grid box starts
// `scrolled` above its top and is as high as its inline height.
let scrolled = 0;
/**
 * Spying on the prototype counts the measurements of the grid box and of the scroller together.
 */
let measure: MockInstance<() => DOMRect>;
beforeEach(() => {
  scrolled = 0;
  measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const grid = this.classList.contains('staggered-grid');
    const top = grid ? -scrolled : 0;
    const height = grid ? Number.parseFloat(this.style.height) || 0 : VIEWPORT_HEIGHT;
    return {
      x: 0,
      y: top,
      left: 0,
      top,
      width: WIDTH,
      height,
      right: WIDTH,
      bottom: top + height,
      toJSON: () => ({}),
    } as DOMRect;
  });
});
afterEach(() => vi.restoreAllMocks());

/** 100 one-cell tiles in 4 columns: 25 rows of 100. */
function mountGrid() {
  const tiles = Array.from({ length: 100 }, () => ({
    crossAxisCellCount: 1,
    mainAxisCellCount: 1,
  }));
  render(
    <StaggeredScrollView testId="scroller" crossAxisCount={4} tiles={tiles} cacheExtent={0}>
      {tiles.map((_, i) => (
        <span key={i} />
      ))}
    </StaggeredScrollView>,
  );
  const scroller = document.querySelector<HTMLElement>('[data-testid=scroller]')!;
  return {
    built: () => scroller.querySelectorAll('[data-grid-tile]').length,
    // act flushes the re-render and its layout pass, so built() can be read straight afterwards.
    scrollTo: (offset: number) => {
      scrolled = offset;
      act(() => void fireEvent.scroll(scroller));
    },
  };
}

describe('StaggeredGrid', () => {
  it('builds tiles as they scroll into view and stops measuring on scroll once all are built', () => {
    const grid = mountGrid();
    const first = grid.built();
    expect(first).toBeLessThan(100);
    grid.scrollTo(1000);
    // Rows up to 1000 + 400 of the viewport.
    expect(grid.built()).toBe(56);
    grid.scrollTo(2100);
    // The view now ends at 2500, past the last row's start at 2400.
    expect(grid.built()).toBe(100);

    const measured = measure.mock.calls.length;
    grid.scrollTo(300);
    grid.scrollTo(0);
    expect(measure.mock.calls.length).toBe(measured);
    expect(grid.built()).toBe(100);
  });
});
