import type { ServiceHosts } from '../platform/buildSettings/BuildSettings';

// The hosts a build names, by what the page does with them: pictures it shows, services it reads.
const PICTURE_HOSTS = ['pictureHost', 'staticMapHost', 'tileServerHost', 'mapTileHost'] as const;
const SERVICE_HOSTS = ['politieApiHost', 'politieRssHost', 'geocoderHost', 'pushStreamHost'] as const;

/** The origin of a host setting; null for an empty host (the page's own origin) or an unreadable one. */
function originOf(host: string): string | null {
  if (host === '') return null;
  try {
    const { origin } = new URL(host);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function originsOf(hosts: ServiceHosts, names: readonly (keyof ServiceHosts)[]): ServiceOriginSet {
  const origins = new Set<string>();
  let ownOrigin = false;
  for (const name of names) {
    const origin = originOf(hosts[name]);
    if (origin) origins.add(origin);
    else if (hosts[name] === '') ownOrigin = true;
  }
  return { origins: [...origins], ownOrigin };
}

export interface ServiceOriginSet {
  /** Origins named by the build, each once. */
  origins: string[];
  /** Whether a host is empty, that is the page's own origin. */
  ownOrigin: boolean;
}

/** The origins the build's hosts come down to: those of its pictures and those of its services. */
export class ServiceOrigins {
  readonly pictures: ServiceOriginSet;
  readonly services: ServiceOriginSet;

  constructor(hosts: ServiceHosts) {
    this.pictures = originsOf(hosts, PICTURE_HOSTS);
    this.services = originsOf(hosts, SERVICE_HOSTS);
  }

  /**
   * Whether a picture's address (relative ones read against `base`) comes from a picture host of
   * the build; `pageOrigin` is the origin the app was served from, null on a phone.
   */
  allowsPicture(src: string, base: string | undefined, pageOrigin: string | null): boolean {
    let origin: string;
    try {
      origin = new URL(src, base ?? pageOrigin ?? undefined).origin;
    } catch {
      return false;
    }
    if (this.pictures.origins.includes(origin)) return true;
    return this.pictures.ownOrigin && pageOrigin !== null && origin === pageOrigin;
  }
}
