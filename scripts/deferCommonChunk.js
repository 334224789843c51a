// After the web export and the start script's split: the bundler's common bundle (the code two or
// more of the screens behind the home screen share) no longer loads with the page. The home screen
// needs none of it; the first of those screens to open asks for it beside its own bundle.
//
// The start script's last part wraps the bundler's loader of split bundles once the app has started
// (a microtask after the start calls, before the first screen draws): each load also asks for the
// common bundle until it has come once. A load that fails leaves it to be asked for again, so a
// screen's retry after a dropped or stalled request gets it too; a second copy that comes defines
// nothing twice.
//
// Plain CommonJS, so that the tests load it as it is.
const { createHash } = require('node:crypto');
const { readFileSync, rmSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
const COMMON_SCRIPT = /\/__common-[0-9a-f]{32}\.js$/;

/** The code that makes every load of a split bundle also load `commonUrl`, until it has come. */
function commonChunkLoader(commonUrl) {
  return (
    'queueMicrotask(function(){' +
    "var key=(globalThis.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load=globalThis[key],common=false;" +
    "if(typeof load!=='function')return;" +
    'globalThis[key]=function(path){' +
    `var shared=common?null:load(${JSON.stringify(commonUrl)}).then(function(){common=true;});` +
    'return Promise.all([shared,load(path)]).then(function(){});' +
    '};' +
    '});\n'
  );
}

/**
 * Rewrites dist/: index.html loses the common bundle's script, and the last script it loads gets
 * the loader above (renamed by its new content). Returns the common bundle's path, or null when
 * the page has no common bundle or no start script after it.
 */
function deferCommonChunk(distDir, { log = console.log } = {}) {
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const commonTag = tags.find((tag) => COMMON_SCRIPT.test(tag[1]));
  const lastTag = tags.at(-1);
  if (!commonTag) return null;
  if (!lastTag || lastTag === commonTag || !lastTag[1].startsWith('/')) {
    log('deferCommonChunk: no start script after the common bundle; the build is left as it is');
    return null;
  }
  const lastPath = join(distDir, lastTag[1]);
  const source = readFileSync(lastPath, 'utf8');
  const code = `${source}${source.endsWith('\n') ? '' : '\n'}${commonChunkLoader(commonTag[1])}`;
  const stem = basename(lastTag[1], '.js').replace(/-[0-9a-f]{32}$/, '');
  const url = `${dirname(lastTag[1])}/${stem}-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(distDir, url), code);
  if (url !== lastTag[1]) rmSync(lastPath);
  writeFileSync(
    htmlPath,
    html.replace(commonTag[0], '').replace(lastTag[0], () => `<script src="${url}" defer></script>`),
  );
  return commonTag[1];
}

module.exports = { commonChunkLoader, deferCommonChunk };
