import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefCallback,
} from 'react';
import { NavigatorState, type NavigatorKey, type NavigatorOptions } from './navigator-state';
import type { Route } from './route';
import { RouteElements } from './route-elements';

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);
const RouteShownContext = createContext(true);
const RouteElementsContext = createContext<RouteElements | undefined>(undefined);

type BrowserServices = typeof import('./browser-services');

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this view');
  return navigator;
}

/** The route this view belongs to. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Whether the view's route has been pushed: false while its screen is built ahead, out of
 * sight. What must not happen before the user sees the screen (ad requests, questions to
 * the user) waits for this.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/** Re-renders when the stack changes; returns whether the view's route is on top. */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    (cb) => navigator?.subscribe(cb) ?? (() => undefined),
    () => (route ? navigator?.topRoute === route : true),
  );
}

/**
 * Names the page (`document.title`) after `title` while this view's route is on top;
 * undefined leaves the navigator's own title (the app's name).
 */
export function useRouteTitle(title: string | undefined): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return undefined;
    route.setTitle(title);
    return () => {
      if (route.title === title) route.setTitle(undefined);
    };
  }, [route, title]);
}

/**
 * A ref for the element that takes the keyboard focus when this view's route is pushed:
 * the screen's title heading (give it `tabIndex={-1}`). A screen whose code or content
 * arrives after the push takes the focus when the element is attached. When the route is
 * uncovered again the focus goes back to the control that had it, or else here.
 */
export function useRouteFocusTarget(): RefCallback<HTMLElement> {
  const route = useContext(RouteContext);
  const elements = useContext(RouteElementsContext);
  return useCallback(
    (element: HTMLElement | null) => {
      if (!route || !elements || !element) return undefined;
      elements.attachTarget(route, element);
      return () => elements.detachTarget(route, element);
    },
    [route, elements],
  );
}

export interface NavigatorProps extends NavigatorOptions {
  initialRoute: string;
  navigatorKey?: NavigatorKey;
  /** Wire the browser's back button to system back (one navigator per page). */
  handleBrowserBack?: boolean;
  /**
   * The page title when the top route names none; undefined: the page's title when the
   * navigator started.
   */
  title?: string;
}

const RouteLayer = memo(function RouteLayer({
  route,
  visible,
  prepared,
}: {
  route: Route;
  visible: boolean;
  /** Built ahead of its push: laid out but hidden, not yet shown. */
  prepared: boolean;
}) {
  // Built once per route: covering or uncovering it, or pushing it once prepared, keeps
  // the very same screen.
  const screen = useMemo(() => route.build(), [route]);
  const elements = useContext(RouteElementsContext);
  const layerRef = useCallback(
    (element: HTMLDivElement | null) => {
      elements?.attachLayer(route, element);
      return () => elements?.attachLayer(route, null);
    },
    [elements, route],
  );
  return (
    <RouteContext.Provider value={route}>
      <RouteShownContext.Provider value={!prepared}>
        <div
          ref={layerRef}
          className={prepared ? 'route-layer-prepared' : 'route-layer'}
          data-route={route.settings.name ?? ''}
          aria-hidden={visible ? undefined : true}
          inert={!visible}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            visibility: visible ? 'visible' : 'hidden',
            pointerEvents: visible ? undefined : 'none',
          }}
        >
          {screen}
        </div>
      </RouteShownContext.Provider>
    </RouteContext.Provider>
  );
});

/**
 * One stack of routes. Lower routes stay mounted (hidden) so their state survives;
 * a popup leaves the route below it visible. Prepared routes follow the stack, built and
 * laid out but hidden, so their push only has to show them.
 */
