/** The 32-bit text hash (h = 31 * h + code unit), absolute value; also numbers the news pictures. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** A stable 32-digit hexadecimal identifier derived from a text, shaped like the service's uids. */
export function stableUid(text: string): string {
  let out = '';
  for (let round = 0; out.length < 32; round++) out += textHash(`${round}:${text}`).toString(16).padStart(8, '0');
  return out.slice(0, 32);
}
