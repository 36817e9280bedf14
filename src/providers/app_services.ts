import type { Utils } from '../helpers/utils';
import type { API } from './api';
import type { Platform } from './platform/platform_types';
import type { SecureValues } from './secure_values';
import type { Settings } from './settings';

/** What the stores are built from: the device services and the shared helpers on top of them. */
export interface AppServices {
  platform: Platform;
  settings: Settings;
  secure: SecureValues;
  utils: Utils;
  api: API;
}
