import tseslint from 'typescript-eslint';

const platformLibraries = [
  'expo-sqlite',
  'expo-sqlite/*',
  'better-sqlite3',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'react-native-google-mobile-ads',
  '@react-native-community/geolocation',
  'react-native-maps',
  'leaflet',
  'expo-device',
  'expo-application',
  'expo-constants',
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'android/', 'ios/', 'coverage/', '.bench/'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Platform libraries are reached only through the ports in src/platform.
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'App.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: platformLibraries.map((group) => ({
            group: [group],
            message: 'Platform libraries are used only inside src/platform/ (through a port).',
          })),
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'Share', 'Alert', 'AppState'],
              message: 'Use the platform port for links, share, dialogs and app state.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
