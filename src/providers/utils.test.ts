/*
 * Exercises the settings, slot-time, link and attribution helpers of Utils against in-memory
 * fakes. Each test builds its own set through makeUtils, steers the fake launcher, clock or
 * settings, calls the helper, and then reads back what the fakes recorded. The language, the snack
 * bar and the captured console lines live outside that set, in state shared across the module, so
 * a test that depends on the language loads it before the call.
 */
import { consoleLines } from '../../test/console_capture';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { MemorySettingsStore } from '../../test/fakes/memory_settings_store';
import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { Settings } from './settings';
import { feedback } from '../helpers/msg';
import { Utils } from './utils';

async function makeUtils() {
  const platform = createFakePlatform();
  const store = new MemorySettingsStore();
  const settings = new Settings(store);
  // Loaded before Utils is built, because getValFromPrefs reads synchronously and has no point at
  // which it could wait for the store.
  await settings.load();
  const utils = new Utils({
    settings,
    launcher: platform.launcher,
    imageCache: platform.imageCache,
    clock: platform.clock,
  });
  // The fakes are returned along with utils so that a test steers the same launcher and clock that
  // utils holds.
  return { utils, settings, store, platform };
}

describe('Utils.getValFromPrefs', () => {
  // The last row is a type name outside the known ones: it is looked up as str, yet a missing key
  // gives null, since only the exact name 'str' yields the empty string.
  it.each([
    ['str', ''],
    ['int', 0],
    ['bool', false],
    ['double', null],
    ['list', null],
    ['anything', null],
  ])('a missing key read as %p gives %p', async (type, expected) => {
    const { utils } = await makeUtils();
    expect(utils.getValFromPrefs('missing', type)).toBe(expected);
  });

  it('reads stored values by type; one of another type reads as missing and is logged', async () => {
    const { utils, settings } = await makeUtils();
    // Not awaited, so the reads below also require a write to be visible before its promise
    // settles.
    void settings.setString('NAME', 'Sara');
    void settings.setInt('cartItemCount', 2);
    expect(utils.getValFromPrefs('NAME')).toBe('Sara');
    expect(utils.getValFromPrefs('cartItemCount', 'int')).toBe(2);
    // With no type given the read is as str, and the stored 2 is not converted to '2'.
    expect(utils.getValFromPrefs('cartItemCount')).toBe('');
    expect(utils.getValFromPrefs('NAME', 'int')).toBe(0);
    // The whole log is compared: one line per mismatched read, in call order, and none for the two
    // reads whose type matched.
    expect(consoleLines()).toEqual([
      'settings >>>  Setting "cartItemCount" is stored as int, read as str',
      'settings >>>  Setting "NAME" is stored as str, read as int',
    ]);
    expect(utils.isKeyExistInPrefs('NAME')).toBe(true);
    expect(utils.isKeyExistInPrefs('EMAIL')).toBe(false);
  });

  it('a sign-in flag stored with another type counts as signed out', async () => {
    const { utils, settings } = await makeUtils();
    void settings.setString('isLoggedIn', 'yes');
    expect(utils.isUserLoggedIn).toBe(false);
  });

  it('logout clears both sign-in flags and nothing else', async () => {
    const { utils, settings } = await makeUtils();
    void settings.setBool('isLoggedIn', true);
    void settings.setBool('isWholesaleLoggedIn', true);
    void settings.setString('NAME', 'Sara');
    void settings.setStringList('cartitems', ['x']);
    // logout writes false instead of removing the keys, so the key list must be the same before
    // and after; sorting keeps storage order out of the comparison.
    const before = settings.keys().sort();
    await utils.logout();
    expect(utils.isUserLoggedIn).toBe(false);
    expect(utils.isWholesaleUserLoggedIn).toBe(false);
    expect(settings.keys().sort()).toEqual(before);
    expect(utils.getValFromPrefs('NAME')).toBe('Sara');
    expect(settings.read('cartitems', 'list')).toEqual(['x']);
  });
});

