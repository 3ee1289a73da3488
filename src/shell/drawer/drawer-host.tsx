import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AppDrawer as AppDrawerRecord } from '../../config/model/dashboard-items';
import { preloadedComponent } from '../../platform/lazy/preloaded-component';
import { usePreloaded } from '../../platform/lazy/use-preloaded';
import { useRoute, type LocalHistoryEntry } from '../../platform/navigator';
import { DrawerOpenButton } from './drawer-open-button';

// The drawer's panel is not part of the first frame: its code loads, and the closed panel
// with its edge strip is built, once the page is idle after start.
const DrawerPanel = preloadedComponent(() => import('./drawer-panel').then((m) => m.default));
export const preloadDrawerPanel = DrawerPanel.preload;

export interface DrawerControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
  /**
   * Tells the host that a button of the screen opens the drawer; the returned function takes
   * that back. While none does, the host puts its own button first in the Tab order.
   */
  registerButton(): () => void;
}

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
 * A screen's drawer: opened by a touch drag from the left edge, through `useDrawerControl`,
 * or by the keyboard from the screen's first Tab stop when no button of the screen opens it.
 * Escape closes it and gives the focus back to what opened it. While open it is a local history entry of the screen's route, so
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
  const [buttons, setButtons] = useState(0);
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

  const registerButton = useCallback(() => {
    setButtons((n) => n + 1);
    return () => setButtons((n) => n - 1);
  }, []);

  const control = useMemo<DrawerControl>(
    () => ({ open, close, isOpen, registerButton }),
    [open, close, isOpen, registerButton],
  );
  // Opened before its code arrived (the drawer button): built at once.
  const panelReady = usePreloaded(DrawerPanel) || isOpen;

  return (
    <DrawerControlContext.Provider value={control}>
      {buttons === 0 ? <DrawerOpenButton onOpen={open} /> : null}
      {children}
      {panelReady ? (
        <DrawerPanel drawer={drawer} isOpen={isOpen} open={open} close={close} />
      ) : null}
    </DrawerControlContext.Provider>
  );
}
