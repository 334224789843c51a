/** What asks the page to open one of its addresses: the service worker sends it on a notification click. */
export const OPEN_ADDRESS_MESSAGE = 'zelvaro.openAddress';

/**
 * A click on a notification the page showed itself (no service worker controlled it yet) asks
 * for the address through an event of the window by the same name, which only the page's own
 * code can send (unlike a window message, which any frame may post).
 */
export function announceOpenAddress(url: string): void {
  globalThis.dispatchEvent?.(new CustomEvent<string>(OPEN_ADDRESS_MESSAGE, { detail: url }));
}
