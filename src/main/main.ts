import { appState } from '../config/app_state';
import { buildSettings } from '../config/build_settings';
import type { AppLocale } from '../generated/l10n';
import { Utils } from '../helpers/utils';
import { setupNotifications } from './push_messages';
import { AccountProvider } from '../providers/account_provider';
import { API } from '../providers/api';
import { LanguageProvider } from '../providers/language_provider';
import type { Platform } from '../providers/platform/platform_types';
import { RootStore } from '../providers/root_store';
import { SecureValues } from '../providers/secure_values';
import { Settings } from '../providers/settings';

export interface StartUp {
  rootStore: RootStore;
  locale: AppLocale;
  langIsInit: boolean;
  userType: string;
}

/** Keys kept in the encrypted store instead of the plain settings. */
export const SECURE_KEYS = ['API_TOKEN'] as const;

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A device service that cannot start must not stop the app.
    console.log(`start-up: ${name} failed ==>`, String(error));
  }
}

/**
 * The start-up sequence: device services first, then the stored language and shop mode, then the stores.
 * The returned values are what the root view is shown with.
 */
export async function main(platform: Platform): Promise<StartUp> {
  await step('cloud app', () => platform.cloudApp.init(buildSettings().firebase));
  await step('local notifications', () => setupNotifications(platform));
  await step('crash reports', () => platform.crash.installGlobalHandler());

  const settings = new Settings(platform.settingsStore);
  await step('settings', () => settings.load());
  const secure = new SecureValues(platform.secureStore, SECURE_KEYS);
  await step('secure store', () => secure.load());
  const utils = new Utils({
    settings,
    launcher: platform.launcher,
    imageCache: platform.imageCache,
    clock: platform.clock,
  });

  const api = new API({
    transport: platform.transport,
    sleep: (ms) => platform.clock.sleep(ms),
    settings,
    secure,
  });

  const [locale, langIsInit] = new LanguageProvider(utils).currentLocale();

  await new AccountProvider({
    api,
    utils,
    settings,
    secure,
    resetUserData: () => undefined,
  }).loadUserType();
  appState.startUserType = appState.userType;

  const rootStore = new RootStore({ platform, settings, secure, utils, api });
  rootStore.get(LanguageProvider).seed(locale, langIsInit);
  return { rootStore, locale, langIsInit, userType: appState.userType };
}
