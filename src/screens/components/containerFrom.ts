import type { Dependencies } from '../../app/Dependencies';

/**
 * The container of a class component (`static contextType = DependenciesContext`); a screen
 * rendered without a provider is a programming error.
 */
export function containerFrom(context: unknown): Dependencies {
  if (!context) throw new Error('No service container: render inside a DependenciesProvider');
  return context as Dependencies;
}
