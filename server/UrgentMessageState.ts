// The urgent police message the stand-in gives, set and cleared by the tests through the control
// endpoints; none at start and after a reset.

export interface UrgentMessageInput {
  uid?: unknown;
  titel?: unknown;
  introductie?: unknown;
}

export interface UrgentMessage {
  uid: string;
  titel: string;
  introductie: string;
}

export class UrgentMessageState {
  private message: UrgentMessage | undefined;
  private count = 0;

  get current(): UrgentMessage | undefined {
    return this.message;
  }

  /** Sets the message; a missing uid gets a fresh one, so each set is a new message. */
  set(input: UrgentMessageInput): UrgentMessage | string {
    const titel = typeof input.titel === 'string' ? input.titel.trim() : '';
    if (titel === '') return 'titel must be a non-empty text.';
    if (input.uid !== undefined && (typeof input.uid !== 'string' || !/^[\w-]{1,64}$/.test(input.uid))) {
      return 'uid must be a text of letters, digits, "-" or "_".';
    }
    this.count += 1;
    this.message = {
      uid: typeof input.uid === 'string' ? input.uid : `urgent-${this.count}`,
      titel,
      introductie: typeof input.introductie === 'string' ? input.introductie : '',
    };
    return this.message;
  }

  clear(): void {
    this.message = undefined;
  }
}
