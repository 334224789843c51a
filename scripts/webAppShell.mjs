// After the web export: what makes dist/ an installable app that opens without a network: the
// icons (made from the app's own image), the web app manifest, the page's meta tags and the
// service worker that precaches the shell.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');

export const THEME_COLOUR = '#004682';
export const BACKGROUND_COLOUR = '#ffffff';
const SOURCE_IMAGE = join(projectDir, 'assets/icon.png');
const DESCRIPTION =
  'Het nieuws van de politie uit heel Nederland en uit uw eigen omgeving, de politiebureaus bij u in de buurt en de belangrijke telefoonnummers.';

/** 192 and 512 pixels, and a maskable one whose picture keeps inside the safe circle. */
async function writeIcons(distDir) {
  const iconDir = join(distDir, 'icons');
  mkdirSync(iconDir, { recursive: true });
  const icons = [];
  for (const size of [192, 512]) {
    const name = `icon-${size}.png`;
    await sharp(SOURCE_IMAGE).resize(size, size).png().toFile(join(iconDir, name));
    icons.push({ src: `/icons/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  // A mask may cut away everything outside a circle of 40% radius: the pin, a little smaller
  // still, keeps inside it.
  const size = 512;
  const inner = Math.round(size * 0.8);
  const picture = await sharp(SOURCE_IMAGE).resize(inner, inner).png().toBuffer();
  // On the icon's own blue, so that no mask shows a seam round the picture.
  await sharp({ create: { width: size, height: size, channels: 4, background: THEME_COLOUR } })
    .composite([{ input: picture, gravity: 'center' }])
    .png()
    .toFile(join(iconDir, 'icon-maskable-512.png'));
  icons.push({ src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' });
  return icons;
}

function writeManifest(distDir, icons) {
  const manifest = {
    name: 'Zelvaro NL',
    short_name: 'Zelvaro',
    description: DESCRIPTION,
    lang: 'nl',
    dir: 'ltr',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons,
  };
  writeFileSync(join(distDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

// Registered once the page has loaded, so the precache does not compete with the first screen. A
// file of its own, as the page runs no inline script.
const REGISTER_FILE = 'sw-register.js';
const REGISTER_SOURCE =
  "if('serviceWorker' in navigator){addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(){})})}\n";

// What this step adds to the page lies between these, so a second run replaces it.
const SHELL_START = '<!-- app shell -->';
const SHELL_END = '<!-- /app shell -->';

/** Dutch page, description, theme colour, manifest and the service worker's registration. */
export function shellHead(html) {
  const head = [
    SHELL_START,
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    `<script src="/${REGISTER_FILE}" defer></script>`,
    SHELL_END,
  ].join('');
  return html
    .replace(/<html lang="[^"]*">/, '<html lang="nl">')
    .replace(new RegExp(`${SHELL_START}[\\s\\S]*?${SHELL_END}`), '')
    .replace('</head>', `${head}</head>`);
}

/** The service worker's own code beside Workbox's: notifications and their clicks. */
function writeNotificationScript(distDir) {
  const source = readFileSync(join(projectDir, 'scripts/serviceWorkerNotifications.js'), 'utf8');
  const name = `sw-notifications-${createHash('md5').update(source).digest('hex').slice(0, 12)}.js`;
  writeFileSync(join(distDir, name), source);
  return name;
}

/**
 * The worker's push event, from the app's own code (the notification rules, the areas, the payload
 * reader) bundled into one script, so that a closed app decides as an open one does.
 */
async function writePushScript(distDir) {
  const result = await build({
    entryPoints: [join(projectDir, 'src/app/webPushWorker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    // A worker has no process: the settings the rules read have their defaults.
    define: { 'process.env': '{}' },
    logLevel: 'warning',
  });
  const source = result.outputFiles[0].contents;
  const name = `sw-push-${createHash('md5').update(source).digest('hex').slice(0, 12)}.js`;
  writeFileSync(join(distDir, name), source);
  return name;
}

async function writeServiceWorker(distDir, notificationScript, pushScript) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    swDest: join(distDir, 'sw.js'),
    // The shell: scripts, the page, the font, the database's wasm and worker, icons and pictures.
    // The real file names: a precompressed twin (.gz, .br) is the server's business.
    globPatterns: ['index.html', '**/*.{js,wasm,ttf,woff,woff2,png,ico,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', '**/*.gz', '**/*.br'],
    // Hashed names are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{12,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    importScripts: [`/${notificationScript}`, `/${pushScript}`],
    inlineWorkboxRuntime: true,
    // A new build takes over at once and the old shell's caches go.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    mode: 'production',
    sourcemap: false,
    // A page of the app comes from the network while there is one, so a new build shows on the
    // next visit; without a network the precached page opens. The outside services' paths (the
    // stand-in server serves them on the page's origin) are never answered. Workbox copies this
    // function into the worker as text, so the paths are written out in it.
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !/^\/(v4|politiebureaus|rss|bzk|images\/politie|1\.x|styles|tiles|push|webpush|__control)(\/|$)/.test(
            url.pathname,
          ),
        handler: 'NetworkOnly',
        // No runtime cache: a page kept from an older build would point at scripts that are gone.
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`webAppShell: ${warning}`);
  return { count, size };
}

export async function buildWebAppShell(distDir) {
  const icons = await writeIcons(distDir);
  writeManifest(distDir, icons);
  const htmlPath = join(distDir, 'index.html');
  writeFileSync(join(distDir, REGISTER_FILE), REGISTER_SOURCE);
  writeFileSync(htmlPath, shellHead(readFileSync(htmlPath, 'utf8')));
  const { count, size } = await writeServiceWorker(
    distDir,
    writeNotificationScript(distDir),
    await writePushScript(distDir),
  );
  console.log(
    `App shell: manifest, ${icons.length} icons, service worker precaching ${count} files (${Math.round(size / 1024)} kB).`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // No top-level await: the browser tests load this module through a CommonJS loader.
  buildWebAppShell(resolve(process.argv[2] ?? join(projectDir, 'dist'))).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
