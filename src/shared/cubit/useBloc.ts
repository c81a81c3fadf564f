import { createContext, useContext, useSyncExternalStore } from 'react';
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
