// After the web export: index.html starts the database worker with a tiny script of its own in the
// page's head, instead of the app making it after all the app's scripts have run; once something
// is stored, that is (a first visit shows its news before it needs the database). The script is a
// file, not inline: the page's policy allows scripts of its own origin only, and a fixed policy
// stays right for every build, where a hash of an inline script naming the worker's hashed bundle
// would change with each one. It runs before the parser goes on, so it starts the worker ahead of
// the app's deferred scripts; its name carries its hash, so the browser keeps it. The worker then
// loads its SQLite wasm and readies the storage while the app's scripts download and run, and the
// app takes that worker (see patches/expo-sqlite.md) instead of making one.
//
// The worker fetches its wasm itself as soon as it runs (same origin, credentials same-origin,
// streamed into WebAssembly). A page preload of it (`<link rel="preload" as="fetch" crossorigin>`)
// would not be fetched twice: measured in Chromium, the worker's fetch and the service worker's
// precache take it from the HTTP cache. It is left out all the same, as is this worker on a first
// visit: either puts the wasm's 256 KB before the first rows (613-654 KB on the wire instead of
// 342-365 KB), the rows show no sooner, and a preload, also at low priority, moves Lighthouse's
// mobile largest paint from 3.5 s to 4.5 s. A first visit's wasm comes with the service worker's
// precache once the page has loaded; a later visit's from the service worker, when this worker starts.
//
// Plain CommonJS, so that the tests load it as it is.
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { EARLY_WORKER_GLOBAL, STORED_MARK_KEY } = require('./expoSqliteEarlyWorker.js');

const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
// The bundler names the worker's bundle in the start script's table of split bundles.
const WORKER_PATH = /"(\/_expo\/static\/js\/web\/worker-[0-9a-f]{32}\.js)"/;

const fileOf = (distDir, url) => join(distDir, decodeURI(url.replace(/^\//, '')));

/**
 * The worker made as the app's bundler makes it: on a cross-origin isolated page from a small
 * script of its own that loads the worker's bundle and resolves the worker's requests against
 * that bundle's address. A failure here (also a failure to load, before the app took the worker) is
 * left to the app, which then makes its own worker.
 */
function earlyWorkerScript(workerPath) {
  const boot = [
    'const BASE = %BASE%;',
    'const IMPORT_SCRIPTS = importScripts;',
    'const FETCH = fetch;',
    'const fromBase = (input) => new URL(input, BASE).href;',
    "self.fetch = (input, init) => FETCH(typeof input === 'string' ? fromBase(input) : input, init);",
    'self.importScripts = (...urls) => IMPORT_SCRIPTS.apply(self, urls.map(fromBase));',
    'importScripts(BASE);',
  ].join('\n');
  return (
    '(function () {' +
    // A first visit (no mark, or no storage at all) leaves the database for after its rows.
    `try { if (localStorage.getItem(${JSON.stringify(STORED_MARK_KEY)}) === null) return; } catch (e) { return; }` +
    ` try { var url = new URL(${JSON.stringify(workerPath)}, location.href).href; var source = url;` +
    ` if (self.crossOriginIsolated) source = URL.createObjectURL(new Blob([${JSON.stringify(boot)}.replace('%BASE%', JSON.stringify(url))], { type: 'text/javascript' }));` +
    ` var worker = new Worker(source); self.${EARLY_WORKER_GLOBAL} = worker; if (source !== url) URL.revokeObjectURL(source);` +
    // A worker that fails before the app takes it is forgotten, and the app makes its own.
    ` var forget = function (event) { if (self.${EARLY_WORKER_GLOBAL} !== worker) return; event.preventDefault(); delete self.${EARLY_WORKER_GLOBAL}; worker.terminate(); };` +
    " worker.addEventListener('error', forget); worker.addEventListener('messageerror', forget); } catch (e) {}" +
    '})();\n'
  );
}

/** Adds the early worker's script to dist/ and index.html; returns the worker's path, or null when none was found. */
function addStartPreloads(distDir, { log = console.log } = {}) {
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) => readFileSync(fileOf(distDir, m[1]), 'utf8'));
  const worker = scripts.map((s) => WORKER_PATH.exec(s)?.[1]).find(Boolean);
  if (!worker) {
    log('webStartPreloads: no database worker named in the start scripts; index.html is left as it is');
    return null;
  }
  if (!html.includes('</head>')) {
    log('webStartPreloads: index.html has no head; it is left as it is');
    return null;
  }
  const source = earlyWorkerScript(worker);
  const name = `start-worker-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(join(distDir, name), source);
  writeFileSync(
    htmlPath,
    html.replace('</head>', () => `<script src="/${name}"></script></head>`),
  );
  return [worker];
}

module.exports = { addStartPreloads, earlyWorkerScript };
