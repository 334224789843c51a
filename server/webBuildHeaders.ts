// The security headers of the web build's files: a Content-Security-Policy that lets the page
// load only from its own origin and the hosts its build settings name, and two plain hardenings.
import { ServiceOrigins, type ServiceOriginSet } from '../src/app/ServiceOrigins';
import type { ServiceHosts } from '../src/platform/buildSettings/BuildSettings';

function sources(set: ServiceOriginSet, extra: string[] = []): string {
  return ["'self'", ...extra, ...set.origins].join(' ');
}

/** The policy for a build with these hosts. */
export function contentSecurityPolicy(hosts: ServiceHosts): string {
  const origins = new ServiceOrigins(hosts);
  return [
    "default-src 'self'",
    // data: and blob: are pictures the page makes itself (the map's marker, generated images).
    `img-src ${sources(origins.pictures, ['data:', 'blob:'])}`,
    `connect-src ${sources(origins.services)}`,
    // SQLite runs as wasm in a worker; on a cross-origin isolated page that worker starts from a
    // blob that loads the worker's own bundle from this origin.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    // The web renderer of the screens and the map write their styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Every answer of the web build carries these. */
export function webBuildHeaders(hosts: ServiceHosts): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(hosts),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
