/*
 * Passes React Native's app state through unchanged; the cast affects compile-time types only,
 * with no conversion at run time.
 */
import { AppState as NativeAppState } from 'react-native';

import type { AppState, AppStateStatus } from './AppState';

export const reactNativeAppState = {
  currentState: () => NativeAppState.currentState as AppStateStatus,
  addChangeListener: (listener: (state: AppStateStatus) => void) => NativeAppState.addEventListener('change', listener),
} satisfies AppState;
