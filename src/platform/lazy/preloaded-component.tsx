import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { whenIdle } from './when-idle';

export type PreloadedComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now (once); resolves with the component. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether the code has arrived. */
  isLoaded: () => boolean;
  /** Resolves once the code has arrived through the scheduled fetch or an earlier one. */
  whenPreloaded: () => Promise<ComponentType<P>>;
};

/**
 * A component whose code is split from the first bundle and fetched once the page is idle
 * after start. Once fetched it renders synchronously, with no fallback frame; before that
 * it suspends (showing nothing) and fetches its code at once.
 */
export function preloadedComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadedComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so a later render or preload tries again.
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  let scheduled: Promise<ComponentType<P>> | undefined;
  const whenPreloaded = (): Promise<ComponentType<P>> =>
    (scheduled ??= new Promise<void>((resolve) => whenIdle(resolve))
      .then(preload)
      .catch((error: unknown) => {
        scheduled = undefined;
        throw error;
      }));
  // A failure here is met again (and shown) where the component is built.
  if (typeof window !== 'undefined') whenPreloaded().catch(() => undefined);

  function Loaded(props: P): ReactNode {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }

  // The same tree before and after the code arrives, so its arrival keeps the view's state.
  function Preloaded(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Preloaded, { preload, isLoaded: () => loaded !== undefined, whenPreloaded });
}
