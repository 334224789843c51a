/**
 * Links that come with outside data (news items, push messages, links inside news text) are
 * opened only when they are web addresses: http or https with a host. Anything else (a
 * javascript: or intent: link, a bare word) gives null.
 */
export function toWebLink(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return trimmed;
}
