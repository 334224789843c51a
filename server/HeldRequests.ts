// Requests a "hang" fault holds open, grouped by the fault's route, until that fault is cleared,
// the client gives up, or the server closes.
import type { ServerResponse } from 'node:http';

/** Why a held request goes on: the fault was cleared, or it must end without an answer. */
export type HoldEnd = 'released' | 'closed';

interface Held {
  route: string;
  finish: (end: HoldEnd) => void;
}

export class HeldRequests {
  private readonly held = new Set<Held>();

  /** Holds the request until it is released; resolves 'closed' when the client leaves first. */
  hold(route: string, res: ServerResponse): Promise<HoldEnd> {
    return new Promise((done) => {
      const entry: Held = {
        route,
        finish: (end) => {
          if (!this.held.delete(entry)) return;
          res.off('close', onClose);
          done(end);
        },
      };
      const onClose = () => entry.finish('closed');
      res.once('close', onClose);
      this.held.add(entry);
    });
  }

  /** Lets the requests held by this route's fault go on to their normal answer. */
  release(route: string): void {
    for (const entry of [...this.held]) if (entry.route === route) entry.finish('released');
  }

  releaseAll(): void {
    for (const entry of [...this.held]) entry.finish('released');
  }

  /** Ends every held request without an answer (the server is closing). */
  closeAll(): void {
    for (const entry of [...this.held]) entry.finish('closed');
  }

  get count(): number {
    return this.held.size;
  }
}
