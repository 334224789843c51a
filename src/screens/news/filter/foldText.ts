const MARKS = /\p{M}+/gu;

/** Lower case without accents, so that "cafe" finds "Café" and "CAFÉ". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}
