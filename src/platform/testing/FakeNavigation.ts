type Listener = () => void;
type EventName = 'focus' | 'blur';

/**
 * A screen's navigation handle for tests: records the moves and the options a screen sets,
 * and lets the test send focus and blur as the navigation kit does.
 */
export class FakeNavigation {
  readonly navigated: Array<{ routeName: string; params: object | undefined }> = [];
  readonly dispatched: unknown[] = [];
  backCount = 0;
  options: Record<string, unknown> = {};
  private readonly listeners = new Map<EventName, Set<Listener>>();

  navigate = (routeName: string, params?: object): void => {
    this.navigated.push({ routeName, params });
  };

  dispatch = (action: unknown): void => {
    this.dispatched.push(action);
  };

  goBack = (): void => {
    this.backCount += 1;
  };

  setOptions = (options: Record<string, unknown>): void => {
    this.options = { ...this.options, ...options };
  };

  addListener = (type: EventName, callback: Listener): (() => void) => {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(callback);
    this.listeners.set(type, set);
    return () => set.delete(callback);
  };

  removeListener = (type: EventName, callback: Listener): void => {
    this.listeners.get(type)?.delete(callback);
  };

  /** Sends the event to every listener, as the kit does when the screen gains or loses focus. */
  emit(type: EventName): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  listenerCount(type: EventName): number {
    return this.listeners.get(type)?.size ?? 0;
  }
}
