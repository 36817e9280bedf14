/*
 * Turns environment variables into the Expo app config, falling back to development values. The
 * settings are read once, when the module loads, into one object that everything else here draws
 * on. When Expo calls the exported function, that object feeds the native options and plugins and
 * is also passed whole to the app under extra.korvalia. Evaluating the config has a side effect:
 * it writes the Firebase options file to disk and hands its path to the Android section.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment; the defaults point at the bundled development backend.
const env = (name: string, fallback: string): string => {
  // A variable set to empty text counts as unset: KORVALIA_SHOP_PHONE= still gives '22000000'.
  // Other text is returned as it is, without trimming.
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

/**
 * "/retail" becomes "/retail/", and "/retail/" stays unchanged. Under standard URL resolution, a
 * relative path resolved against a root without the final slash would replace its last segment
 * instead of extending it.
 */
const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

/**
 * Whatever is added here also lands in extra.korvalia and so ships inside the app, where it can be
 * read; keep server-only values out. shopWebRoot keeps the ending it was given, unlike the retail,
 * wholesale and places roots.
 */
export const buildSettings = {
  retailRoot: withTrailingSlash(env('KORVALIA_RETAIL_ROOT', 'http://127.0.0.1:4010/retail/')),
  wholesaleRoot: withTrailingSlash(env('KORVALIA_WHOLESALE_ROOT', 'http://127.0.0.1:4010/wholesale/')),
  shopWebRoot: env('KORVALIA_SHOP_WEB_ROOT', 'http://127.0.0.1:4010/site'),
  firebase: {
    apiKey: env('KORVALIA_FIREBASE_API_KEY', 'development-api-key'),
    appId: env('KORVALIA_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
    messagingSenderId: env('KORVALIA_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    projectId: env('KORVALIA_FIREBASE_PROJECT_ID', 'korvalia-development'),
    storageBucket: env('KORVALIA_FIREBASE_STORAGE_BUCKET', 'korvalia-development.appspot.com'),
  },
  adjustAppToken: env('KORVALIA_ADJUST_APP_TOKEN', 'devapptoken1'),
  adjustAddToCartToken: env('KORVALIA_ADJUST_ADD_TO_CART_TOKEN', 'devatc'),
  adjustPurchaseToken: env('KORVALIA_ADJUST_PURCHASE_TOKEN', 'devpur'),
  facebookAppId: env('KORVALIA_FACEBOOK_APP_ID', '000000000000000'),
  facebookClientToken: env('KORVALIA_FACEBOOK_CLIENT_TOKEN', 'development-client-token'),
  mapsApiKey: env('KORVALIA_MAPS_API_KEY', 'development-maps-key'),
  placesRoot: withTrailingSlash(env('KORVALIA_PLACES_ROOT', 'http://127.0.0.1:4010/')),
  androidCertSha1: env('KORVALIA_ANDROID_CERT_SHA1', ''),
  shopPhone: env('KORVALIA_SHOP_PHONE', '22000000'),
  shopLatitude: Number(env('KORVALIA_SHOP_LATITUDE', '29.3759')),
  shopLongitude: Number(env('KORVALIA_SHOP_LONGITUDE', '47.9774')),
  instagramUrl: env('KORVALIA_INSTAGRAM_URL', 'https://www.instagram.com/'),
  facebookUrl: env('KORVALIA_FACEBOOK_URL', 'https://www.facebook.com/'),
};

/**
 * Shared by android.package and the client entry in google-services.json. The Google services
 * build step looks up the client by package name, so the two must stay equal.
 */
export const androidPackage = 'com.korvalia.shop';

// The push library reads its cloud options from google-services.json; it is written from the settings above
// at config time so that no project file with keys is kept in the repository.
function writeGoogleServicesFile(projectRoot: string): string {
  const relative = '.expo/korvalia/google-services.json';
  const file = path.join(projectRoot, relative);
  const f = buildSettings.firebase;
  // Firebase uses the project number as the sender id, which is why messagingSenderId fills
  // project_number.
  const content = {
    project_info: {
      project_number: f.messagingSenderId,
      project_id: f.projectId,
      storage_bucket: f.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: f.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: f.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // repeated config evaluations work.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Overwritten on each evaluation, so edits made by hand are lost. The synchronous write ensures
  // the file exists before its path is returned.
  fs.writeFileSync(file, JSON.stringify(content, null, 2));
  return `./${relative}`;
}

/**
 * The incoming config is spread first, so keys set below win. The merge is shallow: android, web,
 * extra and plugins replace any incoming value whole.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvalia',
  slug: 'korvalia-shop',
  scheme: 'korvalia',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    googleServicesFile: writeGoogleServicesFile(__dirname),
    adaptiveIcon: { foregroundImage: './assets/images/app_icon.png', backgroundColor: '#F3B92B' },
    config: { googleMaps: { apiKey: buildSettings.mapsApiKey } },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', favicon: './assets/images/app_icon.png' },
  extra: {
    supportsRTL: true,
    korvalia: buildSettings,
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
    'expo-secure-store',
    // Dark buttons on a light bar from the first frame, before the app sets the same itself.
    ['expo-navigation-bar', { style: 'dark' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'react-native-fbsdk-next',
      {
        appID: buildSettings.facebookAppId,
        clientToken: buildSettings.facebookClientToken,
        displayName: 'Korvalia',
        scheme: `fb${buildSettings.facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Korvalia uses your location to place your delivery address.' },
    ],
    ['expo-camera', { cameraPermission: 'Korvalia uses the camera to scan product QR codes.' }],
    ['expo-image-picker', { photosPermission: 'Korvalia lets you choose a profile photo.' }],
    './plugins/with_rtl_support.js',
    './plugins/with_link_queries.js',
    './plugins/with_notification_icon.js',
    './plugins/with_push_defaults.js',
  ],
});
