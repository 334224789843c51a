import { AppState } from 'react-native';
import type { AppStatePort, AppStateStatus, AppStateSubscription } from './AppStatePort';

// react-native-web reports the page's visibility: "active" when shown, "background" when hidden.
// Where the page cannot tell (no visibility API) it gives no subscription at all.
const noSubscription: AppStateSubscription = { remove: () => undefined };

export const webAppState = {
  currentState: () => AppState.currentState as AppStateStatus,
  addChangeListener: (listener: (state: AppStateStatus) => void): AppStateSubscription =>
    (AppState.addEventListener('change', listener) as AppStateSubscription | undefined) ?? noSubscription,
} satisfies AppStatePort;
