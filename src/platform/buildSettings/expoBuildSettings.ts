import Constants from 'expo-constants';

import type { BuildSettings } from './BuildSettings';

/** The build settings that app.config.ts put into the app's manifest. */
export function expoBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
  if (!extra?.buildSettings) throw new Error('The app was built without build settings (app.config.ts).');
  return extra.buildSettings;
}
