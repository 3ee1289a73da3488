import { Suspense, use, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code is split from the first bundle and fetched right after start.
 * Once fetched it renders synchronously, with no fallback frame; before that it suspends
 * (showing nothing) until its code arrives.
 */
export function preloadedComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then((component) => (loaded = component)));
  if (typeof window !== 'undefined') setTimeout(() => void preload());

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
  return Object.assign(Preloaded, { preload });
}
