const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// Device SDKs are reached only through the platform layer (and the visual device widgets).
const DEVICE_SDKS = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'expo-secure-store',
  'expo-location',
  'expo-camera',
  'expo-image-picker',
  'expo-file-system',
  'react-native-adjust',
  'react-native-fbsdk-next',
  'react-native-share',
  'react-native-maps',
  'react-native-webview',
  'react-native-youtube-iframe',
  'react-native-image-viewing',
];

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'dist-android/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'e2e/output/**',
      'tsconfig.web.json',
    ],
  },
  expoConfig,
  prettierConfig,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: DEVICE_SDKS, message: 'Use the adapter in src/providers/platform/.' }] },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/array-type': 'off',
      // Images and other assets are required statically, as the bundler needs them.
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|gif|jpg|ttf)$'] }],
    },
  },
  {
    files: ['src/providers/platform/**', 'src/widgets/**', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'dev_backend/**',
      'scripts/**',
      'e2e/**',
      'plugins/**',
      '*.config.js',
      '*.config.ts',
      'jest.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Build-time config, not the app bundle: it reads the environment by name on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Jest mocks are required where they are declared.
    files: ['test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
