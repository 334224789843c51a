// npm run build:web: the web app in dist/, made with the build settings (ZELVARO_*) of the
// environment, and stamped with them so that npm start, the browser tests and the benchmarks know
// the build is current.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { buildWebAppShell } from './webAppShell.mjs';
import { distDir, projectDir, STAMP } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { splitWebEntry } = require('./splitWebEntry.js');
const { deferCommonChunk } = require('./deferCommonChunk.js');
const { addStartPreloads } = require('./webStartPreloads.js');
const { precompressWeb } = require('./precompressWeb.js');
const { buildStamp, describeSettings } = require('./buildStamp.js');

function run(args, env = process.env) {
  const result = spawnSync(process.execPath, args, { cwd: projectDir, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const stamp = buildStamp();
console.log(`Building the web app with ${describeSettings(stamp.environment)}.`);
// An unpatched expo-sqlite cuts long results on the web: the build stops when its patch does not apply.
run([join(projectDir, 'node_modules', 'patch-package', 'index.js'), '--error-on-fail']);
run([join(projectDir, 'scripts', 'subsetIconFont.mjs')]);
run([join(projectDir, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', 'dist'], {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});
const parts = splitWebEntry(distDir);
if (parts) console.log(`Start script in ${parts.length} parts.`);
const common = deferCommonChunk(distDir);
if (common) console.log(`Loaded with the first screen that needs it: ${common}`);
const preloads = addStartPreloads(distDir);
if (preloads) console.log(`Started by the page itself: ${preloads.join(', ')}`);
// After every change to the page and before the compression: the service worker precaches the
// files as they are served.
await buildWebAppShell(distDir);
const { raw, brotli } = precompressWeb(distDir);
console.log(`Precompressed ${(raw / 1024).toFixed(0)} KB of files to ${(brotli / 1024).toFixed(0)} KB (brotli).`);
writeFileSync(STAMP, JSON.stringify(stamp, null, 2));
