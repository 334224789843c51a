import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import tseslint from 'typescript-eslint';

import touchableHasName from './eslint/touchableHasName.js';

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

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'test/**'];

/** A layer rule: imports of the given folder (by a relative path) are an error. */
function forbidLayer(folder, message, allowTypeImports = false) {
  return { regex: `(^|/)${folder}(/|$)`, message, allowTypeImports };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      '.bench/',
      'test-results/',
      'playwright-report/',
      'e2e/results/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware rules: a promise is awaited, returned or handed to something that handles it.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Every touchable says what it is to a screen reader, and accessibility props hold valid values.
    files: ['src/**/*.tsx', 'App.tsx'],
    ignores: tests,
    plugins: { 'react-native-a11y': reactNativeA11y, zelvaro: { rules: { 'touchable-has-name': touchableHasName } } },
    rules: {
      'zelvaro/touchable-has-name': 'error',
      'react-native-a11y/has-accessibility-props': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    // Colours come from the theme's palettes, so both schemes cover every screen.
    files: ['src/screens/**/*.tsx', 'src/ads/**/*.tsx', 'src/platform/dialogs/**/*.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Take the colour from the palette (useTheme / Themed in src/theme).',
        },
      ],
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
    // Services and data never reach up into the screens. The container knows the navigation service
    // by its port, whose routes are typed by the screens' param list: only those types may come up.
    files: ['src/{app,ads,data,news,opsporing,push,location,settings}/**/*.{ts,tsx}'],
    ignores: ['src/app/registerEntry.ts', 'src/app/HeadlessCheck.tsx', 'src/app/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)screens(/(?!routes$)|$)',
              message: 'Services and data do not import screens; the screens call them.',
            },
            {
              regex: '(^|/)screens/routes$',
              message: 'Only the route types (import type) come from src/screens/routes.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Dutch time sits below every layer, and the stand-in server reads it too: it imports nothing of the app.
    files: ['src/time/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^\\.\\./', message: 'src/time imports nothing of the app, so every layer may use it.' }],
        },
      ],
    },
  },
  {
    // The news sender is a Node service: it shares the app's records, converters and adapters, never
    // its screens or anything of React Native.
    files: ['sender/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            forbidLayer('screens', 'The sender does not import screens.'),
            forbidLayer('ads', "The sender does not import the app's ads."),
            {
              regex:
                '^(react|react-dom|react-native|react-native-.*|@react-native.*|@react-navigation/.*|expo|expo-.*|@expo/.*|@notifee/.*)(/|$)',
              message: 'The sender runs in Node: no React, React Native or Expo.',
            },
            {
              regex: '(^|/)[^/]*\\.(native|web)(\\.tsx?)?$|\\.tsx$',
              message: 'The sender imports no platform-specific or screen modules.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform is the bottom layer: the app composes it, never the other way round.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [forbidLayer('app', 'The platform does not import src/app; the container is built on it.')] },
      ],
    },
  },
  {
    // Screens use the ports' types; the adapters reach them through the container.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            forbidLayer(
              'platform',
              'Screens import only port types from src/platform; take the adapter from the container.',
              true,
            ),
          ],
        },
      ],
    },
  },
  {
    // The console adapter is the one place that prints; Node tools print too.
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'App.tsx', 'App.test.tsx'],
    ignores: ['src/platform/console/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
