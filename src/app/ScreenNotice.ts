type Listener = (message: string | null) => void;

/**
 * A short message for the user, which belongs to the screen it is raised for (a copied text on
 * the detail, a record gone on the home screen it led to) and goes when the user leaves that screen.
 */
export class ScreenNotice {
  private message: string | null = null;
  private owner: string | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): string | null {
    return this.message;
  }

  /** Shows the message on the screen with this route key. */
  show(message: string, screenKey: string | null): void {
    this.owner = screenKey;
    this.set(message);
  }

  clear(): void {
    this.owner = null;
    this.set(null);
  }

  /** The screen in view changed: a message of another screen goes. */
  screenShown(screenKey: string | null): void {
    if (this.message !== null && this.owner !== screenKey) this.clear();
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