export function Navigator(props: NavigatorProps): ReactNode {
  // The first route is there in the first render; its push is told to the observers once
  // the view is committed.
  const [navigator] = useState(() => {
    const state = new NavigatorState(props);
    state.install(props.initialRoute);
    return state;
  });
  const { routes, prepared: preparedNow } = useStack(navigator);
  // Screens built ahead render deferred: in slices, giving way to any input.
  const prepared = useDeferredValue(preparedNow);

  const { navigatorKey, initialRoute } = props;
  useEffect(() => {
    navigatorKey?.attach(navigator);
    navigator.start(initialRoute);
    return () => navigatorKey?.detach(navigator);
  }, [navigator, navigatorKey, initialRoute]);

  // The back button and the focus keeper load after the first frame; until they are there
  // nothing has been pushed, or only just (they take the stack as they find it).
  const services = useBrowserServices(navigator);
  useEffect(() => {
    if (!props.handleBrowserBack || !services) return undefined;
    return new services.BrowserBackSync(navigator).start();
  }, [navigator, props.handleBrowserBack, services]);

  // The focus follows pushes and pops; the page title follows the top route.
  const [elements] = useState(() => new RouteElements());
  useLayoutEffect(() => elements.followPushes(navigator), [elements, navigator]);
  const keeper = useMemo(
    () => services && new services.RouteFocusKeeper(navigator, elements),
    [services, navigator, elements],
  );
  useLayoutEffect(() => keeper?.start(), [keeper]);
  // Once each change of the stack is committed (after its frame, unless an event handler
  // made it).
  // oxlint-disable-next-line react/exhaustive-effect-dependencies
  useEffect(() => keeper?.settle(), [keeper, routes]);
  const { title } = props;
  useLayoutEffect(() => {
    const fallback = title ?? document.title;
    const update = (): void => {
      const next = navigator.topRoute?.title ?? fallback;
      if (document.title !== next) document.title = next;
    };
    update();
    const unsubscribe = navigator.subscribe(update);
    return () => {
      unsubscribe();
      document.title = fallback;
    };
  }, [navigator, title]);

  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && !routes[firstVisible]!.opaque) firstVisible--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteElementsContext.Provider value={elements}>
        <div className="navigator" style={{ position: 'relative', width: '100%', height: '100%' }}>
          {/* One list, so a pushed prepared route keeps its layer (keys match within a list). */}
          {[
            ...routes.map((route, i) => (
              <RouteLayer
                key={route.id}
                route={route}
                visible={i >= firstVisible}
                prepared={false}
              />
            )),
            ...prepared
              .filter((route) => preparedNow.includes(route) && !routes.includes(route))
              .map((route) => <RouteLayer key={route.id} route={route} visible={false} prepared />),
          ]}
        </div>
      </RouteElementsContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface Stack {
  readonly routes: readonly Route[];
  readonly prepared: readonly Route[];
}

function readStack(navigator: NavigatorState): Stack {
  return { routes: navigator.routes, prepared: navigator.preparedRoutes };
}

/**
 * The stack as rendered. A push of a screen not built ahead is rendered as a transition: the
 * screen is built in slices that leave the page responsive, and the tap that pushed it ends
 * at once. Other changes (a pop, the push of a screen built ahead, which only shows it) are
 * rendered at once. Routes and prepared routes change together, so a prepared route that is
 * pushed keeps its layer.
 */
function useStack(navigator: NavigatorState): Stack {
  const [stack, setStack] = useState(() => readStack(navigator));
  const latest = useRef(stack);
  useLayoutEffect(() => {
    const update = (): void => {
      const previous = latest.current;
      const next = readStack(navigator);
      if (next.routes === previous.routes && next.prepared === previous.prepared) return;
      latest.current = next;
      const top = next.routes[next.routes.length - 1];
      const builds = !!top && !previous.routes.includes(top) && !previous.prepared.includes(top);
      if (builds) startTransition(() => setStack(next));
      else setStack(next);
    };
    // A change between the first render and now.
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  return stack;
}

/**
 * The navigator's page services, fetched once the first frame is painted. A failed fetch is
 * tried again at the next change of the stack.
 */
function useBrowserServices(navigator: NavigatorState): BrowserServices | undefined {
  const [services, setServices] = useState<BrowserServices | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    const load = (): void => {
      unsubscribe?.();
      unsubscribe = undefined;
      import('./browser-services').then(
        (loaded) => {
          if (live) setServices(loaded);
        },
        () => {
          if (live) unsubscribe = navigator.subscribe(load);
        },
      );
    };
    // After the first frame is painted.
    const frame = requestAnimationFrame(() => setTimeout(load));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigator]);
  return services;
}
