// The web build (dist/) as static files; paths without a file fall back to index.html so that the
// single-page app can route them itself.
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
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

async function fileReply(file: string): Promise<Reply> {
  const body = await readFile(file);
  const isHtml = file.endsWith('.html');
  return {
    status: 200,
    headers: {
      'Content-Type': contentTypeOf(file),
      // The page itself is always fetched anew; the bundles carry a hash in their names.
      'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
      ...appShellHeaders(file),
    },
    body,
  };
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

/** The file of the web build for this URL path. */
export async function staticFile(distDir: string, urlPath: string): Promise<Reply> {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return textReply('Ongeldig adres.', 'text/plain; charset=utf-8', 400);
  }
  if (decoded.includes('\0')) return textReply('Ongeldig adres.', 'text/plain; charset=utf-8', 400);
  const file = resolve(join(root, decoded));
  // Nothing outside the build folder is ever served.
  if (file !== root && !file.startsWith(root + sep)) return textReply('Niet gevonden.', 'text/plain; charset=utf-8', 404);
  if (await isFile(file)) return fileReply(file);
  const indexInFolder = join(file, 'index.html');
  if (await isFile(indexInFolder)) return fileReply(indexInFolder);
  // A missing asset (a name with an extension) is an error, not a page of the app.
  if (extname(decoded) !== '' && extname(decoded) !== '.html') {
    return textReply('Niet gevonden.', 'text/plain; charset=utf-8', 404);
  }
  const index = join(root, 'index.html');
  if (await isFile(index)) return fileReply(index);
  return textReply(
    'De webversie is nog niet gebouwd. Bouw haar met: npm run build:web\n',
    'text/plain; charset=utf-8',
    404,
  );
}
