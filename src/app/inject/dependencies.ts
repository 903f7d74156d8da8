// What start-up hands to the view tree: the shared light API client. Written once, when start-up succeeds.
import { createContext, useContext } from 'react';
import type { ApiClientDio } from '@/core/network/api-client-dio';

export class Dependencies {
  constructor(readonly apiClient: ApiClientDio) {}

  toString(): string {
    return 'Dependencies';
  }
}

let slot: Dependencies | undefined;

export const appDependencies = {
  /** Empty until start-up has built the dependencies. */
  get value(): Dependencies | undefined {
    return slot;
  },
  /** Start-up writes it once; later writes are ignored. */
  set(dependencies: Dependencies): void {
    slot ??= dependencies;
  },
  /** Empties the slot, so that a new start-up can write it (a restarted shell). */
  clear(): void {
    slot = undefined;
  },
};

export const DependenciesContext = createContext<Dependencies | undefined>(undefined);

/** The dependencies of the running client; fails outside the application shell. */
export function useDependencies(): Dependencies {
  const value = useContext(DependenciesContext);
  if (!value) throw new Error('useDependencies outside the application shell');
  return value;
}
