/*
 * Wraps the grid in a scrolling element and hands that element down through context, so the grid
 * can tell how far the view reaches into it.
 */
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { ScrollViewportProvider } from './scroll-viewport';
import { StaggeredGrid, type StaggeredGridProps } from './staggered-grid';

export interface StaggeredScrollViewProps extends StaggeredGridProps {
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly testId?: string;
}

/** A staggered grid that scrolls by itself along its main axis, clipped to its bounds. */
export function StaggeredScrollView(props: StaggeredScrollViewProps): ReactNode {
  const { style, className, testId, ...grid } = props;
  const axis = grid.axis ?? 'vertical';
  const ref = useRef<HTMLDivElement>(null);
  // The grid's layout effect depends on this object; a new one on every render would run the
  // measuring pass again each time.
  const viewport = useMemo(() => ({ element: ref, axis }), [axis]);
  const scrollStyle: CSSProperties =
    axis === 'vertical'
      ? { overflowX: 'hidden', overflowY: 'auto', overscrollBehaviorY: 'contain' }
      : { overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain', display: 'flex' };
  // The caller's style is spread last, so it can override the size and overflow set here.
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: '100%', ...scrollStyle, ...style }}
    >
      <ScrollViewportProvider viewport={viewport}>
        <StaggeredGrid {...grid} />
      </ScrollViewportProvider>
    </div>
  );
}
