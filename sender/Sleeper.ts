/** Waits that a stop cuts short: the poll interval and the backoff between attempts. */
export class Sleeper {
  private readonly controller = new AbortController();

  get stopped(): boolean {
    return this.controller.signal.aborted;
  }

  /** Resolves after `ms`, or at once when stopped; true when the whole wait passed. */
  sleep(ms: number): Promise<boolean> {
    const signal = this.controller.signal;
    if (signal.aborted) return Promise.resolve(false);
    return new Promise((done) => {
      const timer = setTimeout(() => {
        signal.removeEventListener('abort', onAbort);
        done(true);
      }, ms);
      const onAbort = () => {
        clearTimeout(timer);
        done(false);
      };
      signal.addEventListener('abort', onAbort, { once: true });
    });
  }

  stop(): void {
    this.controller.abort();
  }
}
