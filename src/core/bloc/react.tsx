import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { dequal } from 'dequal';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

/** Holders visible at a point of the tree, nearest first. */
type Scope = ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>;
const ScopeContext = createContext<Scope>(new Map());

type ProviderProps<B extends AnyBloc> =
  | { type: BlocClass<B>; bloc: B; create?: never; children?: ReactNode }
  | { type: BlocClass<B>; create: () => B; bloc?: never; children?: ReactNode };

/**
 * Hands a holder down the tree under its class. With `create` the provider owns the holder and
 * closes it when it unmounts; with `bloc` the caller keeps ownership.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const [owned] = useState(() => (props.create ? props.create() : undefined));
  const bloc = (owned ?? props.bloc) as B;
  useEffect(
    () => () => {
      if (owned) void owned.close();
    },
    [owned],
  );
  const type = props.type;
  const scope = useMemo<Scope>(() => new Map(parent).set(type, bloc), [parent, type, bloc]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** The nearest provided holder of a class; throws when none is provided. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(ScopeContext).get(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this component`);
  return bloc as B;
}

/** Re-renders when the selected part of the holder's state changes (compared by value). */
export function useBlocSelector<B extends AnyBloc, T>(
  type: BlocClass<B>,
  selector: (state: StateOf<B>) => T,
  equals: (a: T, b: T) => boolean = dequal,
): T {
  return useBlocSelectorOf(useBloc(type), selector, equals);
}

/** The whole state of the nearest holder of a class. */
export function useBlocState<B extends AnyBloc>(type: BlocClass<B>): StateOf<B> {
  return useBlocSelector(type, (s) => s);
}

/** Same as `useBlocSelector` for a holder the component already has. */
export function useBlocSelectorOf<S, T>(
  bloc: Bloc<object, S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = dequal,
): T {
  const cache = useRef<{ state: S; value: T } | null>(null);
  const getSnapshot = () => {
    const state = bloc.state;
    const c = cache.current;
    if (c && c.state === state) return c.value;
    const value = selector(state);
    if (c && equals(c.value, value)) {
      cache.current = { state, value: c.value };
      return c.value;
    }
    cache.current = { state, value };
    return value;
  };
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = bloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
