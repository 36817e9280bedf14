const rnPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@react-native-.*',
  '@react-native-firebase/.*',
  '@notifee/.*',
  '@shopify/.*',
  '@ptomasroos/.*',
  'mobx',
  'mobx-react-lite',
  'uuid',
  'autolinker',
  // The date picker's own colour helpers ship as ES modules only.
  'color(-convert|-name|-string)?/',
];

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dev_backend/'],
  transformIgnorePatterns: [`node_modules/(?!(${rnPackages.join('|')}))`],
  clearMocks: true,
  // A cold transform cache on a loaded machine can take a screen test past jest's default 5 s.
  testTimeout: 20_000,
};
