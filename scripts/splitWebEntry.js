// After the web export: the start script is cut into parts and the app is started after the last
// part has run.
//
// - The browser parses each script on a thread of its own while it downloads, so parts of about a
//   quarter of a megabyte are ready sooner than one script of a megabyte.
// - The start calls run in a microtask once the last part has run, not inside that script. A
//   start-up library throws and catches an error; the stack of an error raised inside a large
//   script makes the browser work out positions for the whole script first, which cost tens of
//   milliseconds before the first screen.
// Module definitions keep their order and the start calls their order, so the app runs as before.
//
// Plain CommonJS, so that the tests load it as it is.
const { createHash } = require('node:crypto');
const { readFileSync, rmSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const PART_SIZE = 256 * 1024;

// The start calls the bundler appends, each on its own line, e.g. "__r(188);\n__r(0);".
const START_CALLS = /\n((?:__r\(\d+\);\n?)+)(?=(?:\/\/[^\n]*\n?)*$)/;
const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;

/**
 * The entry script as parts: module definitions cut at definition starts (a line beginning with
 * "__d("), each part about `partSize` long, the start calls in a microtask at the end of the last.
 * Null when the script does not end with start calls (a bundler that writes something else).
 */
function splitEntryScript(source, partSize = PART_SIZE) {
  const match = START_CALLS.exec(source);
  if (!match) return null;
  const definitions = source.slice(0, match.index);
  const calls = match[1].trim().replace(/\n/g, '');
  const parts = [];
  let start = 0;
  while (definitions.length - start > partSize) {
    const cut = definitions.indexOf('\n__d(', start + partSize);
    if (cut < 0) break;
    parts.push(definitions.slice(start, cut + 1));
    start = cut + 1;
  }
  const last = definitions.slice(start);
  parts.push(`${last}${last.endsWith('\n') ? '' : '\n'}queueMicrotask(function(){${calls}});\n`);
  return parts;
}

function hashOf(text) {
  return createHash('md5').update(text).digest('hex');
}

/**
 * Rewrites dist/: the last script index.html loads becomes its parts, named by their content, in
 * its place. Returns the new script paths, or null when it left the build as it was.
 */
function splitWebEntry(distDir, { partSize = PART_SIZE, log = console.log } = {}) {
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const entryTag = tags.at(-1);
  if (!entryTag || !entryTag[1].startsWith('/')) {
    log('splitWebEntry: no start script found in index.html; the build is left as it is');
    return null;
  }
  const entryPath = join(distDir, entryTag[1]);
  const parts = splitEntryScript(readFileSync(entryPath, 'utf8'), partSize);
  if (!parts) {
    log(`splitWebEntry: ${entryTag[1]} does not end with start calls; the build is left as it is`);
    return null;
  }
  const stem = basename(entryTag[1], '.js').replace(/-[0-9a-f]{32}$/, '');
  const urls = parts.map((part) => {
    const url = `${dirname(entryTag[1])}/${stem}-${hashOf(part)}.js`;
    writeFileSync(join(distDir, url), part);
    return url;
  });
  if (!urls.includes(entryTag[1])) rmSync(entryPath);
  const newTags = urls.map((url) => `<script src="${url}" defer></script>`).join('');
  writeFileSync(
    htmlPath,
    html.replace(entryTag[0], () => newTags),
  );
  return urls;
}

module.exports = { PART_SIZE, splitEntryScript, splitWebEntry };

if (require.main === module) {
  const urls = splitWebEntry(process.argv[2] ?? 'dist');
  if (urls) console.log(`Start script in ${urls.length} parts.`);
}
