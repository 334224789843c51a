import { createContext, useContext, type ReactNode } from 'react';

import type { Dependencies } from './Dependencies';

/** The service container handed down the tree; the root view provides it. */
export const DependenciesContext = createContext<Dependencies | null>(null);

export function DependenciesProvider({ value, children }: { value: Dependencies; children: ReactNode }): ReactNode {
  return <DependenciesContext.Provider value={value}>{children}</DependenciesContext.Provider>;
}

/** The container of the nearest provider; a screen rendered without one is a programming error. */
export function useDependencies(): Dependencies {
  const container = useContext(DependenciesContext);
  if (!container) throw new Error('No service container: render inside a DependenciesProvider');
  return container;
}
