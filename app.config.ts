import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettingsFromEnvironment } = require('./src/app/buildSettingsFromEnvironment.js') as typeof import('./src/app/buildSettingsFromEnvironment');

const settings = buildSettingsFromEnvironment();

const config: ExpoConfig = {
  name: 'Zelvaro NL',
  slug: 'zelvaro-nl',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: settings.iosBundleId },
  android: {
    package: settings.androidPackage,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  extra: { buildSettings: settings },
};

export default config;
