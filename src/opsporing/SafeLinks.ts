/**
 * Which links of an answer the app keeps: https ones, and those on a host the build itself
 * names (the stand-in of a development build serves plain http); an empty host is the origin of
 * the page, where there is one.
 */
export class SafeLinks {
  private readonly trustedOrigins: ReadonlySet<string>;

  constructor(trustedHosts: readonly string[] = []) {
    this.trustedOrigins = new Set(trustedHosts.flatMap((host) => originOf(host) ?? []));
  }

  /** The link when it may be opened or shown, else nothing. */
  keep(value: unknown): string | undefined {
    if (typeof value !== 'string') return undefined;
    const text = value.trim();
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return undefined;
    }
    if (url.protocol === 'https:' && url.hostname !== '') return text;
    return url.protocol === 'http:' && this.trustedOrigins.has(url.origin) ? text : undefined;
  }
}

function originOf(host: string): string | undefined {
  try {
    // An empty host is the page's own origin (a development web build and its stand-in).
    return new URL(host, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}
