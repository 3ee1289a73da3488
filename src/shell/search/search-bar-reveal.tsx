import type { ReactNode } from 'react';

/** Duration and curve of the search bar's reveal. */
const SEARCH_BAR_REVEAL_MS = 400;
const SEARCH_BAR_REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Reveals its child from the right edge: the child slides in, start edge first, over
 * 400 ms; closed, it is hidden (and out of the focus order) once the slide has ended.
 */
export function SearchBarReveal({
  open,
  children,
}: {
  open: boolean;
  children?: ReactNode;
}): ReactNode {
  const transition = open
    ? `transform ${SEARCH_BAR_REVEAL_MS}ms ${SEARCH_BAR_REVEAL_CURVE}, visibility 0s`
    : `transform ${SEARCH_BAR_REVEAL_MS}ms ${SEARCH_BAR_REVEAL_CURVE}, visibility 0s ${SEARCH_BAR_REVEAL_MS}ms`;
  return (
    <div
      className="search-bar-reveal"
      // clip, not hidden: focusing a button of a bar that is still sliding in must not
      // scroll this box (it would shift the bar under the finger).
      style={{ position: 'absolute', inset: 0, overflow: 'clip', pointerEvents: 'none' }}
    >
      <div
        className="search-bar-slide"
        data-open={open}
        aria-hidden={open ? undefined : true}
        style={{
          width: '100%',
          height: '100%',
          transform: open ? 'translateX(0)' : 'translateX(100%)',
          visibility: open ? 'visible' : 'hidden',
          transition,
          pointerEvents: open ? 'auto' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
