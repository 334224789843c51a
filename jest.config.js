// Time-zone dependent cases run under Europe/Amsterdam; further runs of the *.tz.test.* files (npm run
// test:jest) use a zone without daylight-saving time, a southern-hemisphere zone and UTC.
process.env.TZ = process.env.TZ || 'Europe/Amsterdam';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Jest resolves .native files first; the Node target has its own default platform.
  moduleNameMapper: { '^(.*)/platform/defaultPlatform$': '$1/platform/defaultPlatform.ts' },
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A test that writes to console.error or console.warn unexpectedly fails (test/consoleGuard.ts).
  setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts', '<rootDir>/test/asyncUtilTimeout.ts'],
  // The first test of a screen file also loads the navigation kit; on a busy machine that alone
  // can pass the default 5 s.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-markdown-display|react-native-render-html|@native-html/.*|fast-xml-parser|strnum|supercluster|kdbush))',
  ],
};
