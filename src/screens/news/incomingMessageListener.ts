import type { NieuwsViewModel } from '../../news/NieuwsViewModel';

export type IncomingMessageListener = (item: NieuwsViewModel) => void;

/** The push handler's one listener slot, as the news lists use it. */
export interface IncomingMessageListenerSlot {
  setIncomingMessageListener(listener: IncomingMessageListener | undefined): void;
  getIncomingMessageListener(): IncomingMessageListener | undefined;
}

/**
 * Empties the slot only when it still holds this screen's own listener: when the arriving
 * tab's focus comes before the leaving tab's blur, the leaving tab must not take away the
 * listener the arriving tab has just set.
 */
export function releaseIncomingMessageListener(slot: IncomingMessageListenerSlot, own: IncomingMessageListener): void {
  if (slot.getIncomingMessageListener() === own) slot.setIncomingMessageListener(undefined);
}
