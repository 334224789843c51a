// After the web export: index.html asks for the database worker's script and its SQLite wasm
// while the page starts, beside the app's own scripts, instead of after the app has run and made
// the worker. The worker then finds both in the browser's cache.
//
// Plain CommonJS, so that the tests load it as it is.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
// The bundler names the worker's bundle in the start script's table of split bundles, and the
// worker names its wasm asset.
const WORKER_PATH = /"(\/_expo\/static\/js\/web\/worker-[0-9a-f]{32}\.js)"/;
const WASM_PATH = /"(\/assets\/[^"]*wa-sqlite[^"]*\.wasm)"/;

const fileOf = (distDir, url) => join(distDir, decodeURI(url.replace(/^\//, '')));

/** Adds the preload links to index.html; returns their URLs, or null when none was found. */
function addStartPreloads(distDir, { log = console.log } = {}) {
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) => readFileSync(fileOf(distDir, m[1]), 'utf8'));
  const worker = scripts.map((s) => WORKER_PATH.exec(s)?.[1]).find(Boolean);
  if (!worker) {
    log('webStartPreloads: no database worker named in the start scripts; index.html is left as it is');
    return null;
  }
  const wasm = WASM_PATH.exec(readFileSync(fileOf(distDir, worker), 'utf8'))?.[1];
  const links = [`<link rel="preload" href="${worker}" as="script">`];
  // The worker fetches its wasm in cors mode.
  if (wasm) links.push(`<link rel="preload" href="${wasm}" as="fetch" crossorigin>`);
  if (!html.includes('</head>')) {
    log('webStartPreloads: index.html has no head; it is left as it is');
    return null;
  }
  writeFileSync(htmlPath, html.replace('</head>', () => `${links.join('')}</head>`));
  return wasm ? [worker, wasm] : [worker];
}

module.exports = { addStartPreloads };
