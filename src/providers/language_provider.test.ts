/*
 * Exercises the language store against a test app whose settings store records calls and can hold
 * writes back. Some cases build their own LanguageProvider over the app's utils, so its fields
 * start at the defaults; others take the registered one, which start-up has already filled. Both
 * kinds write the language codes to the shared appState, so each case starts a new app first.
 */
import { startTestApp } from '../../test/render_screen';
import { appState } from '../config/app_state';
import { LanguageProvider } from './language_provider';

describe('LanguageProvider', () => {
  it('reads the stored language and sets both codes; nothing stored keeps English and writes nothing', async () => {
    const app = await startTestApp();
    const languages = new LanguageProvider(app.startUp.rootStore.services.utils, 'https://shop.example');
    expect(languages.currentLocale()).toEqual([{ languageCode: 'en' }, false]);
    expect(app.platform.settingsStore.calls).toEqual([]);

    // The same instance reads again after these writes, so the second result shows that
    // currentLocale goes back to the settings on each call.
    await app.startUp.rootStore.services.settings.setString('langSettings', 'ar');
    await app.startUp.rootStore.services.settings.setBool('langIsInit', true);
    expect(languages.currentLocale()).toEqual([{ languageCode: 'ar' }, true]);
    expect([appState.langCode, appState.apiLangCode]).toEqual(['ar', 'ar']);
  });

  it('the registered store starts from what start-up read', async () => {
    const app = await startTestApp({
      settings: { langSettings: 'ar', langIsInit: true, userType: 'customer' },
    });
    const registered = app.startUp.rootStore.get(LanguageProvider);
    // currentLocale is not called here, so these values can only have been put in place during
    // start-up.
    expect(registered.curLocale).toEqual({ languageCode: 'ar' });
    expect(registered.langIsInit).toBe(true);
    expect(appState.startUserType).toBe('customer');
  });

  it('changes the codes at once and stores the language without waiting for the write', async () => {
    const app = await startTestApp();
    const languages = app.startUp.rootStore.get(LanguageProvider);
    // Writes must be held before the change; otherwise the store could already contain "ar" when
    // the checks below run.
    app.platform.settingsStore.holdWrites();
    languages.changeLocale('ar');
    expect([appState.langCode, appState.apiLangCode, languages.curLocale.languageCode]).toEqual([
      'ar',
      'ar',
      'ar',
    ]);
    expect(app.startUp.rootStore.services.settings.read('langSettings', 'str')).toBe('ar');
    // One timer turn lets queued promise callbacks run, so the write has reached the store and
    // waits there: one pending, nothing saved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.platform.settingsStore.get('langSettings')).toBeUndefined();
    expect(app.platform.settingsStore.pendingWrites).toBe(1);
    await app.platform.settingsStore.releaseWrites();
    // The saved text carries the value's kind beside it, "str" here; a language saved under
    // another kind would read back as "".
    expect(app.platform.settingsStore.get('langSettings')).toBe('{"t":"str","v":"ar"}');
  });

  it('the latest-news address follows the interface language', async () => {
    const app = await startTestApp();
    const languages = new LanguageProvider(app.startUp.rootStore.services.utils, 'https://shop.example');
    // The address is built from appState.langCode rather than curLocale, so "/en/" depends on the
    // shared code being "en" again after the previous case set "ar".
    expect(languages.latestNewsURL()).toBe('https://shop.example/en/mobile/latest-news');
    languages.changeLocale('ar');
    expect(languages.latestNewsURL()).toBe('https://shop.example/ar/mobile/latest-news');
  });
});
