import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let snapshot: ScreenSize | undefined;
const listeners = new Set<() => void>();

/** Reads the window's size (which lays the page out first when it has changed). */
function measure(): boolean {
  const { innerWidth: width, innerHeight: height } = window;
  if (snapshot && snapshot.width === width && snapshot.height === height) return false;
  snapshot = { width, height };
  return true;
}

function onResize(): void {
  if (measure()) for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/**
 * The size as last measured: while anything listens, a resize measures it again, so a
 * render (and React's checks around its commit) never reads the window, which would lay the
 * page out in the middle of building a screen.
 */
function read(): ScreenSize {
  if (!snapshot || listeners.size === 0) measure();
  return snapshot!;
}

/** The screen's logical size; the view re-renders when it changes (a rotation, say). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