describe('Utils.isValidTime', () => {
  // The cutoff is one hour before the end and is itself excluded: for 18:30 the last hour is 17,
  // so 17:29 passes (29 < 30) and 17:30 does not. An end hour of 00 gives -1, which no clock hour
  // can equal or go below.
  it.each([
    ['18:00', '16:59', true],
    ['18:00', '17:00', false],
    ['18:00', '20:10', false],
    ['18:30', '17:29', true],
    ['18:30', '17:30', false],
    ['18:30', '09:00', true],
    ['00:30', '00:00', false],
    ['00:30', '23:59', false],
  ])('slot ending %s at %s: %p', async (end, now, expected) => {
    const { utils, platform } = await makeUtils();
    const [h, m] = now.split(':').map(Number);
    // Built from local parts because isValidTime reads local hours and minutes; months count from
    // 0, so 5 is June.
    platform.clock.setNow(new Date(2026, 5, 1, h, m));
    expect(utils.isValidTime('10:00', end)).toBe(expected);
    // The start of the slot plays no part.
    expect(utils.isValidTime('23:00', end)).toBe(expected);
  });
});

describe('launchers', () => {
  it('opens the messaging app with +965 kept as it is and the text encoded', async () => {
    const { utils, platform } = await makeUtils();
    platform.launcher.setCanOpen(() => true);
    await utils.openWhatsapp('98765432', 'Hello, Korvalia App \n& more');
    // An unencoded & in the text would start a new query parameter, hence %26.
    expect(platform.launcher.opened).toEqual([
      'whatsapp://send?phone=+96598765432&text=Hello%2C%20Korvalia%20App%20%0A%26%20more',
    ]);
  });

  it('says "Whatsapp not installed" for 4 s when the messaging app cannot open', async () => {
    const { utils, platform } = await makeUtils();
    platform.launcher.setCanOpen(() => false);
    await utils.openWhatsapp('98765432', 'hi');
    expect(platform.launcher.opened).toEqual([]);
    expect(feedback.snackBar).toMatchObject({ text: 'Whatsapp not installed', durationMs: 4000 });
  });

  it('writes the mail with the app name and greeting of the current language, percent-encoded', async () => {
    const { utils, platform } = await makeUtils();
    appState.langCode = 'en';
    S.loadNow({ languageCode: 'en' });
    await utils.launchEmail('info+shop@korvalia.test');
    // Unlike the phone link, the plus sign in the address is encoded here, as %2B.
    expect(platform.launcher.opened).toEqual([
      'mailto:info%2Bshop%40korvalia.test?subject=Korvalia&body=Hello%2C%20contacting%20you%20from%20Korvalia%20App%20%0A',
    ]);
  });

  it('tells the user when no mail app can take the mail', async () => {
    const { utils, platform } = await makeUtils();
    // launchEmail never asks canOpen; only a failing open leads to the error message.
    platform.launcher.setOpenFails(() => true);
    S.loadNow({ languageCode: 'en' });
    await utils.launchEmail('a@b.c');
    expect(feedback.snackBar?.text).toBe('Error !');
  });

  it('opens a web link only when the platform can', async () => {
    const { utils, platform } = await makeUtils();
    // The ftp link is refused here, so launchWeb skips it without trying to open it.
    platform.launcher.setCanOpen((url) => url.startsWith('https:'));
    await utils.launchWeb('https://korvalia.test/a');
    await utils.launchWeb('ftp://korvalia.test/a');
    expect(platform.launcher.opened).toEqual(['https://korvalia.test/a']);
  });
});

it('builds the attribution events with the build tokens', async () => {
  const { utils } = await makeUtils();
  expect(utils.buildAddToCartEvent()).toEqual({
    eventToken: 'devatc',
    callbackParameters: {},
    partnerParameters: {},
  });
  // Only the id and the amount are passed in; the currency is fixed by the builder, so the amount
  // is reported as KWD without conversion.
  expect(utils.buildPurchaseEvent('tx-1', 11.5)).toEqual({
    eventToken: 'devpur',
    callbackParameters: {},
    partnerParameters: {},
    revenue: 11.5,
    currency: 'KWD',
    transactionId: 'tx-1',
  });
});
