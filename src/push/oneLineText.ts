// Bidirectional controls in outside text could turn the words around them in a joined line.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** Outside text made fit to join into one line (a notification's title). */
export function oneLineText(text: string): string {
  return text.replace(BIDI_CONTROLS, '').replace(/\s+/g, ' ').trim();
}
