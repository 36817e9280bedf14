/*
 * Gathers the adapter interfaces into one contract, which the device and browser factories both
 * name as their return type. All imports are type-only and vanish at compile time, so depending on
 * this contract loads no adapter and no native module.
 */
import type { Analytics } from './analytics_types';
import type { AppUpdate } from './app_update_types';
import type { Attribution } from './attribution_types';
import type { Clock } from './clock_types';
import type { CloudApp } from './cloud_app_types';
import type { CrashReporter } from './crash_types';
import type { ImageCache } from './image_cache_types';
import type { ImagePicker } from './image_picker_types';
import type { Launcher } from './launcher_types';
import type { LocalNotifier } from './local_notifier_types';
import type { LocationService } from './location_types';
import type { PlaceSearch } from './place_search_types';
import type { PushService } from './push_types';
import type { SecureStore } from './secure_store_types';
import type { SettingsStore } from './settings_store_types';
import type { Sharer } from './share_types';
import type { SocialEvents } from './social_events_types';
import type { SystemBars } from './system_bars_types';
import type { Transport } from './transport_types';

/** Every device service the app uses; the app reaches them only through this. */
export interface Platform {
  /**
   * Plain text values, loaded in one go; secrets belong in secureStore.
   */
  settingsStore: SettingsStore;
  /**
   * Read key by key. In the browser it is not encrypted, because localStorage is all there is.
   */
  secureStore: SecureStore;
  launcher: Launcher;
  imageCache: ImageCache;
  /**
   * A null token is a normal answer, so callers must cope without one.
   */
  push: PushService;
  localNotifier: LocalNotifier;
  cloudApp: CloudApp;
  crash: CrashReporter;
  attribution: Attribution;
  socialEvents: SocialEvents;
  analytics: Analytics;
  sharer: Sharer;
  systemBars: SystemBars;
  imagePicker: ImagePicker;
  location: LocationService;
  placeSearch: PlaceSearch;
  appUpdate: AppUpdate;
  clock: Clock;
  transport: Transport;
}
