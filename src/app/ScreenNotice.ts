type Listener = (message: string | null) => void;

/** A short message for the user that outlives the screen that raised it (a record gone, say). */
export class ScreenNotice {
  private message: string | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): string | null {
    return this.message;
  }

  show(message: string): void {
    this.set(message);
  }

  clear(): void {
    this.set(null);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(message: string | null): void {
    this.message = message;
    for (const listener of [...this.listeners]) listener(message);
  }
}
