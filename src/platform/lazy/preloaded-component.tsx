import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { isCodeLoadFailure } from './load-failure-page';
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
 * it suspends (showing nothing) and fetches its code at once. With `failed`, a fetch of its
 * code that fails shows what `failed` builds (a page's failure page); without, the failure
 * goes up to the screen's boundary.
 */
export function preloadedComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed?: (props: P) => ReactNode,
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
    const View = loaded ?? use(preload());
    return <View {...props} />;
  }

  // The same tree before and after the code arrives, so its arrival keeps the view's state.
  function Preloaded(props: P): ReactNode {
    const view = (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
    return failed ? (
      <CodeFailureBoundary failed={() => failed(props)}>{view}</CodeFailureBoundary>
    ) : (
      view
    );
  }
  return Object.assign(Preloaded, { preload, isLoaded: () => loaded !== undefined, whenPreloaded });
}

/** Shows `failed` in place of children whose code could not be fetched; other errors go up. */
class CodeFailureBoundary extends Component<
  { failed: () => ReactNode; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('A component failed without an error') };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!isCodeLoadFailure(error)) throw error;
    return this.props.failed();
  }
}
