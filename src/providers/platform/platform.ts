/*
 * Builds the object through which the app reaches the device: each field is one adapter from its
 * own factory, created at once when the function runs. Most factories take no arguments;
 * placeSearch and appUpdate are the exceptions, as they are built on adapters made earlier in the
 * same call. A second call would build a second set, so callers that must share adapters have to
 * share the returned object.
 */
import { createAnalytics } from './analytics';
import { createAppUpdate } from './app_update';
import { createAttribution } from './attribution';
import { createClock } from './clock';
import { createCloudApp } from './cloud_app';
import { createCrashReporter } from './crash';
import { createImageCache } from './image_cache';
import { createImagePicker } from './image_picker';
import { createLauncher } from './launcher';
import { createLocalNotifier } from './local_notifier';
import { createLocationService } from './location';
import { createPlaceSearch } from './place_search';
import type { Platform } from './platform_types';
import { createPushService } from './push';
import { createSecureStore } from './secure_store';
import { createSettingsStore } from './settings_store';
import { createSharer } from './share';
import { createSocialEvents } from './social_events';
import { createSystemBars } from './system_bars';
import { createTransport } from './transport';

/** The device services of the app, made once at start (the browser build takes each adapter's .web stand-in). */
export function createPlatform(): Platform {
  // Made before the object because placeSearch and appUpdate take it as an argument; the same
  // instance is returned as the transport field.
  const transport = createTransport();
  // Kept in a variable so appUpdate gets the very launcher that the app gets.
  const launcher = createLauncher();
  return {
    settingsStore: createSettingsStore(),
    secureStore: createSecureStore(),
    launcher,
    imageCache: createImageCache(),
    push: createPushService(),
    localNotifier: createLocalNotifier(),
    cloudApp: createCloudApp(),
    crash: createCrashReporter(),
    attribution: createAttribution(),
    socialEvents: createSocialEvents(),
    analytics: createAnalytics(),
    sharer: createSharer(),
    systemBars: createSystemBars(),
    imagePicker: createImagePicker(),
    location: createLocationService(),
    placeSearch: createPlaceSearch(transport),
    appUpdate: createAppUpdate({ transport, launcher }),
    clock: createClock(),
    transport,
  };
}
