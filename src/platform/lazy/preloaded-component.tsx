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
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then((component) => (loaded = component)));
  let scheduled: Promise<ComponentType<P>> | undefined;
  const whenPreloaded = (): Promise<ComponentType<P>> =>
    (scheduled ??= new Promise<void>((resolve) => whenIdle(resolve)).then(preload));
  if (typeof window !== 'undefined') void whenPreloaded();

  function Suspended(props: P): ReactNode {
    const Component = use(preload());
    return <Component {...props} />;
  }

  function Preloaded(props: P): ReactNode {
    const Component = loaded;
    if (Component) return <Component {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(Preloaded, { preload, isLoaded: () => loaded !== undefined, whenPreloaded });
}
