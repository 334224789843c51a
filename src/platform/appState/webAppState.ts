import { AppState as NativeAppState } from 'react-native';

import type { AppState, AppStateStatus, AppStateSubscription } from './AppState';

// react-native-web reports the page's visibility: "active" when shown, "background" when hidden.
// Where the page cannot tell (no visibility API) it gives no subscription at all.
const noSubscription: AppStateSubscription = { remove: () => undefined };

export const webAppState = {
  currentState: () => NativeAppState.currentState as AppStateStatus,
  addChangeListener: (listener: (state: AppStateStatus) => void): AppStateSubscription =>
    (NativeAppState.addEventListener('change', listener) as AppStateSubscription | undefined) ?? noSubscription,
} satisfies AppState;
