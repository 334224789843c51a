// The web build in dist/: whether it is older than the sources, and building it when it is.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(projectDir, 'dist');

// The installable shell's makers (manifest, icons, service worker).
const APP_SHELL_SOURCES = ['scripts/webAppShell.mjs', 'scripts/serviceWorkerNotifications.js'];
// What goes into the bundle. Dependencies and bundler settings count too.
const SOURCES = ['src', 'App.tsx', 'index.ts', 'app.config.ts', 'assets', 'images', 'package.json', 'metro.config.js', 'scripts/splitWebEntry.js', ...APP_SHELL_SOURCES];
// Written after a build: when it was made and with which build settings.
const STAMP = join(distDir, '.build-stamp.json');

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

/** The build settings the environment asks for (app.config.ts reads these). */
function buildEnvironment(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => name.startsWith('ZELVARO_') && name !== 'ZELVARO_DIST_DIR' && name !== 'ZELVARO_SERVER_QUIET')
      .sort(([a], [b]) => a.localeCompare(b)),
  );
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
  if (JSON.stringify(stamp.environment) !== JSON.stringify(buildEnvironment(env))) {
    return 'the build settings in the environment changed';
  }
  const newest = Math.max(...SOURCES.map((s) => newestChange(join(projectDir, s))));
  if (newest > statSync(STAMP).mtimeMs) return 'the sources changed since the last web build';
  return null;
}

/** Builds the web app when dist/ is missing or older than the sources. Throws when the build fails. */
export function ensureWebBuild({ log = console.log, env = process.env } = {}) {
  const reason = staleReason(env);
  if (!reason) return false;
  log(`Building the web app (${reason})...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const run = spawnSync(npm, ['run', '--silent', 'build:web'], { cwd: projectDir, env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (run.status !== 0) throw new Error(`The web build failed (exit ${run.status ?? run.signal}).`);
  writeBuildStamp(env);
  return true;
}

/** Marks dist/ as built from the present sources with these settings (the end of `npm run build:web`). */
export function writeBuildStamp(env = process.env) {
  writeFileSync(STAMP, JSON.stringify({ builtAt: new Date().toISOString(), environment: buildEnvironment(env) }, null, 2));
}
