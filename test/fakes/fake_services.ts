import { Utils } from '../../src/helpers/utils';
import { API } from '../../src/providers/api';
import type { Transport } from '../../src/providers/platform/transport_types';
import { SecureValues } from '../../src/providers/secure_values';
import { Settings } from '../../src/providers/settings';
import { createFakePlatform, type FakePlatform } from './fake_platform';

export interface ServicesOptions {
  /** Whose stores and device services to build on (a fresh fake platform's otherwise). */
  platform?: FakePlatform;
  /** The client's transport; the platform's scripted fake by default. */
  transport?: Transport;
  /** The keys the secure values load ("API_TOKEN" by default). */
  secureKeys?: readonly string[];
  /** The wait between repeats; none by default. */
  sleep?: (ms: number) => Promise<void>;
  uuid?: () => string;
}

/**
 * The services the stores are built from, on one platform: settings and secure values over its stores, the
 * utils and a backend client. Nothing is loaded yet; a test that seeds the stores awaits the loads itself.
 */
export function makeServices(options: ServicesOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  const settings = new Settings(platform.settingsStore);
  const secure = new SecureValues(platform.secureStore, options.secureKeys ?? ['API_TOKEN']);
  const utils = new Utils({
    settings,
    launcher: platform.launcher,
    imageCache: platform.imageCache,
    clock: platform.clock,
  });
  const api = new API({
    transport: options.transport ?? platform.transport,
    sleep: options.sleep ?? (async () => undefined),
    settings,
    secure,
    uuid: options.uuid,
  });
  return { platform, settings, secure, utils, api };
}
