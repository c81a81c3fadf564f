import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AppBlocs, type AnyCubit, type CubitType } from './AppBlocs';
import type { Cubit } from './Cubit';

export const BlocsContext = createContext<AppBlocs | null>(null);

/** The app-wide state holder of this type, created on first look-up. */
export function useBloc<T extends AnyCubit>(type: CubitType<T>): T {
  const registry = useContext(BlocsContext) ?? AppBlocs.current;
  return registry.get(type);
}

/** The holder's state; the view redraws on every emit. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.version,
  );
  return cubit.state;
}

/**
 * Calls `listener` with every state the holder emits while this view is drawn: where a view answers a
 * state with a message or a page. Subscribed before any effect of the view runs, so it hears the states
 * of a request its own effect starts.
 */
export function useBlocListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
