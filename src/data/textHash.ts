/**
 * The 32-bit text hash: h = 31 × h + code unit over the UTF-16 code units, wrapped to a signed
 * 32-bit integer. The empty text gives 0.
 */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The hash without its sign (0 to 2^31), for ids and picture numbers. */
export function absoluteTextHash(text: string): number {
  return Math.abs(textHash(text));
}
