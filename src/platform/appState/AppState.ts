/** The platform's texts for the app's state; "inactive" and "background" count as in the background. */
export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

/** Whether the app is in the foreground, and its changes. */
export interface AppState {
  currentState(): AppStateStatus;
  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription;
}
