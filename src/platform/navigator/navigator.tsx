import {
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigatorState, type NavigatorKey, type NavigatorOptions } from './navigator-state';
import type { Route } from './route';
import { handleSystemBack } from './system-back';

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);
const RouteShownContext = createContext(true);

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

export interface NavigatorProps extends NavigatorOptions {
  initialRoute: string;
  navigatorKey?: NavigatorKey;
  /** Wire the browser's back button to system back (one navigator per page). */
  handleBrowserBack?: boolean;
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
  return (
    <RouteContext.Provider value={route}>
      <RouteShownContext.Provider value={!prepared}>
        <div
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
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
  const preparedNow = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.preparedRoutes,
  );
  // Screens built ahead render deferred: in slices, giving way to any input.
  const prepared = useDeferredValue(preparedNow);

  const { navigatorKey, initialRoute } = props;
  useEffect(() => {
    navigatorKey?.attach(navigator);
    navigator.start(initialRoute);
    return () => navigatorKey?.detach(navigator);
  }, [navigator, navigatorKey, initialRoute]);

  useEffect(() => {
    if (!props.handleBrowserBack) return undefined;
    const marker = { appBack: true };
    history.pushState(marker, '');
    const onPopState = (): void => {
      if (handleSystemBack() || navigator.maybePop()) history.pushState(marker, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator, props.handleBrowserBack]);

  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && !routes[firstVisible]!.opaque) firstVisible--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {/* One list, so a pushed prepared route keeps its layer (keys match within a list). */}
        {[
          ...routes.map((route, i) => (
            <RouteLayer key={route.id} route={route} visible={i >= firstVisible} prepared={false} />
          )),
          ...prepared
            .filter((route) => preparedNow.includes(route) && !routes.includes(route))
            .map((route) => <RouteLayer key={route.id} route={route} visible={false} prepared />),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}
