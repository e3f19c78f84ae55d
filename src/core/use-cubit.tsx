import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from './cubit';

/**
 * A state holder that starts work when made (a detail screen's loads), made once the component
 * is on screen and closed when it leaves; null before that. React may render a component more
 * than once before it shows it, throwing away what those renders made: a holder made in a
 * `useState` initializer would then load several times and never be closed.
 */
export function useMountedCubit<C extends { close(): void }>(create: () => C): C | null {
  const [cubit, setCubit] = useState<C | null>(null);
  const make = useRef(create);
  useEffect(() => {
    const made = make.current();
    setCubit(made);
    return () => made.close();
  }, []);
  return cubit;
}

/**
 * The cubit's current state; the component renders again on every change. It subscribes once per
 * cubit: a new subscribe function on every render would make React unsubscribe and subscribe again
 * each time.
 */
export function useCubit<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * A context that hands one cubit to a subtree:
 * `const [Provider, useHolder] = createCubitContext<OrdersListCubit>('OrdersListCubit')`.
 */
// Any state type: a cubit is only handed down here, never emitted to.
export function createCubitContext<C extends Cubit<any>>(name: string) {
  const Context = createContext<C | null>(null);
  Context.displayName = name;

  function CubitProvider({ cubit, children }: { cubit: C; children: ReactNode }) {
    return <Context.Provider value={cubit}>{children}</Context.Provider>;
  }

  function useProvidedCubit(): C {
    const cubit = useContext(Context);
    if (!cubit) throw new Error(`${name} is not provided above this component`);
    return cubit;
  }

  return [CubitProvider, useProvidedCubit] as const;
}
