/**
 * Runs a load so that two never overlap: a load asked for while one runs is run once after it
 * (however many were asked for meanwhile), so the last load to end has read the newest data.
 * The promise of a request settles when the load that covers it has ended.
 */
export class SerialLoader {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly load: () => Promise<void>,
    private readonly onUnexpectedError: (error: unknown) => void = () => undefined,
  ) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop();
    return this.running;
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.again = false;
        try {
          await this.load();
        } catch (error) {
          // The load reports its own failures; this only keeps a later request from being lost.
          this.onUnexpectedError(error);
        }
      } while (this.again);
    } finally {
      this.running = null;
    }
  }
}
