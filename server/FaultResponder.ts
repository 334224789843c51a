// Answers a request in the way its route's fault asks, in place of the service, or lets it go on
// to the normal answer (after a slow wait, or once a hang is cleared).
import type { IncomingMessage } from 'node:http';

import { isShapedFault, type ActiveFault } from './FaultInjector';
import { HeldRequests } from './HeldRequests';
import { errorReply, textReply, type Reply } from './Reply';
import type { RouteRequest, ServiceRoute } from './ServiceEntry';

/** A reply to send, 'ended' when the request needs nothing further, 'continue' for the normal answer. */
export type FaultOutcome = Reply | 'ended' | 'continue';

const MAINTENANCE_PAGE =
  '<!DOCTYPE html><html><head><title>Onderhoud</title></head><body><h1>Onderhoud</h1><p>Deze dienst is tijdelijk niet beschikbaar.</p></body></html>';

export class FaultResponder {
  private readonly held = new HeldRequests();
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly log?: (line: string) => void) {}

  async apply(fault: ActiveFault, request: RouteRequest, route: ServiceRoute | undefined): Promise<FaultOutcome> {
    const { req, res } = request;
    if (isShapedFault(fault.kind)) {
      // A route without its own form of this fault answers as usual.
      return route?.faultForms?.[fault.kind]?.(request, fault.bytes) ?? 'continue';
    }
    switch (fault.kind) {
      case 'drop':
        this.drop(req, 'dropped');
        return 'ended';
      case 'hang': {
        this.log?.(`${req.method} ${req.url} held`);
        const end = await this.held.hold(fault.route, res);
        if (end === 'released' && !res.destroyed) return 'continue';
        this.drop(req, 'closed while held');
        return 'ended';
      }
      case 'slow':
        await this.delay(fault.delayMs);
        return res.destroyed ? 'ended' : 'continue';
      case 'status500':
        return errorReply(500, 'Er is een interne fout opgetreden. Probeer het later opnieuw.');
      case 'status429': {
        const reply = errorReply(429, 'Te veel verzoeken. Probeer het later opnieuw.');
        reply.headers['Retry-After'] = String(Math.ceil(fault.delayMs / 1000));
        return reply;
      }
      case 'status401':
        return errorReply(401, 'Het verzoek is niet aangemeld of de aanmelding is verlopen.');
      case 'status204':
        return { status: 204, headers: {}, body: '' };
      case 'notJson':
        return textReply(MAINTENANCE_PAGE, 'text/html; charset=utf-8');
      case 'notXml':
        return textReply('Deze dienst is tijdelijk niet beschikbaar.', 'text/plain; charset=utf-8');
    }
  }

  /** Lets the requests held by the fault of this route go on. */
  release(route: string): void {
    this.held.release(route);
  }

  releaseAll(): void {
    this.held.releaseAll();
  }

  /** Stops every wait, ending held requests without an answer. */
  close(): void {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    this.held.closeAll();
  }

  get heldCount(): number {
    return this.held.count;
  }

  private drop(req: IncomingMessage, what: string): void {
    this.log?.(`${req.method} ${req.url} ${what}`);
    req.socket.destroy();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.pendingTimers.delete(timer);
        done();
      }, ms);
      this.pendingTimers.add(timer);
    });
  }
}
