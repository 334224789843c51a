import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// The browser's share sheet where there is one (phones, some desktops); elsewhere the text goes
// to the clipboard, and where neither is allowed nothing happens.
export const webShareSheet = {
  shareAsync: async ({ title, message }: ShareContent): Promise<ShareOutcome> => {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Not allowed here (no user gesture, insecure page): try the clipboard.
      }
    }
    if (nav?.clipboard?.writeText) {
      try {
        // Pasted elsewhere the text has no sheet or subject to carry the title, so it leads.
        await nav.clipboard.writeText(title ? `${title}\r\n\r\n${message}` : message);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  },
} satisfies ShareSheet;
