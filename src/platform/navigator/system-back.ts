type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/**
 * Lets a view above the navigator (a full-screen ad, a system dialog) take the system back
 * before any route does; the newest handler is asked first. Returns a function that
 * removes it.
 */
export function addSystemBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Whether a handler took the system back. */
export function handleSystemBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
