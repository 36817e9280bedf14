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
  'expo-navigation-bar',
];

const sdkRule = { group: DEVICE_SDKS, message: 'Use the adapter in src/providers/platform/.' };
// Text is set through the app's own text part (font, type scale, start alignment by language).
const textRule = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText from src/widgets/app_text.tsx.',
};
const paperTextRule = {
  name: 'react-native-paper',
  importNames: ['Text'],
  message: 'Use AppText from src/widgets/app_text.tsx.',
};
const mainRule = {
  group: ['**/main/*'],
  message: 'View parts do not depend on the app root; navigation lives in src/navigation/.',
};
// A package index that pulls every font of the package into the bundle: only the ones used are imported.
const wholeFontPackages = [
  {
    name: '@expo/vector-icons',
    message:
      'Import the icon set itself (@expo/vector-icons/MaterialIcons): the index bundles every icon font.',
  },
  {
    name: '@expo-google-fonts/noto-kufi-arabic',
    message: 'Import each weight from its own module (.../400Regular): the index bundles every weight.',
  },
];
const restricted = (patterns, paths) => ['error', { patterns, paths: [...paths, ...wholeFontPackages] }];
// Colours come from the palette (src/config/colors.ts).
const hexColour = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Take colours from palette (src/config/colors.ts).',
};

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'dist-e2e/**',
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
    rules: { 'no-restricted-imports': restricted([sdkRule], [textRule, paperTextRule]) },
  },
  {
    files: ['src/components/**'],
    rules: {
      'no-restricted-imports': restricted([sdkRule, mainRule], [textRule, paperTextRule]),
    },
  },
  {
    files: ['src/components/**', 'src/screens/**'],
    rules: { 'no-restricted-syntax': ['error', hexColour] },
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
    files: ['src/providers/platform/**'],
    rules: { 'no-restricted-imports': restricted([], [textRule, paperTextRule]) },
  },
  {
    // The visual device parts (map, camera, video, web view, viewer) live here beside the generic parts.
    files: ['src/widgets/**'],
    rules: { 'no-restricted-imports': restricted([mainRule], [textRule, paperTextRule]) },
  },
  {
    // Tests check what a view shows against the literal colours, and build small views of their own.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restricted([sdkRule], []), 'no-restricted-syntax': 'off' },
  },
  {
    files: [
      'src/widgets/app_text.tsx',
      'test/**',
      'src/providers/platform/**/*.test.ts',
      'src/widgets/**/*.test.tsx',
    ],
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
