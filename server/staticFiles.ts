// The web build (dist/) as static files; paths without a file fall back to index.html so that the
// single-page app can route them itself.
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, relative, resolve, sep } from 'node:path';

import { textReply, type Reply } from './Reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

// Made at build time beside each file that gains from it ("x.js.br", "x.js.gz"), best first.
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

// The bundler's and the start-script step's names carry a 32-digit content hash ("index-<hash>.js",
// "icon.<hash>.png"): such a file never changes, so it may be kept for good.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[^/]+$/;

/** The encodings the request accepts (Accept-Encoding), without any it refuses with q=0. */
function acceptedEncodings(acceptEncoding: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((p) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(p));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

/** The precompressed variant of the file the request accepts, when there is one as new as the file. */
async function precompressed(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ path: string; encoding: string } | null> {
  const accepted = acceptedEncodings(acceptEncoding);
  let original: Awaited<ReturnType<typeof stat>> | undefined;
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (!accepted.has(encoding)) continue;
    try {
      const variant = await stat(file + suffix);
      original ??= await stat(file);
      // A variant older than its file is left over from an earlier build.
      if (variant.isFile() && variant.mtimeMs >= original.mtimeMs) return { path: file + suffix, encoding };
    } catch {
      // No such variant.
    }
  }
  return null;
}

/** How long a browser may keep the file: the page is asked for anew, hashed names for good. */
export function cacheControlOf(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  if (HASHED_NAME.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * The service worker and the manifest are looked at anew on every visit, so a new build takes
 * over on the next one; the worker may control the whole site.
 */
export function appShellHeaders(file: string): Record<string, string> {
  const name = basename(file);
  if (name === 'sw.js') return { 'Cache-Control': 'no-cache', 'Service-Worker-Allowed': '/' };
  if (name === 'manifest.webmanifest') return { 'Cache-Control': 'no-cache' };
  return {};
}

async function fileReply(file: string, acceptEncoding: string | undefined): Promise<Reply> {
  const variant = await precompressed(file, acceptEncoding);
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cacheControlOf(file),
    ...appShellHeaders(file),
  };
  // Caches keep the variants apart when the file has any.
  if (variant || (await isFile(file + PRECOMPRESSED[1].suffix))) headers.Vary = 'Accept-Encoding';
  if (variant) headers['Content-Encoding'] = variant.encoding;
  return { status: 200, headers, body: await readFile(variant?.path ?? file) };
}

/**
 * The file of the web build for this URL path, precompressed when the request accepts a variant
 * made at build time (`acceptEncoding` is the request's Accept-Encoding).
 */
export async function staticFile(distDir: string, urlPath: string, acceptEncoding?: string): Promise<Reply> {
  const root = resolve(distDir);
  let decoded: string | null;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = null;
  }
  if (decoded === null || decoded.includes('\0')) {
    // A page address the app does not know opens the app, which shows its home screen; a file's
    // address that cannot be read stays an error.
    if (isPageAddress(urlPath)) return appPage(root, acceptEncoding);
    return textReply('Ongeldig adres.', 'text/plain; charset=utf-8', 400);
  }
  const file = resolve(join(root, decoded));
  // Nothing outside the build folder is ever served, and of what is in it only what the app loads.
  const inside = file === root || file.startsWith(root + sep);
  if (inside && isAppFile(relative(root, file)) && (await isFile(file))) return fileReply(file, acceptEncoding);
  const indexInFolder = join(file, 'index.html');
  if (inside && isAppFile(relative(root, indexInFolder)) && (await isFile(indexInFolder)))
    return fileReply(indexInFolder, acceptEncoding);
  // A missing asset (a name with a file type of the app) is an error, not a page of the app.
  if (!isPageAddress(decoded)) return textReply('Niet gevonden.', 'text/plain; charset=utf-8', 404);
  return appPage(root, acceptEncoding);
}

// The export's own record of what it made; the app never loads it.
const BUILD_RECORDS = new Set(['metadata.json']);

/**
 * A file the app loads: one of its file types, not a hidden file (the build's stamp), not the
 * export's record and not a precompressed twin asked for by name (those go by Accept-Encoding).
 */
function isAppFile(path: string): boolean {
  if (path.split(sep).some((segment) => segment.startsWith('.'))) return false;
  if (BUILD_RECORDS.has(path)) return false;
  return extname(path).toLowerCase() in CONTENT_TYPES;
}

/**
 * A path names a page of the app, not one of its files, unless it ends in a file type the app
 * has: "/instellingen/plaatsen/1.5" is a page (the app sends it home), "/x.js" a missing file.
 */
function isPageAddress(path: string): boolean {
  const extension = extname(path).toLowerCase();
  if (PRECOMPRESSED.some(({ suffix }) => suffix === extension)) return false;
  return extension === '.html' || !(extension in CONTENT_TYPES);
}

async function appPage(root: string, acceptEncoding: string | undefined): Promise<Reply> {
  const index = join(root, 'index.html');
  if (await isFile(index)) return fileReply(index, acceptEncoding);
  return textReply(
    'De webversie is nog niet gebouwd. Bouw haar met: npm run build:web\n',
    'text/plain; charset=utf-8',
    404,
  );
}
