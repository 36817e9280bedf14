import { Utils } from './utils';
import { API } from './api';
import type { Platform } from './platform/platform_types';
import type { Transport } from './platform/transport_types';
import { SecureValues } from './secure_values';
import { Settings } from './settings';

/** Keys kept in the encrypted store instead of the plain settings. */
export const SECURE_KEYS: readonly string[] = ['API_TOKEN'];

/** What the stores are built from: the device services and the shared helpers on top of them. */
export interface AppServices {
  platform: Platform;
  settings: Settings;
  secure: SecureValues;
  utils: Utils;
  api: API;
}

export interface ServiceOptions {
  /** The client's transport; the platform's own by default. */
  transport?: Transport;
  /** The wait between repeats of a request; the platform clock's by default. */
  sleep?: (ms: number) => Promise<void>;
  /** The keys the secure values load. */
  secureKeys?: readonly string[];
  /** Makes the device cart's time-based id. */
  uuid?: () => string;
}

/**
 * The settings, secure values, utils and backend client on one platform, wired the one way the app and its
 * tests both use. Nothing is loaded yet.
 */
export function createServices(platform: Platform, options: ServiceOptions = {}): AppServices {
  const settings = new Settings(platform.settingsStore);
  const secure = new SecureValues(platform.secureStore, options.secureKeys ?? SECURE_KEYS);
  const utils = new Utils({
    settings,
    launcher: platform.launcher,
    imageCache: platform.imageCache,
    clock: platform.clock,
  });
  const api = new API({
    transport: options.transport ?? platform.transport,
    sleep: options.sleep ?? ((ms) => platform.clock.sleep(ms)),
    settings,
    secure,
    uuid: options.uuid,
    now: () => platform.clock.now().getTime(),
  });
  return { platform, settings, secure, utils, api };
}
