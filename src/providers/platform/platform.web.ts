/*
 * Assembles the platform object from the .web adapters under the same function name and return
 * type as the device module, so a bundler that prefers .web files for the browser can swap the two
 * without a change in callers. Some adapters do nothing here, such as push, which gives no token
 * and no messages; others use browser means, such as the settings kept in localStorage.
 */
import { createAnalytics } from './analytics.web';
import { createAppUpdate } from './app_update.web';
import { createAttribution } from './attribution.web';
import { createClock } from './clock.web';
import { createCloudApp } from './cloud_app.web';
import { createCrashReporter } from './crash.web';
import { createImageCache } from './image_cache.web';
import { createImagePicker } from './image_picker.web';
import { createLauncher } from './launcher.web';
import { createLocalNotifier } from './local_notifier.web';
import { createLocationService } from './location.web';
import type { Platform } from './platform_types';
import { createPushService } from './push.web';
import { createSecureStore } from './secure_store.web';
import { createSettingsStore } from './settings_store.web';
import { createSharer } from './share.web';
import { createSocialEvents } from './social_events.web';
import { createTransport } from './transport.web';

/** The browser stand-ins of the device services, made once at start. */
export function createPlatform(): Platform {
  // Created first because appUpdate needs it; the app receives this same instance.
  const transport = createTransport();
  // Shared in the same way between appUpdate and the launcher field.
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
    imagePicker: createImagePicker(),
    location: createLocationService(),
    appUpdate: createAppUpdate({ transport, launcher }),
    clock: createClock(),
    transport,
  };
}
