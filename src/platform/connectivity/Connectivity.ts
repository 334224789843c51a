/** Whether the device has a network, and word when that changes. */
export interface Connectivity {
  isOnline(): boolean;
  /** Called with the new state on each change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
