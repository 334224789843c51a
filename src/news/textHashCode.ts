/** The app's 32-bit text hash: h = 31 × h + code unit, wrapped to a signed 32-bit integer. */
export function textHashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
