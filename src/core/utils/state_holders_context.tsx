import { createContext, useContext, type ReactNode } from 'react';
import type { Key } from './registry';

/** Finds a state holder by its class; the root hands out the registry's single instances. */
export type HolderLookup = <T>(key: Key<T>) => T;

const StateHoldersContext = createContext<HolderLookup | null>(null);

export function StateHoldersProvider({ lookup, children }: { lookup: HolderLookup; children: ReactNode }) {
  return <StateHoldersContext.Provider value={lookup}>{children}</StateHoldersContext.Provider>;
}

/** The shared instance of a state holder (IndexBottomNavCubit, LoginBloc, ProfileBloc, ...). */
export function useHolder<T>(key: Key<T>): T {
  const lookup = useContext(StateHoldersContext);
  if (!lookup) throw new Error('useHolder outside StateHoldersProvider');
  return lookup(key);
}
