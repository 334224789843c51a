import { AppState } from 'react-native';
import type { AppStatePort, AppStateStatus } from './AppStatePort';

export const reactNativeAppState = {
  currentState: () => AppState.currentState as AppStateStatus,
  addChangeListener: (listener: (state: AppStateStatus) => void) => AppState.addEventListener('change', listener),
} satisfies AppStatePort;
