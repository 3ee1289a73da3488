import { useRef, type MouseEvent, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { AppDrawer as AppDrawerRecord } from '../../config/model/dashboard-items';
import { AppDrawer, DRAWER_WIDTH } from './app-drawer';

/** Width of the strip along the left edge where a drag opens the drawer. */
export const DRAWER_EDGE_WIDTH = 20;
/** The open drawer's name for assistive technology (its button is "Open navigation menu"). */
const DRAWER_LABEL = 'Navigation menu';

/** The drawer panel with its edge strip. */
export default function DrawerPanel({
  drawer,
  isOpen,
  open,
  close,
}: {
  drawer: AppDrawerRecord;
  isOpen: boolean;
  open: () => void;
  close: () => void;
}): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  // The panel stays mounted while closed, on screens under the top one too: each opening (a
  // drag from the edge included) puts the list where any screen's drawer was left.
  const restoreOffset = (): void => {
    if (listRef.current) listRef.current.scrollTop = drawer.scroll.offset;
  };
  return (
    <SwipeableDrawer
      anchor="left"
      open={isOpen}
      onOpen={open}
      onClose={close}
      swipeAreaWidth={DRAWER_EDGE_WIDTH}
      disableSwipeToOpen={false}
      disableDiscovery
      slotProps={{
        transition: { onEnter: restoreOffset },
        // pan-y: a sideways drag from the edge is ours, not the browser's history gesture.
        swipeArea: {
          onClick: passClickThrough,
          className: 'drawer-edge',
          style: { touchAction: 'pan-y' },
        },
        paper: {
          className: 'drawer-paper',
          'aria-label': DRAWER_LABEL,
          style: { width: DRAWER_WIDTH, overflow: 'hidden' },
        },
      }}
    >
      <AppDrawer drawer={drawer} listRef={listRef} />
    </SwipeableDrawer>
  );
}

/**
 * The edge strip only listens for drags: a tap on it goes to what lies beneath, as if the
 * strip were not there.
 */
function passClickThrough(event: MouseEvent<HTMLElement>): void {
  const strip = event.currentTarget;
  const previous = strip.style.pointerEvents;
  strip.style.pointerEvents = 'none';
  const below = document.elementFromPoint(event.clientX, event.clientY);
  strip.style.pointerEvents = previous;
  if (below instanceof HTMLElement && below !== strip) below.click();
}
