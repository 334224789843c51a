// Texts from users and senders, as they are shown: counted as the reader sees them, and without
// the controls that would turn the text after them around once they are joined into one line.

// Embeddings, overrides, isolates and the direction marks (also the Arabic letter mark).
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

// What draws nothing on its own: spaces, format and control characters (zero-width ones and the
// direction controls among them), combining marks and variation selectors.
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Cc}\p{M}\u3164\u115F\u1160\uFFA0\u2800]/gu;

type GraphemeSegmenter = { segment(text: string): Iterable<unknown> };
const Segmenter = (Intl as unknown as { Segmenter?: new (locale: string, o: object) => GraphemeSegmenter }).Segmenter;
const graphemes = Segmenter ? new Segmenter('nl', { granularity: 'grapheme' }) : null;

/** Characters as the user sees them: an emoji with a skin tone, a flag or a family counts once. */
export function visibleLength(text: string): number {
  if (!graphemes) return Array.from(text).length;
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/** Whether the text shows anything at all. */
export function hasVisibleCharacter(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}

/** The text without direction controls, fit to be joined with others into one line. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
