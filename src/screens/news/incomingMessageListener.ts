import type { NieuwsViewModel } from '../../news/NieuwsViewModel';

export type IncomingMessageListener = (item: NieuwsViewModel) => void;

/** The push handler's one listener slot, as the news lists use it. */
export interface IncomingMessageListenerSlot {
  setIncomingMessageListener(listener: IncomingMessageListener | null | undefined): void;
}

// The listener each slot was last given through here; the news lists are the slot's only writers.
const heldListeners = new WeakMap<IncomingMessageListenerSlot, IncomingMessageListener>();

/** Makes the screen's listener the one the slot calls, replacing whatever it held. */
export function holdIncomingMessageListener(slot: IncomingMessageListenerSlot, own: IncomingMessageListener): void {
  heldListeners.set(slot, own);
  slot.setIncomingMessageListener(own);
}

/**
 * Empties the slot only when it still holds this screen's own listener: when the arriving
 * tab's focus comes before the leaving tab's blur, the leaving tab must not take away the
 * listener the arriving tab has just set.
 */
export function releaseIncomingMessageListener(slot: IncomingMessageListenerSlot, own: IncomingMessageListener): void {
  if (heldListeners.get(slot) !== own) return;
  heldListeners.delete(slot);
  slot.setIncomingMessageListener(null);
}
