// Which build settings a web build was made with. app.config.ts reads the ZELVARO_* variables and
// the bundler bakes them into the app, so a build (and every bundler cache entry behind it) belongs
// to one set of them. The bundler's cache is keyed on `settingsKey`, and dist/ carries a stamp
// that `npm start` and the benchmarks compare with the environment.
//
// Plain CommonJS, so that metro.config.js and the tests load it as it is.
const { createHash } = require('node:crypto');

// Variables of the tools, not of the app: they change nothing in the build.
const NOT_BUILD_SETTINGS = new Set(['ZELVARO_DIST_DIR', 'ZELVARO_SERVER_QUIET']);

/** The build settings the environment asks for, by name. */
function buildEnvironment(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name, value]) => name.startsWith('ZELVARO_') && !NOT_BUILD_SETTINGS.has(name) && value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

/** A short key that differs whenever the build settings differ. */
function settingsKey(env = process.env) {
  return createHash('sha256')
    .update(JSON.stringify(buildEnvironment(env)))
    .digest('hex')
    .slice(0, 16);
}

/** What dist/ records about the build in it. */
function buildStamp(env = process.env, now = new Date()) {
  return { builtAt: now.toISOString(), settingsKey: settingsKey(env), environment: buildEnvironment(env) };
}

/** Why a build with this stamp does not fit the environment's settings, or null when it does. */
function settingsMismatch(stamp, env = process.env) {
  if (!stamp || typeof stamp !== 'object') return 'the web build has no readable stamp';
  if (stamp.settingsKey !== settingsKey(env)) return 'the build settings in the environment changed';
  return null;
}

/** The settings as one line for people: "ZELVARO_LOG=0, ZELVARO_RELEASE=1", or the defaults. */
function describeSettings(environment) {
  const names = Object.keys(environment ?? {});
  if (names.length === 0) return 'no ZELVARO_ settings (development defaults)';
  return names.map((name) => `${name}=${environment[name]}`).join(', ');
}

module.exports = { buildEnvironment, buildStamp, describeSettings, settingsKey, settingsMismatch };
