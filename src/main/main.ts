/*
 * Brings the device services up in turn, loads the stored settings and secure values, reads the
 * language and shop mode, and only then builds the stores. The short-lived language and account
 * providers work on parts of the same services object the root store receives. Results leave both
 * through the shared appState and in the returned record.
 */
import { appState } from '../config/app_state';
import { buildSettings } from '../config/build_settings';
import type { AppLocale } from '../generated/l10n';
import { AccountProvider } from '../providers/account_provider';
import { createServices } from '../providers/app_services';
import { LanguageProvider } from '../providers/language_provider';
import type { Platform } from '../providers/platform/platform_types';
import { RootStore } from '../providers/root_store';
import { setupNotifications } from '../providers/push_messages';

export interface StartUp {
  rootStore: RootStore;
  locale: AppLocale;
  langIsInit: boolean;
  userType: string;
}

/**
 * Awaiting inside the try catches a rejected promise as well as a synchronous throw, so the
 * caller's await resolves either way and the next step runs.
 */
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

  const services = createServices(platform);
  const { settings, secure, utils, api } = services;
  await step('settings', () => settings.load());
  await step('secure store', () => secure.load());

  const [locale, langIsInit] = new LanguageProvider(utils, buildSettings().shopWebRoot).currentLocale();

  // Runs outside step, so a rejection here reaches main's caller.
  await new AccountProvider({
    api,
    utils,
    settings,
    secure,
    // No stores or screens exist yet, so these callbacks have nothing to act on.
    resetUserData: () => undefined,
    reloadHome: async () => undefined,
    openSignIn: () => undefined,
    analytics: platform.analytics,
    socialEvents: platform.socialEvents,
    imagePicker: platform.imagePicker,
    clock: platform.clock,
  }).loadUserType();
  appState.startUserType = appState.userType;

  const rootStore = new RootStore(services);
  // The root store's provider is another instance than the one above, so it is handed the pair
  // already read.
  rootStore.get(LanguageProvider).seed(locale, langIsInit);
  return { rootStore, locale, langIsInit, userType: appState.userType };
}
