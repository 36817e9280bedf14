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

// Nothing is laid out under jest: FlashList measures a phone-sized list and rows 300 high, so it mounts the
// rows of about one screen, as on the device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 412, height: 800 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 412, height: 800 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 412, height: 300 }),
}));

jest.mock('react-native-youtube-iframe', () => require('./mocks/react_native_youtube_iframe'));
jest.mock('react-native-image-viewing', () => require('./mocks/react_native_image_viewing'));

// The web view's native view does not exist under jest; the stand-in keeps its source and callbacks.
jest.mock('react-native-webview', () => require('./mocks/react_native_webview'));
