// The web build in dist/: whether it is older than the sources, and building it when it is.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { settingsMismatch } = createRequire(import.meta.url)('./buildStamp.js');

export const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(projectDir, 'dist');

// The installable shell's makers (manifest, icons, service worker).
const APP_SHELL_SOURCES = ['scripts/webAppShell.mjs', 'scripts/serviceWorkerNotifications.js'];
// What goes into the bundle. Dependencies and bundler settings count too.
const SOURCES = [
  'src',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'assets',
  'images',
  'package.json',
  'metro.config.js',
  'metro',
  'scripts/buildWeb.mjs',
  'scripts/buildStamp.js',
  'scripts/splitWebEntry.js',
  'scripts/deferCommonChunk.js',
  'scripts/webStartPreloads.js',
  'scripts/precompressWeb.js',
  'scripts/subsetIconFont.mjs',
  'patches',
  'scripts/expoSqliteEarlyWorker.js',
  ...APP_SHELL_SOURCES,
];
// Written by the build (scripts/buildWeb.mjs) at its end: when it was made and with which build settings.
export const STAMP = join(distDir, '.build-stamp.json');

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    // Tests do not go into the bundle.
    if (/\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Why dist/ must be built again, or null when it is up to date. */
export function staleReason(env = process.env) {
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(STAMP)) return 'there is no web build yet';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return 'the web build has no readable stamp';
  }
  const mismatch = settingsMismatch(stamp, env);
  if (mismatch) return mismatch;
  const newest = Math.max(...SOURCES.map((s) => newestChange(join(projectDir, s))));
  if (newest > statSync(STAMP).mtimeMs) return 'the sources changed since the last web build';
  return null;
}

/** The stamp of the build in dist/, or null when there is none. */
export function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/** Builds the web app when dist/ is missing or older than the sources. Throws when the build fails. */
export function ensureWebBuild({ log = console.log, env = process.env } = {}) {
  const reason = staleReason(env);
  if (!reason) return false;
  log(`Building the web app (${reason})...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const run = spawnSync(npm, ['run', '--silent', 'build:web'], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`The web build failed (exit ${run.status ?? run.signal}).`);
  return true;
}
