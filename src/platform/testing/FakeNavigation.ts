/**
 * Stands in for a screen's navigation object: calls from the screen are appended to public arrays
 * or counted, and nothing really navigates. Focus and blur listeners sit in one set per event,
 * which the test fires by hand.
 */
type Listener = () => void;
type EventName = 'focus' | 'blur';

export interface RecordedMove {
  routeName: string;
  params: unknown;
}

/**
 * A navigation handle for a screen rendered on its own: records titles and moves, and lets the
 * test send focus and blur as the navigation kit would.
 */
export class FakeNavigation {
  readonly options: Record<string, unknown>[] = [];
  readonly moves: RecordedMove[] = [];
  readonly dispatched: unknown[] = [];
  readonly paramsSet: unknown[] = [];
  backCount = 0;
  private readonly listeners: Record<EventName, Set<Listener>> = { focus: new Set(), blur: new Set() };

  addListener(type: EventName, callback: Listener): () => void {
    this.listeners[type].add(callback);
    // Lets an effect return this directly as its cleanup.
    return () => this.removeListener(type, callback);
  }

  removeListener(type: EventName, callback: Listener): void {
    this.listeners[type].delete(callback);
  }

  setOptions(options: Record<string, unknown>): void {
    this.options.push({ ...options });
  }

  navigate(routeName: string, params?: unknown): void {
    this.moves.push({ routeName, params });
  }

  setParams(params: unknown): void {
    this.paramsSet.push(params);
  }

  dispatch(action: unknown): void {
    this.dispatched.push(action);
  }

  goBack(): void {
    this.backCount += 1;
  }

  focus(): void {
    // Runs over a copy, so listeners may add or remove others while being called.
    for (const listener of [...this.listeners.focus]) listener();
  }

  blur(): void {
    for (const listener of [...this.listeners.blur]) listener();
  }

  get title(): unknown {
    // The newest options that carry a title win: `{ title: 'A' }` followed by `{ headerShown:
    // false }` still gives `A`.
    return [...this.options].reverse().find((o) => 'title' in o)?.title;
  }

  listenerCount(type: EventName): number {
    return this.listeners[type].size;
  }
}
