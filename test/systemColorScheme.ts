import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark';

let current: Scheme = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Stands in for React Native's hook, which reads the device's setting and follows its changes. */
export function useSystemColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, () => current);
}

/** Turns the system's setting as a user would; call it inside `act`. */
export function setSystemColorScheme(scheme: Scheme): void {
  current = scheme;
  for (const listener of listeners) listener();
}
