/* Jest set-up that runs before each test file: the shipped mocks of the native modules the app loads. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests see the build settings that app.config.ts makes with an empty environment (the development defaults).
jest.mock('expo-constants', () => {
  const { buildSettings } = jest.requireActual('../app.config');
  const constants = {
    expoConfig: { name: 'Korvalia', slug: 'korvalia-shop', extra: { korvalia: buildSettings } },
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Animation and gesture libraries without their native halves.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The map's native views do not exist under jest; the stand-ins keep the props the map was given.
jest.mock('react-native-maps', () => require('./mocks/react_native_maps'));

// The star bars draw with react-native-svg, whose native views do not exist under jest.
jest.mock('react-native-svg', () => require('./mocks/react_native_svg'));
