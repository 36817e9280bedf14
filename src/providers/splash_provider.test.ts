/*
 * Runs the splash store inside a started test app, with stored settings and secure values as
 * input. The tests follow the loading step from the stored mode and sign-in flags to the chosen
 * site, the token sent and the next route, then check the mode buttons and the language switch.
 * Results are read partly from the shared appState and Account, which the store writes to.
 */
import { jsonReply } from '../../test/fakes/fake_transport';
import { startTestApp } from '../../test/render_screen';
import { appState } from '../config/app_state';
import { Account } from '../models/account';
import { storedSettingText, type SettingValue } from './settings';
import { SplashProvider } from './splash_provider';

const HOME = { status: 200, message: '', error: [], data: { slideshow: [], banner: [], sections: [] } };

/**
 * Categories answer 500 in each test, so a route coming back also shows that their failure does
 * not stop the loading step.
 */
async function splashOn(settings: Record<string, SettingValue>, secure: Record<string, string> = {}) {
  const app = await startTestApp({ settings, secure });
  app.platform.transport.on('getHome', jsonReply(200, HOME)).on('getCategories', jsonReply(500, {}));
  return { app, splash: app.startUp.rootStore.get(SplashProvider) };
}

describe('the loading step', () => {
  // Each mode has its own sign-in flag: the wholesale buyer with isLoggedIn true still counts as a
  // guest and is sent to /account, since isWholesaleLoggedIn is what matters there. Without a
  // stored mode the outcome equals that of a retail guest.
  it.each<[string, Record<string, SettingValue>, string, unknown, boolean]>([
    ['a retail guest', { userType: 'customer' }, 'retail/api/v2/', { route: '/home' }, false],
    [
      'a signed-in retail customer',
      { userType: 'customer', isLoggedIn: true },
      'retail/api/v2/',
      { route: '/home' },
      true,
    ],
    [
      'a wholesale buyer who is not signed in',
      { userType: 'wholesale_customer', isLoggedIn: true },
      'wholesale/api/',
      { route: '/account', params: { screen_context: '/splash' } },
      false,
    ],
    [
      'a signed-in wholesale buyer',
      { userType: 'wholesale_customer', isWholesaleLoggedIn: true },
      'wholesale/api/',
      { route: '/home' },
      true,
    ],
    ['no mode stored', {}, 'retail/api/v2/', { route: '/home' }, false],
  ])('%s: the site, the next screen and the sign-in state', async (_name, settings, api, next, signedIn) => {
    const { app, splash } = await splashOn(settings, { API_TOKEN: 'tok-9' });
    await expect(splash.fetchData()).resolves.toEqual(next);
    expect(appState.baseAPIURL?.endsWith(api)).toBe(true);
    expect(Account.isLoggedIn).toBe(signedIn);
    // Holds because load() awaits the token before it asks for the home page; started together,
    // the request could leave without it.
    expect(app.platform.transport.requestsTo('getHome')[0].headers.Authorization).toBe('Bearer tok-9');
    expect(splash.isLoading).toBe(true);
  });

  it('loads once when asked again while it runs; the second caller gets no route', async () => {
    const { app, splash } = await splashOn({ userType: 'customer' });
    // The first call sets its running flag before it awaits anything, so the second one, made in
    // the same turn, already sees it and returns null.
    const [first, second] = await Promise.all([splash.fetchData(), splash.fetchData()]);
    expect([first, second]).toEqual([{ route: '/home' }, null]);
    expect(app.platform.transport.requestsTo('getHome')).toHaveLength(1);
    // A later splash of the same run (after a language change) loads again.
    await expect(splash.fetchData()).resolves.toEqual({ route: '/home' });
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['a first run waits for CONTINUE and recolours', false, false, true],
    ['a later run loads at once without recolouring', true, true, false],
  ])('a mode tap on %s', async (_name, langIsInit, loadsAtOnce, told) => {
    const { splash } = await splashOn({});
    const before = splash.revision;
    // chooseMode() returns langIsInit unchanged and notifies only when it is false, which is why
    // the last two columns are opposites.
    expect(splash.chooseMode('wholesale_customer', langIsInit)).toBe(loadsAtOnce);
    expect([appState.userType, splash.userType]).toEqual(['wholesale_customer', 'wholesale_customer']);
    expect(splash.revision > before).toBe(told);
  });
});

describe('the language switch of the settings', () => {
  it.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ])(
    'from "%s": the app turns to "%s" before its write lands, and a new splash past the first run loads',
    async (from, to) => {
      const { app, splash } = await splashOn({ langIsInit: true, langSettings: from, userType: 'customer' });
      splash.isLoading = true;
      const settings = app.platform.settingsStore;
      settings.holdWrites();

      expect(splash.switchLanguage()).toEqual({ route: '/splash', params: { langIsInit: true } });

      expect([appState.langCode, appState.apiLangCode, splash.isLoading]).toEqual([to, to, false]);
      await settings.releaseWrites();
      // One write in all: unlike chooseLanguage(), the switch does not store the first-run mark
      // again.
      expect(settings.calls).toEqual([{ op: 'set', key: 'langSettings', value: storedSettingText(to) }]);
    },
  );
});
