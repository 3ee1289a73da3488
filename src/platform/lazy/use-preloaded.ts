import { startTransition, useEffect, useState } from 'react';
import type { PreloadedComponent } from './preloaded-component';

/**
 * Whether a split component that is hidden at first may be built: true once its code has
 * arrived through the idle-time fetch (or earlier). Until then the view leaves it out, so
 * the first frame neither waits for its code nor builds it.
 */
export function usePreloaded<P extends object>(component: PreloadedComponent<P>): boolean {
  const [ready, setReady] = useState(component.isLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    component.whenPreloaded().then(
      () => {
        // Built as a transition: the render yields to input and other tasks.
        if (live) startTransition(() => setReady(true));
      },
      // Not fetched: the view builds it when it must, which fetches again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [component, ready]);
  return ready;
}
