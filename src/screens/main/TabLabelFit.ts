// How the labels of the bottom bar fit their tabs: one size for all, smaller first (down to a
// floor) so every label stays on one line; only a label that still does not fit wraps, and only
// between its words. A word that is wider than its tab even then is made smaller still, so no
// word is ever broken.

export const TAB_LABEL_FONT_SIZE = 11;
export const TAB_LABEL_MIN_FONT_SIZE = 9;
const LINE_HEIGHT_RATIO = 13 / 11;

/** What a label measured: its text on one line and its widest word, at the full size; its tab's room. */
export interface LabelMeasure {
  textWidth: number;
  wordWidth: number;
  room: number;
}

export interface LabelLook {
  fontSize: number;
  lineHeight: number;
  lines: 1 | 2;
}

export interface TabLabelLayout {
  looks: Record<string, LabelLook>;
  /** Whether any label takes two lines, so the bar must be higher. */
  wrapped: boolean;
}

function look(fontSize: number, lines: 1 | 2): LabelLook {
  return { fontSize, lineHeight: Math.round(fontSize * LINE_HEIGHT_RATIO * 10) / 10, lines };
}

export function tabLabelLayout(measures: Record<string, LabelMeasure>): TabLabelLayout {
  const entries = Object.entries(measures).filter(([, m]) => m.textWidth > 0 && m.room > 0);
  const shrink = Math.min(1, ...entries.map(([, m]) => m.room / m.textWidth));
  const size = Math.max(TAB_LABEL_MIN_FONT_SIZE, Math.floor(TAB_LABEL_FONT_SIZE * shrink * 2) / 2);
  const scale = size / TAB_LABEL_FONT_SIZE;
  const looks: Record<string, LabelLook> = {};
  let wrapped = false;
  for (const [name, m] of entries) {
    if (m.textWidth * scale <= m.room) {
      looks[name] = look(size, 1);
      continue;
    }
    // Two lines, broken between words; a word that is too wide makes this label smaller.
    const wordFits = m.wordWidth * scale <= m.room;
    const ownSize = wordFits ? size : Math.floor(((TAB_LABEL_FONT_SIZE * m.room) / m.wordWidth) * 2) / 2;
    const lines = m.textWidth * (ownSize / TAB_LABEL_FONT_SIZE) <= m.room ? 1 : 2;
    looks[name] = look(ownSize, lines);
    if (lines === 2) wrapped = true;
  }
  return { looks, wrapped };
}
