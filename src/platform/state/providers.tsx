import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import { valueEquals } from './value-equals';

export interface Provider<T> {
  /** Provides a fixed value to the subtree. */
  Value: (props: { value: T; children?: ReactNode }) => ReactNode;
  /**
   * Creates the value lazily on first render, and disposes it when the provider unmounts.
   */
  Create: (props: {
    create: () => T;
    dispose?: (value: T) => void;
    children?: ReactNode;
  }) => ReactNode;
  /** The nearest provided value; throws when none is provided above. */
  use: () => T;
  /** The nearest provided value, or undefined. */
  useMaybe: () => T | undefined;
}

/** A typed provider looked up from the view tree. */
export function createProvider<T>(name: string): Provider<T> {
  const Context = createContext<{ value: T } | undefined>(undefined);
  Context.displayName = name;
  function Value({ value, children }: { value: T; children?: ReactNode }): ReactNode {
    const box = useMemo(() => ({ value }), [value]);
    return <Context.Provider value={box}>{children}</Context.Provider>;
  }
  function Create({
    create,
    dispose,
    children,
  }: {
    create: () => T;
    dispose?: (value: T) => void;
    children?: ReactNode;
  }): ReactNode {
    const [box] = useState(() => ({ value: create() }));
    const onDispose = useEffectEvent(() => dispose?.(box.value));
    useEffect(() => () => onDispose(), []);
    return <Context.Provider value={box}>{children}</Context.Provider>;
  }
  function use(): T {
    const box = useContext(Context);
    if (!box) throw new Error(`No ${name} provided above this view`);
    return box.value;
  }
  function useMaybe(): T | undefined {
    return useContext(Context)?.value;
  }
  return { Value, Create, use, useMaybe };
}

/**
 * Reads a selection of a cubit's state; the view re-renders only when the selection
 * changes by value.
 */
export function useCubitSelector<S, R>(cubit: Cubit<S>, selector: (state: S) => R): R {
  const cache = useRef<{ state: S; selected: R } | undefined>(undefined);
  const getSnapshot = (): R => {
    const state = cubit.state;
    const cached = cache.current;
    if (cached && Object.is(cached.state, state)) return cached.selected;
    const selected = selector(state);
    if (cached && valueEquals(cached.selected, selected)) {
      cache.current = { state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore((onChange) => cubit.subscribe(onChange), getSnapshot, getSnapshot);
}

/** The whole current state of a cubit. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useCubitSelector(cubit, identity);
}

function identity<S>(s: S): S {
  return s;
}

/**
 * Runs `listener` for one-off effects on each new state (never for the state current at
 * mount), optionally only when `when(previous, current)` holds.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const onState = useEffectEvent((previous: S, state: S) => {
    if (!when || when(previous, state)) listener(state);
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      onState(before, state);
    });
  }, [cubit]);
}

/** Component form of `useCubitListener`. */
export function CubitListener<S>(props: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  when?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}): ReactNode {
  useCubitListener(props.cubit, props.listener, props.when);
  return props.children;
}
