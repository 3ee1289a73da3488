import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { AppDrawer as AppDrawerRecord } from '../../config/model/dashboard-items';
import { useRoute, type LocalHistoryEntry } from '../../platform/navigator';
import { AppDrawer, DRAWER_WIDTH } from './app-drawer';

export interface DrawerControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

/** Width of the strip along the left edge where a drag opens the drawer. */
export const DRAWER_EDGE_WIDTH = 20;

const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** Opening and closing of the drawer of this screen; undefined when the screen has none. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}

export interface DrawerHostProps {
  readonly drawer: AppDrawerRecord;
  /** Whether the screen has a drawer. */
  readonly enabled: boolean;
  readonly children?: ReactNode;
}

/**
 * A screen's drawer: opened by a touch drag from the left edge or through
 * `useDrawerControl`. While open it is a local history entry of the screen's route, so
 * back and `navigator.pop()` close it before the route is popped.
 */
export function DrawerHost({ drawer, enabled, children }: DrawerHostProps): ReactNode {
  return enabled ? <EnabledDrawerHost drawer={drawer}>{children}</EnabledDrawerHost> : children;
}

function EnabledDrawerHost({
  drawer,
  children,
}: {
  drawer: AppDrawerRecord;
  children?: ReactNode;
}): ReactNode {
  const route = useRoute();
  const [isOpen, setOpen] = useState(false);
  const entryRef = useRef<LocalHistoryEntry | undefined>(undefined);

  const open = useCallback(() => {
    if (entryRef.current) return;
    const entry: LocalHistoryEntry = {
      onRemove: () => {
        if (entryRef.current === entry) entryRef.current = undefined;
        setOpen(false);
      },
    };
    entryRef.current = entry;
    route?.addLocalHistoryEntry(entry);
    setOpen(true);
  }, [route]);

  const close = useCallback(() => {
    const entry = entryRef.current;
    if (!entry) {
      setOpen(false);
    } else if (route) {
      route.removeLocalHistoryEntry(entry);
    } else {
      entry.onRemove?.();
    }
  }, [route]);

  useEffect(
    () => () => {
      const entry = entryRef.current;
      if (entry && route) route.removeLocalHistoryEntry(entry);
    },
    [route],
  );

  const control = useMemo<DrawerControl>(() => ({ open, close, isOpen }), [open, close, isOpen]);

  return (
    <DrawerControlContext.Provider value={control}>
      {children}
      <SwipeableDrawer
        anchor="left"
        open={isOpen}
        onOpen={open}
        onClose={close}
        swipeAreaWidth={DRAWER_EDGE_WIDTH}
        disableSwipeToOpen={false}
        disableDiscovery
        slotProps={{
          // pan-y: a sideways drag from the edge is ours, not the browser's history gesture.
          swipeArea: {
            onClick: passClickThrough,
            className: 'drawer-edge',
            style: { touchAction: 'pan-y' },
          },
          paper: { className: 'drawer-paper', style: { width: DRAWER_WIDTH, overflow: 'hidden' } },
        }}
      >
        <AppDrawer drawer={drawer} />
      </SwipeableDrawer>
    </DrawerControlContext.Provider>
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
