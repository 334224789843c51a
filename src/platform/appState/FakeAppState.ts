import type { AppState, AppStateStatus, AppStateSubscription } from './AppState';

type Listener = (state: AppStateStatus) => void;

/** App state a test moves by hand; starts in the foreground. */
export class FakeAppState implements AppState {
  state: AppStateStatus = 'active';
  private readonly listeners = new Set<Listener>();

  currentState(): AppStateStatus {
    return this.state;
  }

  addChangeListener(listener: Listener): AppStateSubscription {
    // A wrapper per subscription, so the same function subscribed twice counts twice.
    const entry: Listener = (state) => listener(state);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  /** Moves the app to `state` and tells every listener, as the platform does. */
  change(state: AppStateStatus): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
