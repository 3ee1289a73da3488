type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
const listeners = new Set<() => void>();

/**
 * Lets a view above the navigator (a full-screen ad, a system dialog) take the system back
 * before any route does; the newest handler is asked first. Returns a function that
 * removes it.
 */
export function addSystemBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  changed();
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i < 0) return;
    handlers.splice(i, 1);
    changed();
  };
}

/** Whether a handler is waiting for the system back. */
export function hasSystemBackHandler(): boolean {
  return handlers.length > 0;
}

/** Calls `listener` whenever a handler is added or removed; returns the unsubscription. */
export function onSystemBackHandlersChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Whether a handler took the system back. */
export function handleSystemBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
