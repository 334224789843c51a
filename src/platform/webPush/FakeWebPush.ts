import type { PushInboxEntry, WebPush, WebPushState } from './WebPush';

/**
 * A Web Push a test drives: its state, what a subscription does (the answer of the permission
 * question, or a failure), and the messages a service worker kept. Records the calls.
 */
export class FakeWebPush implements WebPush {
  current: WebPushState = 'unsupported';
  /** What the next subscribe ends in: a state, or a failure thrown. */
  subscribeOutcome: WebPushState | Error = 'on';
  readonly calls: ('subscribe' | 'unsubscribe' | 'renew')[] = [];
  readonly inbox: PushInboxEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** Set to hold subscribe until the test calls it. */
  gate: Promise<void> | null = null;

  async state(): Promise<WebPushState> {
    return this.current;
  }

  async subscribe(): Promise<WebPushState> {
    this.calls.push('subscribe');
    await this.gate;
    const outcome = this.subscribeOutcome;
    if (outcome instanceof Error) throw outcome;
    this.current = outcome;
    return outcome;
  }

  async unsubscribe(): Promise<void> {
    this.calls.push('unsubscribe');
    this.current = 'off';
  }

  async renew(): Promise<void> {
    this.calls.push('renew');
  }

  async takeInbox(): Promise<PushInboxEntry[]> {
    return this.inbox.splice(0);
  }

  onInbox(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** As the service worker keeping a message while a page is open. */
  deliver(entry: PushInboxEntry): void {
    this.inbox.push(entry);
    for (const listener of [...this.listeners]) listener();
  }
}
