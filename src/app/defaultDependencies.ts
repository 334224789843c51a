import type { Dependencies } from './Dependencies';

// Classes that reach the container while they run (and classes that others extend) import this
// module instead of Dependencies itself, so that no import cycle leaves a base class undefined.
let provider: (() => Dependencies) | null = null;

export function setDefaultDependenciesProvider(get: () => Dependencies): void {
  provider = get;
}

/** The one service container of the process. */
export function defaultDependencies(): Dependencies {
  if (!provider) throw new Error('The service container is not loaded yet (import app/Dependencies first)');
  return provider();
}
