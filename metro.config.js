const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { basename, join } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsKey } = require('./scripts/buildStamp');

const config = getDefaultConfig(__dirname);
// The app's manifest (build settings included) is written into a transformed module, and the
// transform cache is shared by every checkout on the machine: keyed by the manifest and by the
// build settings (ZELVARO_*) themselves, a build never picks up a module transformed for other
// settings.
const manifest = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
const manifestKey = createHash('sha256').update(JSON.stringify(manifest)).digest('hex').slice(0, 16);
config.cacheVersion = `${manifestKey}-${settingsKey()}`;
// expo-sqlite's web worker loads its SQLite build as a wasm asset; the web build's cut icon fonts
// are woff2.
config.resolver.assetExts.push('wasm', 'woff2');

// Modules run when first used rather than all at start-up, so the first screen shows sooner.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web build: the icon fonts and glyph tables cut to the icons the app uses (made by
// scripts/subsetIconFont.mjs; the originals when they are not there), and no developer-tools
// client of expo-sqlite.
const webIconsDir = join(__dirname, 'generated', 'web-icons');
const WEB_ICON_FILES = {
  'FontAwesome5_Solid.ttf': 'FontAwesome5_Solid.woff2',
  'FontAwesome5_Regular.ttf': 'FontAwesome5_Regular.woff2',
  'FontAwesome5_Brands.ttf': 'FontAwesome5_Brands.woff2',
  'FontAwesome5Free.json': 'FontAwesome5Free.json',
  'FontAwesome5Free_meta.json': 'FontAwesome5Free_meta.json',
};
const inPackage = (path, name) => path.includes(`${join('node_modules', name)}${require('node:path').sep}`);

function webReplacement(context, moduleName) {
  if (inPackage(context.originModulePath, join('@expo', 'vector-icons'))) {
    const cut = WEB_ICON_FILES[basename(moduleName)];
    if (cut && existsSync(join(webIconsDir, cut))) return join(webIconsDir, cut);
  }
  if (moduleName === './SQLiteDevToolsClient' && inPackage(context.originModulePath, 'expo-sqlite')) {
    return join(__dirname, 'metro', 'noSqliteDevTools.js');
  }
  return null;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = platform === 'web' ? webReplacement(context, moduleName) : null;
  const resolve = resolveRequest ?? context.resolveRequest;
  return resolve(context, replacement ?? moduleName, platform);
};

module.exports = config;
