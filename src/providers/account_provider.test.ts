/*
 * Tests the account store against a fake device and a scripted transport, from sign-in and sign-up
 * through profile and password changes to the end of a session. Tests build the store through
 * harness, which seeds the device, loads it and repeats the start-up steps, so they begin like a
 * later run of the app. The failure tests compare accountState before and after a request to show
 * that nothing changed. The session also lives in appState and in static fields of Account,
 * outside the store, so those are checked too. Settings reach the disk later than memory, hence
 * the flushes before stored values are read.
 */
import { consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { reaction } from 'mobx';

import { appState } from '../config/app_state';
import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import { Account } from '../models/account';
import { Profile, PROFILE_SETTING_KEYS } from '../models/profile';
import { createFakePlatform, type FakePlatform } from '../../test/fakes/fake_platform';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import {
  OUTCOME_UNKNOWN,
  SIGN_UP_OUTCOME_UNKNOWN,
  unanswered,
  WENT_WRONG,
} from '../../test/fixtures/send_failures';
import { mutations } from '../../test/json_mutations';
import { ProfileUpdateError } from './account_profile';
import { AccountProvider } from './account_provider';
import type { SignUpValues } from './account_session';
import { Settings, storedSettingText, type SettingValue } from './settings';

const API_BASE = 'http://127.0.0.1:4010/retail/api/v2/';
/**
 * Distinctive texts, so that finding one in the joined console output means that the value itself
 * was logged. The new passwords are built from this one and therefore contain it, which lets one
 * check cover both.
 */
const PASSWORD = 'Pa55-word!secret';
const PUSH_TOKEN = 'push-token-fcm-0123456789';
const TOKEN = 'bearer-of-fatima-0123456789abcdef';
const OLD_TOKEN = 'bearer-of-previous-user-987654321';

const PROFILE_KEYS: readonly string[] = PROFILE_SETTING_KEYS;

/**
 * A profile as the backend sends it: the flags are text, gender is null and dob is missing, so
 * reading it back also covers the conversions. A test overrides single keys through change; a key
 * set to undefined is how the token test makes it absent.
 */
const profileJson = (change: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  name: 'Fatima Al-Mutairi',
  email: 'customer@korvalia.test',
  mobile: '55123456',
  gender: null,
  image: '',
  username: 'customer',
  is_active: '1',
  is_newsletter_active: '1',
  api_token: TOKEN,
  created_at: '2024-03-14 18:22:05',
  ...change,
});
/**
 * The wrapper round a reply's payload. Passing null or a plain text as data gives a 200 that holds
 * no profile, which the store has to treat as a failure.
 */
const envelope = (data: unknown) => ({ status: 200, message: 'Login successfully', error: [], data });

/** A device where user 7 signed in before: flags, profile keys and token at rest. */
const previousUser: { settings: Record<string, SettingValue>; secure: Record<string, string> } = {
  settings: {
    userType: 'customer',
    isLoggedIn: true,
    isWholesaleLoggedIn: false,
    deviceToken: PUSH_TOKEN,
    ID: 7,
    NAME: 'Previous',
    EMAIL: 'prev@korvalia.test',
    MOBILE: '66234567',
    GENDER: 'Male',
    DOB: '1980-01-01',
    IMAGE: '',
    USERNAME: 'prev',
    IS_ACTIVE: 1,
    IS_NEWSLETTER_ACTIVE: 0,
    CREATED_AT: '2020-01-01 00:00:00',
  },
  secure: { API_TOKEN: OLD_TOKEN },
};

/**
 * Order matters here: the device is seeded before the settings and the secure store are loaded,
 * and the account store is built after that. Passing the platform of an earlier harness without a
 * seed plays the next run of the app on the same device.
 */
async function harness(
  seed: { settings?: Record<string, SettingValue>; secure?: Record<string, string> } = {},
  platform: FakePlatform = createFakePlatform(),
) {
  // The settings store holds text, so each value is encoded the way Settings expects it. The type
  // survives the encoding, which is what the tests with a flag or a mode of another type rely on.
  platform.settingsStore.seed(
    Object.fromEntries(Object.entries(seed.settings ?? {}).map(([k, v]) => [k, storedSettingText(v)])),
  );
  for (const [key, value] of Object.entries(seed.secure ?? {})) platform.secureStore.values.set(key, value);
  const { settings, secure, utils, api } = makeServices({ platform });
  await settings.load();
  await secure.load();
  // These three record their calls, because how often the user's data is cleared, the home page
  // reloaded or the sign-in opened is part of what the tests assert.
  const resetUserData = jest.fn();
  const reloadHome = jest.fn(async () => undefined);
  const openSignIn = jest.fn();
  const account = new AccountProvider({
    api,
    utils,
    settings,
    secure,
    resetUserData,
    reloadHome,
    openSignIn,
    analytics: platform.analytics,
    socialEvents: platform.socialEvents,
    imagePicker: platform.imagePicker,
    clock: platform.clock,
  });
  // As start-up and the splash step do on a later run.
  await account.loadUserType();
  // Requests take their bearer token from the session, so it has to be in place before a test
  // sends one. This line and the next also replace whatever token and sign-in flag were held
  // outside the store before.
  appState.apiToken = await api.token();
  Account.updateIsLoggedIn(account);
  return {
    platform,
    transport: platform.transport,
    settings,
    secure,
    api,
    account,
    resetUserData,
    reloadHome,
    openSignIn,
  };
}

/**
 * The types to try, in this order, for a setting whose type isn't known beforehand.
 */
const TYPES = ['str', 'int', 'bool', 'double', 'list'] as const;

/** The settings as the app reads them (from memory), whatever their types. */
function memoryOf(settings: Settings): Record<string, unknown> {
  // Each key is tried with the types in turn, and the first read that doesn't throw gives the
  // value. A key that fits none of them is left out of the result.
  const out: Record<string, unknown> = {};
  for (const key of settings.keys()) {
    for (const type of TYPES) {
      try {
        out[key] = settings.read(key, type);
        break;
      } catch {
        // stored with another type: try the next one
      }
    }
  }
  return out;
}

/** Everything the account state consists of, in memory and at rest, to compare before and after a request. */
async function accountState(h: Awaited<ReturnType<typeof harness>>) {
  // Waits for the queued writes first. Without the two flushes, a write started by a failed
  // request could still be on its way, and the comparison of the stored values would pass too
  // early.
  await h.settings.flush();
  await h.secure.flush();
  return {
    apiToken: appState.apiToken,
    isLoggedIn: Account.isLoggedIn,
    profile: h.account.profile,
    accountProfile: Account.profile,
    memory: memoryOf(h.settings),
    atRest: h.platform.settingsStore.snapshot(),
    secure: h.secure.get('API_TOKEN'),
    secureAtRest: h.platform.secureStore.values.get('API_TOKEN'),
  };
}

/**
 * Reads the profile keys with the type each is stored as: ID and the keys that start with IS_ as
 * whole numbers, the others as text. IS_ACTIVE is read as "int", for example, and NAME as "str".
 */
function storedProfile(settings: Settings): Record<string, unknown> {
  return Object.fromEntries(
    PROFILE_KEYS.map((k) => [k, settings.read(k, k === 'ID' || k.startsWith('IS_') ? 'int' : 'str')]),
  );
}

// Fixes the backend before each test. The harness then loads the stored shop mode over it, which
// gives "" on a device that has none.
beforeEach(() => {
  chooseBackend('customer');
});

describe('shop mode and stored flags', () => {
  it.each<[string, Record<string, SettingValue>, string]>([
    ['a stored mode', { userType: 'wholesale_customer' }, 'wholesale_customer'],
    ['no stored mode', {}, ''],
    ['a mode stored with another type', { userType: true }, ''],
  ])('loadUserType restores %s', async (_name, settings, expected) => {
    const { account } = await harness({ settings });
    // The harness has loaded the mode once already. Setting another value first makes sure that
    // the expected one, "" included, comes from the call under test.
    appState.userType = 'customer';
    await account.loadUserType();
    expect(appState.userType).toBe(expected);
    expect(consoleLines()).toContain('usetype ' + expected);
  });

  it('saveUserType sets the mode before its write reaches the disk', async () => {
    const { account, settings, platform } = await harness();
    // While writes are held, memory and disk can be told apart: the mode and the setting already
    // show the new value and the disk still has none. A write that had to finish first would leave
    // readers with the old mode.
    platform.settingsStore.holdWrites();
    const written = account.saveUserType('wholesale_customer');
    expect(appState.userType).toBe('wholesale_customer');
    expect(settings.read('userType', 'str')).toBe('wholesale_customer');
    expect(platform.settingsStore.get('userType')).toBeUndefined();
    await platform.settingsStore.releaseWrites();
    await written;
    expect(platform.settingsStore.get('userType')).toBe(storedSettingText('wholesale_customer'));
  });

  // Flags stored as the text "yes" or the number 1 read as false. They are not taken for true just
  // because JavaScript would treat them so in a condition.
  it.each<[string, Record<string, SettingValue>, boolean, boolean]>([
    ['missing flags', {}, false, false],
    ['retail only', { isLoggedIn: true, isWholesaleLoggedIn: false }, true, false],
    ['wholesale only', { isWholesaleLoggedIn: true }, false, true],
    ['flags stored with another type', { isLoggedIn: 'yes', isWholesaleLoggedIn: 1 }, false, false],
  ])('reads the sign-in flags with %s', async (_name, settings, retail, wholesale) => {
    const { account } = await harness({ settings });
    expect([account.isUserLoggedIn, account.isWholesaleUserLoggedIn]).toEqual([retail, wholesale]);
  });

  it('reads a flag written a moment ago', async () => {
    const { account, platform } = await harness();
    platform.settingsStore.holdWrites();
    // Not awaited: the flag has to be readable while its write is still held.
    void account.saveWholesaleUserLoggedInStatus(true);
    expect(account.isWholesaleUserLoggedIn).toBe(true);
  });

  it('setLoading tells observers and changes nothing else', async () => {
    const { account } = await harness();
    const profile = account.profile;
    const seen: number[] = [];
    // A MobX reaction runs its effect on changes after it was set up, not for the value at the
    // start. One entry, 1, therefore means that setLoading raised the revision a single time.
    const stop = reaction(
      () => account.revision,
      (r) => seen.push(r),
    );
    account.setLoading();
    stop();
    expect(seen).toEqual([1]);
    expect(account.profile).toBe(profile);
  });
});

describe('loginAccount', () => {
  it('posts the credentials in order, with the stored push token and the screen context', async () => {
    const h = await harness({ settings: { deviceToken: PUSH_TOKEN } });
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
    await h.account.loginAccount(new Account({ username: '55123456', password: PASSWORD }), true);
    const [request] = h.transport.requests;
    expect(request).toMatchObject({ method: 'POST', url: API_BASE + 'loginAccount' });
    // Nobody is signed in, so the token is empty; the header is sent all the same, with nothing
    // after the space.
    expect(request.headers.Authorization).toBe('Bearer ');
    // Compared as text and not as an object, because the order of the fields is part of the check.
    expect(request.bodyText).toBe(
      JSON.stringify({
        login_username: '55123456',
        login_password: PASSWORD,
        device_type: 'android',
        device_token: PUSH_TOKEN,
      }),
    );
  });

  it('sends an absent field as null and the push token the caller read', async () => {
    const h = await harness({ settings: { deviceToken: PUSH_TOKEN } });
    h.transport.on('loginAccount', jsonReply(400, { status: 400, message: 'Required', data: '' }));
    // A push token given by the caller wins over the stored one, even when it is empty; the stored
    // one fills in when the caller gives none, as in the test before. The missing username goes
    // out as null instead of being dropped from the body.
    await h.account.loginAccount(new Account({ password: PASSWORD, deviceToken: '' }), true);
    expect(h.transport.jsonBody(0)).toEqual({
      login_username: null,
      login_password: PASSWORD,
      device_type: 'android',
      device_token: '',
    });
  });

  it('on 200 keeps the profile and the token, and the flag reads back before any write reaches the disk', async () => {
    const h = await harness({ settings: { userType: 'customer' } });
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
    // From here to releaseWrites no setting reaches the disk, so a setting that reads back can
    // only come from memory. The screen that follows a sign-in depends on this, as it may read the
    // flag at once.
    h.platform.settingsStore.holdWrites();

    const response = await h.account.loginAccount(
      new Account({ username: 'customer', password: PASSWORD }),
      true,
    );

    expect(response.statusCode).toBe(200);
    expect(appState.apiToken).toBe(TOKEN);
    expect(h.settings.read('isLoggedIn', 'bool')).toBe(true);
    expect(Account.isLoggedIn).toBe(true);
    expect(h.platform.settingsStore.pendingWrites).toBeGreaterThan(0);
    expect(h.platform.settingsStore.get('isLoggedIn')).toBeUndefined();
    // The same object, not an equal copy, so code that reads the profile through Account and code
    // that reads it through the store see one profile.
    expect(h.account.profile).toBe(Account.profile);
    // Shows the conversions of the reply: gender null and the missing dob become "", and is_active
    // "1" becomes the number 1. The newsletter flag converts differently: the text "1" gives 0
    // here, while the number 1 in the editProfile test gives 1.
    expect(h.account.profile).toMatchObject({
      id: 1,
      gender: '',
      dob: '',
      isActive: 1,
      isNewsletterActive: 0,
      apiToken: TOKEN,
    });

    await h.platform.settingsStore.releaseWrites();
    await h.settings.flush();
    await h.secure.flush();
    // Fixes both the order and the number of writes: the sign-in flag first, then each profile key
    // once. The token is not among them.
    expect(h.platform.settingsStore.calls.map((c) => c.key)).toEqual(['isLoggedIn', ...PROFILE_KEYS]);
    expect(storedProfile(h.settings)).toEqual({
      ID: 1,
      NAME: 'Fatima Al-Mutairi',
      EMAIL: 'customer@korvalia.test',
      MOBILE: '55123456',
      GENDER: '',
      DOB: '',
      IMAGE: '',
      USERNAME: 'customer',
      IS_ACTIVE: 1,
      IS_NEWSLETTER_ACTIVE: 0,
      CREATED_AT: '2024-03-14 18:22:05',
    });
    // The token is kept in the secure store alone; the next line makes sure that no copy ends up
    // among the plain settings.
    expect(h.platform.secureStore.values.get('API_TOKEN')).toBe(TOKEN);
    expect(h.settings.has('API_TOKEN')).toBe(false);

    // A request sent after the sign-in proves that the new token is really used, and not merely
    // stored.
    h.transport.on('getHome', jsonReply(200, { data: {} }));
    await h.api.get(API_BASE + 'getHome');
    expect(h.transport.requestsTo('getHome')[0].headers.Authorization).toBe('Bearer ' + TOKEN);
  });

  it('a wholesale sign-in sets only the wholesale flag', async () => {
    const h = await harness({ settings: { userType: 'wholesale_customer', isLoggedIn: false } });
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
    await h.account.loginAccount(new Account({ username: 'buyer', password: PASSWORD }), true);
    // The shop mode picks the flag that is set. The retail flag keeps its seeded false while
    // Account.isLoggedIn is true, so that field stands for a session in wholesale mode too and
    // doesn't mirror the retail flag.
    expect(h.settings.read('isWholesaleLoggedIn', 'bool')).toBe(true);
    expect(h.settings.read('isLoggedIn', 'bool')).toBe(false);
    expect(Account.isLoggedIn).toBe(true);
  });

  // The number is the status the caller gets, which may differ from the one on the wire. A
  // transport failure and a 200 without a readable profile both come back as 500, so a caller that
  // tests for 200 can't take them for a sign-in.
  it.each<[string, number, ScriptedReply]>([
    ['a 400', 400, jsonReply(400, { status: 400, message: '', error: [], data: 'The password is wrong' })],
    ['a transport failure', 500, failure('socket')],
    ['a 200 with "data" null', 500, jsonReply(200, envelope(null))],
    ['a 200 without "data"', 500, jsonReply(200, { status: 200, message: 'ok' })],
    ['a 200 with "data" of the wrong kind', 500, jsonReply(200, envelope('done'))],
    [
      'a 200 with a non-numeric "is_active"',
      500,
      jsonReply(200, envelope(profileJson({ is_active: 'yes' }))),
    ],
    ['a 200 that is not JSON', 500, textReply(200, '<html></html>', { contentType: 'text/html' })],
  ])('on %s gives status %s and changes nothing', async (_name, status, reply) => {
    // Starts with user 7 signed in, so that a failed attempt has a profile, stored keys and a
    // token to lose.
    const h = await harness(previousUser);
    const before = await accountState(h);
    h.transport.on('loginAccount', reply);

    const response = await h.account.loginAccount(
      new Account({ username: 'customer', password: PASSWORD }),
      true,
    );

    expect(response.statusCode).toBe(status);
    expect(await accountState(h)).toEqual(before);
    // The comparison above is by content; this one asks for the very same profile object, so the
    // store may not even have replaced it with an equal one.
    expect(h.account.profile).toBe(before.profile);
    // A failed attempt is no change of user, so the data in memory stays with the one who is still
    // signed in.
    expect(h.resetUserData).not.toHaveBeenCalled();
  });

  it('prints the "data" text of a 400', async () => {
    const h = await harness();
    h.transport.on(
      'loginAccount',
      jsonReply(400, { status: 400, message: '', error: [], data: 'The password is wrong' }),
    );
    await h.account.loginAccount(new Account({ username: 'customer', password: PASSWORD }), true);
    expect(consoleLines()).toContain('The password is wrong');
  });
});

describe('createAccount', () => {
  it('posts the sign-up fields in order and keeps the new profile on 200', async () => {
    const h = await harness({ settings: { userType: 'customer', deviceToken: PUSH_TOKEN } });
    h.transport.on('createAccount', jsonReply(200, envelope(profileJson({ id: 12 }))));
    const response = await h.account.createAccount(
      new Account({
        name: 'Fatima',
        email: 'f@x.test',
        mobile: '55123456',
        username: 'fatima',
        password: PASSWORD,
      }),
      true,
    );
    expect(h.transport.requests[0].url).toBe(API_BASE + 'createAccount');
    // Object.entries lists the keys in the order they had in the JSON text, so this checks the
    // order of the fields along with their values.
    expect(Object.entries(h.transport.jsonBody(0) as object)).toEqual([
      ['name', 'Fatima'],
      ['email', 'f@x.test'],
      ['mobile', '55123456'],
      ['username', 'fatima'],
      ['password', PASSWORD],
      ['device_type', 'android'],
      ['device_token', PUSH_TOKEN],
    ]);
    expect(response.statusCode).toBe(200);
    expect(h.account.profile.id).toBe(12);
    expect(appState.apiToken).toBe(TOKEN);
    expect(Account.isLoggedIn).toBe(true);
  });

  it('a 200 without a profile is a failure that stores nothing', async () => {
    const h = await harness({ settings: { userType: 'customer' } });
    h.transport.on('createAccount', jsonReply(200, envelope(null)));
    const response = await h.account.createAccount(new Account({ username: 'x', password: PASSWORD }), true);
    expect(response.statusCode).not.toBe(200);
    // The flag has to be absent, not false: nothing at all was written.
    expect(h.settings.has('isLoggedIn')).toBe(false);
    expect(Account.isLoggedIn).toBe(false);
    expect(Account.profile).toBeUndefined();
  });
});

// Four requests that share the switch for the error dialog and post to a path of their own name,
// so the name also scripts the transport. editProfile rejects on an error reply where the others
// resolve with a response; the catch gives all four the same shape.
describe.each([
  [
    'loginAccount',
    (a: AccountProvider) => a.loginAccount(new Account({ username: 'u', password: PASSWORD }), true),
  ],
  [
    'createAccount',
    (a: AccountProvider) => a.createAccount(new Account({ username: 'u', password: PASSWORD }), true),
  ],
  [
    'changepass',
    (a: AccountProvider) =>
      a.changepass(new Account({ oldpassword: 'a', newpassword: 'b', confirmpassword: 'b' }), true),
  ],
  [
    'editProfile',
    (a: AccountProvider) => a.editProfile({ name: 'x' }, undefined, true).catch(() => undefined),
  ],
] as const)('%s with the screen context', (path, send) => {
  it('opens the error dialog with the server message of an error reply', async () => {
    const h = await harness();
    h.transport.on(
      path,
      jsonReply(422, { status: 422, message: '', error: ['The mobile has already been taken.'], data: '' }),
    );
    await send(h.account);
    expect(errorDialog.visible).toBe(true);
    // With message empty, the dialog takes its line from the error list. The saveProfile tests
    // have the opposite case, an empty list and the message "Email taken" shown in its place.
    expect(errorDialog.lines).toEqual(['The mobile has already been taken.']);
  });
});

describe('signing in as another user', () => {
  it('clears the previous user from memory only when the user changes', async () => {
    const h = await harness(previousUser);
    // The device was seeded with ID 7, so this reply is the same user again and nothing may be
    // cleared. The second reply has id 1, another user, and has to clear the memory once.
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson({ id: 7 }))), 1);
    await h.account.loginAccount(new Account({ username: 'prev', password: PASSWORD }), true);
    expect(h.resetUserData).not.toHaveBeenCalled();

    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson({ id: 1 }))), 1);
    await h.account.loginAccount(new Account({ username: 'customer', password: PASSWORD }), true);
    expect(h.resetUserData).toHaveBeenCalledTimes(1);
    expect(Account.profile?.id).toBe(1);
    expect(h.settings.read('ID', 'int')).toBe(1);
  });

  it('clears it on the first sign-in of a device, whose previous user is unknown', async () => {
    const h = await harness();
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
    await h.account.loginAccount(new Account({ username: 'customer', password: PASSWORD }), true);
    // With no stored ID the store can't tell whether the user is the same as before, so it clears
    // once instead of keeping data that may belong to someone else.
    expect(h.resetUserData).toHaveBeenCalledTimes(1);
  });
});

describe('editProfile', () => {
  const fields = {
    name: 'Fatima M',
    email: 'f@x.test',
    gender: 'Female',
    dob: '1990-07-05',
    is_newsletter_active: '1',
    mobile: '55123456',
    username: 'customer',
  };

  it('uploads the fields and the photo with the bearer token and without a JSON content type', async () => {
    const h = await harness(previousUser);
    h.transport.on('editProfile', jsonReply(200, envelope(profileJson({ id: 7 }))));
    await h.account.editProfile(fields, { uri: 'file:///cache/photo.jpg' }, true);
    const [request] = h.transport.requests;
    expect(request.url).toBe(API_BASE + 'editProfile');
    // Both sides list their keys in insertion order, so the order of the form fields is checked as
    // well.
    expect(Object.keys(request.multipart?.fields ?? {})).toEqual(Object.keys(fields));
    expect(request.multipart?.file).toMatchObject({ fieldName: 'image', path: 'file:///cache/photo.jpg' });
    expect(request.headers.Authorization).toBe('Bearer ' + OLD_TOKEN);
    // A multipart body needs a content type that names its boundary, and whoever builds the body
    // knows that boundary. A type set by hand, above all the JSON one, would keep the server from
    // splitting the parts. Header names are lower-cased because their case carries no meaning.
    expect(Object.keys(request.headers).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it('keeps the new profile and rewrites the stored keys in order', async () => {
    const h = await harness(previousUser);
    await h.settings.flush();
    // Counts the writes made so far, so that the slice below looks at those of the edit alone.
    const written = h.platform.settingsStore.calls.length;
    h.transport.on(
      'editProfile',
      jsonReply(
        200,
        envelope(
          profileJson({
            id: 7,
            name: 'Fatima M',
            is_newsletter_active: 1,
            api_token: 'rotated-token-0123456789',
          }),
        ),
      ),
    );
    await h.account.editProfile(fields, undefined, true);
    await h.settings.flush();
    await h.secure.flush();
    // An edit stores its profile the way a sign-in does: the sign-in flag is written again, then
    // the profile keys in their fixed order.
    expect(h.platform.settingsStore.calls.slice(written).map((c) => c.key)).toEqual([
      'isLoggedIn',
      ...PROFILE_KEYS,
    ]);
    expect(h.settings.read('NAME', 'str')).toBe('Fatima M');
    expect(h.settings.read('IS_NEWSLETTER_ACTIVE', 'int')).toBe(1);
    expect(h.account.profile.name).toBe('Fatima M');
    expect(Account.profile).toBe(h.account.profile);
    // A reply may bring a new token. It has to replace the old one both in memory and in the
    // secure store, or the next request or the next run of the app would go on with the old token.
    expect(appState.apiToken).toBe('rotated-token-0123456789');
    expect(h.platform.secureStore.values.get('API_TOKEN')).toBe('rotated-token-0123456789');
    // The reply has the stored ID, 7, so an edit is not taken for a change of user.
    expect(h.resetUserData).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('keeps the current token when the reply\'s "api_token" is %s', async (_name, token) => {
    // Both replies leave the parsed profile with an empty token. editProfile then puts the token
    // of appState into the profile before it is kept, which is why the profile, the memory and the
    // secure store all still show the old one.
    const h = await harness(previousUser);
    h.transport.on('editProfile', jsonReply(200, envelope(profileJson({ id: 7, api_token: token }))));
    await h.account.editProfile(fields, undefined, true);
    await h.secure.flush();
    expect(appState.apiToken).toBe(OLD_TOKEN);
    expect(h.account.profile.apiToken).toBe(OLD_TOKEN);
    expect(h.platform.secureStore.values.get('API_TOKEN')).toBe(OLD_TOKEN);
  });

  // Three ways out of editProfile: no usable result, a status above 399, and a 200 body without a
  // readable profile. An id sent as the text "7" already makes a profile unreadable, although
  // is_active may come as text.
  it.each<[string, ScriptedReply]>([
    ['no reply comes', failure('timeout')],
    ['"data" is null', jsonReply(200, envelope(null))],
    ['the status is an error', jsonReply(422, { status: 422, message: 'Invalid', error: [], data: '' })],
    ['the profile is unreadable', jsonReply(200, envelope(profileJson({ id: '7' })))],
    ['the reply is not JSON', textReply(200, 'ok')],
  ])('fails and keeps profile, token and keys when %s', async (_name, reply) => {
    const h = await harness(previousUser);
    const before = await accountState(h);
    h.transport.on('editProfile', reply);
    await expect(h.account.editProfile(fields, undefined, true)).rejects.toBeInstanceOf(ProfileUpdateError);
    expect(await accountState(h)).toEqual(before);
  });

  it('fails and keeps everything when the upload itself throws', async () => {
    const h = await harness(previousUser);
    const before = await accountState(h);
    // Makes the call reject instead of resolving with a failure. The catch in editProfile turns
    // that into the same error type, so a caller has one kind of error to handle.
    jest.spyOn(h.api, 'postMultipart').mockRejectedValue(new Error('FormData failed'));
    await expect(h.account.editProfile(fields, undefined, true)).rejects.toBeInstanceOf(ProfileUpdateError);
    expect(await accountState(h)).toEqual(before);
  });
});

describe('changepass', () => {
  it('posts the three passwords in order, tells observers and stores nothing', async () => {
    const h = await harness(previousUser);
    const before = await accountState(h);
    h.transport.on('changepass', jsonReply(200, { status: 200, message: 'Password changed', data: '' }));
    const response = await h.account.changepass(
      new Account({ oldpassword: 'old-1', newpassword: 'new-22', confirmpassword: 'new-22' }),
      true,
    );
    expect(response.statusCode).toBe(200);
    expect(h.transport.requests[0].url).toBe(API_BASE + 'changepass');
    expect(Object.entries(h.transport.jsonBody(0) as object)).toEqual([
      ['oldpassword', 'old-1'],
      ['newpassword', 'new-22'],
      ['confirmpassword', 'new-22'],
    ]);
    // The reply changes nothing in the account, but observers are told all the same, once.
    expect(h.account.revision).toBe(1);
    expect(await accountState(h)).toEqual(before);
  });
});

describe('saveProfile', () => {
  // The date of birth is held as the three parts picked in the form; day 5, month Jul and year
  // 1990 are sent as 1990-07-05.
  const form = {
    name: 'Fatima M',
    email: 'f@x.test',
    gender: 'Female',
    dob: { day: '5', month: 'Jul', year: '1990' },
    isNewsletterActive: '1',
    mobile: '66234567',
    username: 'prev',
    image: '',
  };
  const photo = { uri: 'file:///data/cache/ImagePicker/IMG_7.jpg', fileName: 'IMG_7.jpg' };

  it('uploads the fields in order, with the date joined and the photo as "image", and says it is saved', async () => {
    const h = await harness(previousUser);
    // The reply is held back, so the test can look at the busy flag and try a second save while
    // the first is still running.
    const answer = h.transport.deferred();
    h.transport.on('editProfile', answer.promise);

    const saved = h.account.saveProfile(form, photo);
    expect(h.account.isSavingProfile).toBe(true);
    // A second save during the first resolves to false at once and sends nothing, which the count
    // of one request further down confirms.
    await expect(h.account.saveProfile(form, photo)).resolves.toBe(false);
    await answer.answer(jsonReply(200, envelope(profileJson({ id: 7, name: 'Fatima M' }))));

    await expect(saved).resolves.toBe(true);
    expect(h.account.isSavingProfile).toBe(false);
    expect(feedback.snackBar?.text).toBe('Your profile is updated successfully!');
    expect(h.transport.requests).toHaveLength(1);
    const [request] = h.transport.requests;
    expect(Object.entries(request.multipart?.fields ?? {})).toEqual([
      ['name', 'Fatima M'],
      ['email', 'f@x.test'],
      ['gender', 'Female'],
      ['dob', '1990-07-05'],
      ['is_newsletter_active', '1'],
      ['mobile', '66234567'],
      ['username', 'prev'],
    ]);
    // The picked photo names no type of its own, so its part goes out with the general binary
    // type.
    expect(request.multipart?.file).toEqual({
      fieldName: 'image',
      path: photo.uri,
      fileName: 'IMG_7.jpg',
      contentType: 'application/octet-stream',
    });
    expect(consoleLines()).toEqual(
      expect.arrayContaining(['_editProfile >>', 'parsedDate.toIso8601String() >>> 1990-07-05']),
    );
  });

  it('sends no file part without a picked photo, and "" for a date cleared', async () => {
    const h = await harness(previousUser);
    h.transport.on('editProfile', jsonReply(200, envelope(profileJson({ id: 7 }))));
    // Three empty parts are not a partial date. They mean that the user cleared it, and "" is sent
    // to clear the stored date as well; a date with just one or two parts is refused in the next
    // test.
    await h.account.saveProfile({ ...form, dob: { day: '', month: '', year: '' } }, undefined);
    expect(h.transport.requests[0].multipart).toEqual({
      fields: expect.objectContaining({ dob: '' }),
    });
  });

  it.each([
    ['no day', { day: '', month: 'Jun', year: '1990' }],
    ['no year', { day: '5', month: 'Jul', year: '' }],
  ])('sends nothing for a date with %s, so the stored one is not erased', async (_name, dob) => {
    const h = await harness(previousUser);
    const before = await accountState(h);
    // The check for a partial date comes before the busy flag is raised and the upload starts, so
    // false is the whole effect: no request, no message and no change of state.
    await expect(h.account.saveProfile({ ...form, dob }, photo)).resolves.toBe(false);
    expect(h.transport.requests).toEqual([]);
    expect(feedback.snackBar).toBeNull();
    expect(await accountState(h)).toEqual(before);
  });

  // A 422 is a plain refusal, and the backend's own words are shown. After the other replies
  // nobody can tell whether the update took effect, so the dialog says that the outcome is unknown
  // instead of claiming a failure.
  it.each<[string, ScriptedReply, string]>([
    [
      'a rejected update',
      jsonReply(422, { status: 422, message: 'Email taken', error: [], data: '' }),
      'Email taken',
    ],
    // The profile may have been changed all the same.
    ...unanswered(),
    ['a reply without a profile', jsonReply(200, envelope(null)), OUTCOME_UNKNOWN],
    [
      'a 200 cut short',
      textReply(200, '{"status":200,"data":{"id":7,', { charset: 'utf-8' }),
      OUTCOME_UNKNOWN,
    ],
  ])(
    'after %s: no success message, the flag goes off, nothing is kept and the dialog says why',
    async (_name, reply, line) => {
      const h = await harness(previousUser);
      const before = await accountState(h);
      h.transport.on('editProfile', reply);
      await expect(h.account.saveProfile(form, photo)).resolves.toBe(false);
      expect(h.account.isSavingProfile).toBe(false);
      expect(feedback.snackBar).toBeNull();
      // One line, not two. For the 422 the API client has already opened the dialog and the error
      // is marked "told", so saveProfile adds nothing; otherwise saveProfile opens the dialog
      // itself.
      expect(errorDialog.lines).toEqual([line]);
      expect(await accountState(h)).toEqual(before);
    },
  );
});

describe('changePassword', () => {
  const values = { oldpassword: PASSWORD, newpassword: PASSWORD + '2', confirmpassword: PASSWORD + '2' };

  it('on 200 says the password was changed', async () => {
    const h = await harness(previousUser);
    const answer = h.transport.deferred();
    h.transport.on('changepass', answer.promise);
    // Not awaited, so that the busy flag can be checked before the held reply is given.
    const changed = h.account.changePassword(values);
    expect(h.account.isChangingPassword).toBe(true);
    await answer.answer(jsonReply(200, { status: 200, message: 'Password changed', data: '' }));
    await expect(changed).resolves.toBe(true);
    expect(h.account.isChangingPassword).toBe(false);
    expect(feedback.snackBar?.text).toBe('Your password was updated successfully!');
    expect(h.transport.jsonBody(0)).toEqual(values);
  });

  // A refusal and a missing reply end alike for the caller: false, the flag off and no success
  // message.
  it.each<[string, ScriptedReply]>([
    ['a wrong current password', jsonReply(422, { status: 422, message: '', error: ['Wrong'], data: '' })],
    ['no reply', failure('timeout')],
  ])('after %s only ends the waiting', async (_name, reply) => {
    const h = await harness(previousUser);
    h.transport.on('changepass', reply);
    await expect(h.account.changePassword(values)).resolves.toBe(false);
    expect(h.account.isChangingPassword).toBe(false);
    expect(feedback.snackBar).toBeNull();
  });
});

describe('pickProfileImage', () => {
  it('gives the picked photo, and nothing when the picker fails', async () => {
    const h = await harness();
    const photo = { uri: 'file:///c/IMG_1.jpg', fileName: 'IMG_1.jpg' };
    h.platform.imagePicker.enqueue('camera', photo);
    await expect(h.account.pickProfileImage('camera')).resolves.toEqual(photo);
    jest.spyOn(h.platform.imagePicker, 'pick').mockRejectedValue(new Error('no camera on this device'));
    // A rejecting picker gives null, the same answer as when nothing was picked, so the screen has
    // one case to handle.
    await expect(h.account.pickProfileImage('gallery')).resolves.toBeNull();
    // Two spaces follow the arrows because console.log puts a space between its arguments and the
    // first one already ends with a space.
    expect(consoleLines()).toContain('pickProfileImage >>>  Error: no camera on this device');
  });
});

describe('signOut', () => {
  it('in retail mode ends the session, clears the user from memory and goes home', async () => {
    const h = await harness(previousUser);
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
    await h.account.loginAccount(new Account({ username: 'customer', password: PASSWORD }), true);
    // Signing in as user 1 over the seeded user 7 has already cleared the memory once. The count
    // starts again here, so that the single call expected below belongs to the sign-out.
    h.resetUserData.mockClear();

    // signOut gives back the route to open and leaves the navigation to the caller.
    await expect(h.account.signOut()).resolves.toEqual({ route: '/home' });

    expect([h.settings.read('isLoggedIn', 'bool'), h.settings.read('isWholesaleLoggedIn', 'bool')]).toEqual([
      false,
      false,
    ]);
    expect(Account.isLoggedIn).toBe(false);
    expect(appState.apiToken).toBe('');
    expect(h.secure.has('API_TOKEN')).toBe(false);
    expect(h.platform.secureStore.values.has('API_TOKEN')).toBe(false);
    expect(Account.profile).toBeUndefined();
    // When nobody is signed in the store holds a blank profile, whereas the static field is
    // undefined. Code that reads the two has to expect this difference.
    expect(h.account.profile).toEqual(new Profile());
    expect(h.resetUserData).toHaveBeenCalledTimes(1);
    // Nothing of the account stays on the device, in memory or at rest; what is the device's own stays.
    await h.settings.flush();
    const atRest = h.platform.settingsStore.snapshot();
    for (const key of PROFILE_KEYS) {
      // The key stands on both sides of the comparison so that a failing run names the key that
      // was left behind.
      expect([key, h.settings.has(key)]).toEqual([key, false]);
      expect([key, key in atRest]).toEqual([key, false]);
    }
    // The push token and the shop mode belong to the device and outlive the session. The two flags
    // stay as well, stored as false and not removed.
    expect(Object.keys(atRest).sort()).toEqual([
      'deviceToken',
      'isLoggedIn',
      'isWholesaleLoggedIn',
      'userType',
    ]);

    h.transport.on('getHome', jsonReply(200, { data: {} }));
    await h.api.get(API_BASE + 'getHome');
    expect(h.transport.requestsTo('getHome')[0].headers.Authorization).toBe('Bearer ');

    // The next run of the app.
    await h.settings.flush();
    chooseBackend('customer');
    // The same platform without a seed: the second store finds just what the first one left on the
    // device, so a token or flag that had survived the sign-out would show up here.
    const next = await harness({}, h.platform);
    expect(await next.api.token()).toBe('');
    expect(Account.isLoggedIn).toBe(false);
    await next.api.get(API_BASE + 'getHome');
    // The platform brings its transport along, and with it the scripted reply and the earlier
    // requests. Index 0 is the request sent before the restart, index 1 the one just made.
    expect(next.transport.requestsTo('getHome')[1].headers.Authorization).toBe('Bearer ');
  });

  it('in wholesale mode keeps the mode and opens the account screen for the splash', async () => {
    const h = await harness({
      settings: { userType: 'wholesale_customer', isWholesaleLoggedIn: true },
      secure: { API_TOKEN: OLD_TOKEN },
    });
    expect(Account.isLoggedIn).toBe(true);
    // A wholesale sign-out doesn't lead home but to the account screen, with the context
    // "/splash". The mode itself stays stored, so the next sign-in is a wholesale one again.
    await expect(h.account.signOut()).resolves.toEqual({
      route: '/account',
      params: { screen_context: '/splash' },
    });
    await h.settings.flush();
    expect(appState.userType).toBe('wholesale_customer');
    expect(h.platform.settingsStore.get('userType')).toBe(storedSettingText('wholesale_customer'));
    expect(h.platform.settingsStore.get('isWholesaleLoggedIn')).toBe(storedSettingText(false));
    expect(Account.isLoggedIn).toBe(false);
    expect(appState.apiToken).toBe('');
    expect(h.platform.secureStore.values.has('API_TOKEN')).toBe(false);
  });
});

describe('endExpiredSession', () => {
  // The last column is the context handed to openSignIn: empty for retail, "/splash" for
  // wholesale, the same one that a wholesale sign-out puts into its route.
  it.each([
    ['retail', 'customer', ''],
    ['wholesale', 'wholesale_customer', '/splash'],
  ])(
    'in %s mode clears as a sign-out does, says so once and starts again at the sign-in',
    async (_n, userType, context) => {
      // The seed has isLoggedIn true in both rows, so the wholesale row starts with both flags
      // set. The end of the session has to turn off both, not just the flag of the current mode.
      const h = await harness({
        settings: { ...previousUser.settings, userType, isWholesaleLoggedIn: userType !== 'customer' },
        secure: previousUser.secure,
      });
      expect(Account.isLoggedIn).toBe(true);
      // Every request of the ended session may be answered 401; the first one ends it.
      await Promise.all([h.account.endExpiredSession(OLD_TOKEN), h.account.endExpiredSession(OLD_TOKEN)]);
      // A call that comes after the session is gone: the token it names is no longer in use, so it
      // must have no effect. The single clearing, sign-in and dialog line checked below hold for
      // all three calls together.
      await h.account.endExpiredSession(OLD_TOKEN);

      expect([Account.isLoggedIn, appState.apiToken, Account.profile]).toEqual([false, '', undefined]);
      expect(h.resetUserData).toHaveBeenCalledTimes(1);
      expect(h.openSignIn.mock.calls).toEqual([[context]]);
      expect(errorDialog.lines).toEqual(['Your session has ended. Please sign in again.']);
      await h.settings.flush();
      const atRest = h.platform.settingsStore.snapshot();
      expect(PROFILE_KEYS.filter((key) => key in atRest)).toEqual([]);
      expect([atRest.isLoggedIn, atRest.isWholesaleLoggedIn]).toEqual([
        storedSettingText(false),
        storedSettingText(false),
      ]);
      expect(atRest.userType).toBe(storedSettingText(userType));
      expect(h.platform.secureStore.values.has('API_TOKEN')).toBe(false);
    },
  );

  it.each([
    ['a token no longer in use', 'bearer-of-someone-signed-in-before'],
    ['no token', ''],
  ])('for %s changes nothing', async (_n, token) => {
    const h = await harness(previousUser);
    const before = await accountState(h);
    // A late 401 can belong to an earlier session. Ending the present one for it would sign out a
    // user whose own token was not refused, so the token given has to be the current one, and an
    // empty token names no session.
    await h.account.endExpiredSession(token);
    expect(await accountState(h)).toEqual(before);
    expect([h.openSignIn.mock.calls, errorDialog.visible]).toEqual([[], false]);
  });
});

describe('getUserProfileFromPrefs', () => {
  it('gives the stored profile, with the token from the encrypted store', async () => {
    const { account } = await harness(previousUser);
    expect(await account.getUserProfileFromPrefs()).toEqual(
      new Profile({
        id: 7,
        name: 'Previous',
        email: 'prev@korvalia.test',
        mobile: '66234567',
        gender: 'Male',
        dob: '1980-01-01',
        image: '',
        username: 'prev',
        isActive: 1,
        isNewsletterActive: 0,
        apiToken: OLD_TOKEN,
        createdAt: '2020-01-01 00:00:00',
      }),
    );
  });

  it('gives empty values when nothing is stored', async () => {
    const { account } = await harness();
    // Missing settings read as 0 or "" and not as undefined, so the profile editor, which opens
    // from this profile, gets plain values to show.
    expect(await account.getUserProfileFromPrefs()).toMatchObject({
      id: 0,
      name: '',
      email: '',
      isActive: 0,
      apiToken: '',
      createdAt: '',
    });
  });
});

describe('console lines', () => {
  it('never hold a password, the push token or the bearer token', async () => {
    const h = await harness({ settings: { deviceToken: PUSH_TOKEN } });
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
    // The sign-in test shows that the data text of a 400 is printed. Here such a text carries a
    // token, so this checks that a secret inside a reply stays out of the log too, not just one in
    // the request.
    h.transport.on(
      'createAccount',
      jsonReply(400, { status: 400, message: '', error: [], data: `api_token: ${TOKEN}` }),
    );
    h.transport.on('changepass', jsonReply(200, { status: 200, data: '' }));
    await h.account.loginAccount(new Account({ username: 'customer', password: PASSWORD }), true);
    await h.account.createAccount(new Account({ username: 'x', password: PASSWORD }), true);
    await h.account.changepass(
      new Account({ oldpassword: PASSWORD, newpassword: PASSWORD + '2', confirmpassword: PASSWORD + '2' }),
      true,
    );
    const text = consoleLines().join('\n');
    // Makes sure that the requests were logged at all; an empty log would pass the checks that
    // follow.
    expect(text).toContain('loginAccount');
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(PUSH_TOKEN);
    expect(text).not.toContain(TOKEN);
  });
});

describe('mutated sign-in replies', () => {
  it('either sign the user in completely or leave everything as it was, and never throw', async () => {
    const h = await harness({ settings: { userType: 'customer' } });
    // Each round signs this user in before the mutated reply is tried. A refused reply then has a
    // known session to leave untouched, and nothing from the round before can be taken for a
    // result.
    const baseline = envelope({ id: 99, name: 'Baseline', api_token: 'baseline-token-0123456789' });
    let body: unknown = baseline;
    // The reply is built at the time of each request from the current value of body, so assigning
    // to body is enough to change the next answer.
    h.transport.setDefault(() => jsonReply(200, body));
    let signedIn = 0;
    for (const mutated of mutations(envelope(profileJson()), 300, 5)) {
      body = baseline;
      await h.account.loginAccount(new Account({ username: 'u', password: PASSWORD }), true);
      const before = await accountState(h);
      body = mutated;
      const response = await h.account.loginAccount(new Account({ username: 'u', password: PASSWORD }), true);
      // The parser itself decides which outcome is expected. The test therefore covers how the
      // store handles a readable or an unreadable profile, not the rules of reading one.
      const expected = Account.fromJson(JSON.stringify(mutated));
      if (expected === undefined) {
        expect(response.statusCode).toBe(500);
        expect(await accountState(h)).toEqual(before);
        expect(h.account.profile).toBe(before.profile);
      } else {
        signedIn++;
        expect(response.statusCode).toBe(200);
        expect(h.account.profile).toEqual(expected);
        expect(appState.apiToken).toBe(expected.apiToken);
        expect(h.secure.get('API_TOKEN')).toBe(expected.apiToken);
        // Values missing from the reply are stored as 0 or "". A reply without a name, for
        // example, has to leave NAME as "" and not as the "Baseline" of the sign-in just before.
        expect(storedProfile(h.settings)).toEqual({
          ID: expected.id ?? 0,
          NAME: expected.name ?? '',
          EMAIL: expected.email ?? '',
          MOBILE: expected.mobile ?? '',
          GENDER: expected.gender,
          DOB: expected.dob,
          IMAGE: expected.image,
          USERNAME: expected.username ?? '',
          IS_ACTIVE: expected.isActive ?? 0,
          IS_NEWSLETTER_ACTIVE: expected.isNewsletterActive,
          CREATED_AT: expected.createdAt ?? '',
        });
      }
    }
    // The two bounds show that both branches took part: more than 10 replies signed the user in,
    // and fewer than the 300 asked for did.
    expect(signedIn).toBeGreaterThan(10);
    expect(signedIn).toBeLessThan(300);
  });
});

describe('the sign-in form', () => {
  const values = { mobileEmail: '55123456', password: PASSWORD, deviceToken: PUSH_TOKEN };
  // Reads the text anew at each call; it is undefined while no snack bar is shown, because
  // feedback.snackBar is null then.
  const snack = () => feedback.snackBar?.text;

  // The result "back" returns the user to the page that asked for the sign-in; with the other
  // contexts the result is the home route. The home page is reloaded just when a wholesale sign-in
  // goes there, so wholesale with "/productDetails" gives 0 reloads. A retail sign-in that goes
  // home shows no message.
  it.each<[string, string, unknown, string | undefined, number]>([
    ['', 'customer', { route: '/home' }, undefined, 0],
    ['/splash', 'customer', { route: '/home' }, undefined, 0],
    ['', 'wholesale_customer', { route: '/home' }, 'You have logged in successfully!', 1],
    ['/splash', 'wholesale_customer', { route: '/home' }, 'You have logged in successfully!', 1],
    ['/productDetails', 'customer', 'back', 'You have logged in successfully!', 0],
    ['/product-listing', 'customer', 'back', 'You have logged in successfully!', 0],
    ['/productDetails', 'wholesale_customer', 'back', 'You have logged in successfully!', 0],
  ])(
    'opened with "%s" in %s mode goes to %j with the snack bar %p and %s home reloads',
    async (context, userType, next, message, reloads) => {
      const h = await harness({ settings: { userType } });
      h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
      await expect(h.account.signIn(values, context)).resolves.toEqual(next);
      expect(snack()).toBe(message);
      expect(h.reloadHome).toHaveBeenCalledTimes(reloads);
      expect(Account.isLoggedIn).toBe(true);
      expect(h.account.isLoading).toBe(false);
    },
  );

  it('sends the typed texts and the push token the form read', async () => {
    const h = await harness({ settings: { userType: 'customer', deviceToken: 'a-newer-token' } });
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
    // The login name goes out as typed, in Arabic-Indic digits, whereas the sign-up converts its
    // mobile number. The push token of the form wins over the newer one in the settings.
    await h.account.signIn({ ...values, mobileEmail: '٥٥١٢٣٤٥٦' }, '');
    expect(h.transport.jsonBody(0)).toEqual({
      login_username: '٥٥١٢٣٤٥٦',
      login_password: PASSWORD,
      device_type: 'android',
      device_token: PUSH_TOKEN,
    });
  });

  it('a wholesale sign-in keeps the mode and waits for the wholesale home page before it tells the user', async () => {
    const h = await harness({ settings: { userType: 'wholesale_customer' } });
    h.transport.on('loginAccount', jsonReply(200, envelope(profileJson())));
    let homeLoaded = () => undefined as void;
    // Holds the reload open until homeLoaded is called. The real resolver is put in place when
    // reloadHome runs, so calling homeLoaded any earlier would do nothing.
    h.reloadHome.mockImplementation(
      () => new Promise<undefined>((done) => (homeLoaded = () => done(undefined))),
    );
    // A marker of its own, since null is a genuine result of signIn and couldn't be told from "not
    // finished".
    let next: unknown = 'pending';
    const signIn = h.account.signIn(values, '/splash').then((value) => (next = value));
    await waitUntil(() => h.reloadHome.mock.calls.length === 1);
    // The session is already stored at this point, but there is no route and no message yet and
    // the form is still busy. Ending the wait earlier would show a home page that is not the
    // wholesale one.
    expect([next, snack(), h.account.isLoading]).toEqual(['pending', undefined, true]);
    expect(h.settings.read('isWholesaleLoggedIn', 'bool')).toBe(true);
    expect(h.settings.read('userType', 'str')).toBe('wholesale_customer');
    homeLoaded();
    await signIn;
    expect([next, snack(), h.account.isLoading]).toEqual([
      { route: '/home' },
      'You have logged in successfully!',
      false,
    ]);
  });

  // Lines sent by the backend are shown as they are; the 400 has its line in data, the 422 in the
  // error list. Replies without a usable line get the general text, the same for a time-out as for
  // a broken page.
  it.each<[string, ScriptedReply, string[]]>([
    [
      'a 400',
      jsonReply(400, { status: 400, message: '', error: [], data: 'The password is wrong' }),
      ['The password is wrong'],
    ],
    [
      'a 422',
      jsonReply(422, { status: 422, message: '', error: ['Wrong password'], data: '' }),
      ['Wrong password'],
    ],
    // A sign-in changes nothing on the backend: whatever became of it, it is simply tried again.
    ['a transport failure', failure('socket'), [WENT_WRONG]],
    ['a time-out', failure('timeout'), [WENT_WRONG]],
    ['a 200 that cannot be read', jsonReply(200, envelope(profileJson({ id: 'seven' }))), [WENT_WRONG]],
    ['a 200 that is not JSON', textReply(200, '<html></html>', { contentType: 'text/html' }), [WENT_WRONG]],
    ['an HTML error page', textReply(500, '<html></html>', { contentType: 'text/html' }), [WENT_WRONG]],
  ])(
    'on %s stays on the form, says why: no snack bar, nothing stored, the flag off',
    async (_name, reply, lines) => {
      const h = await harness(previousUser);
      const before = await accountState(h);
      const answer = h.transport.deferred();
      h.transport.on('loginAccount', answer.promise);
      const signIn = h.account.signIn(values, '/productDetails');
      expect(h.account.isLoading).toBe(true);
      answer.answer(reply);
      // null tells the form to stay open.
      await expect(signIn).resolves.toBeNull();
      expect(h.account.isLoading).toBe(false);
      expect(snack()).toBeUndefined();
      expect(errorDialog.lines).toEqual(lines);
      expect(await accountState(h)).toEqual(before);
    },
  );

  it('ends the loading state on a failure thrown on the way as well', async () => {
    const h = await harness({ settings: { userType: 'customer' } });
    // Makes the call reject instead of answering with a failure. If signIn let the error through,
    // the loading flag would stay on and further attempts would be turned away as if one were
    // still running.
    jest.spyOn(h.api, 'post').mockRejectedValue(new Error('body could not be written'));
    await expect(h.account.signIn(values, '')).resolves.toBeNull();
    expect(h.account.isLoading).toBe(false);
    expect(consoleLines()).toContain('signIn >>>  Error: body could not be written');
  });

  it('sends one request however often Login is tapped while it runs', async () => {
    const h = await harness({ settings: { userType: 'customer' } });
    const answer = h.transport.deferred();
    h.transport.on('loginAccount', answer.promise);
    const first = h.account.signIn(values, '');
    // The second tap gets null, the same as a failed sign-in, so it moves nothing on the screen.
    // The route comes from the first call once its reply is in.
    await expect(h.account.signIn(values, '')).resolves.toBeNull();
    answer.answer(jsonReply(200, envelope(profileJson())));
    await expect(first).resolves.toEqual({ route: '/home' });
    expect(h.transport.requestsTo('loginAccount')).toHaveLength(1);
  });
});

describe('the sign-up form', () => {
  // The name has two spaces inside and the mobile is in Arabic-Indic digits. The name is sent
  // unchanged but split for tracing into "Fatima" and "Al-Mutairi", with no empty part between;
  // the mobile becomes 55123456 in the request.
  const typed: SignUpValues = {
    name: 'Fatima  Al-Mutairi',
    mobile: '٥٥١٢٣٤٥٦',
    email: 'fatima@korvalia.test',
    username: 'fatima',
    password: 'abcde',
    deviceToken: PUSH_TOKEN,
  };

  it('sends the mobile in Western digits, traces the sign-up without personal data and goes home', async () => {
    const h = await harness({ settings: { userType: 'customer' } });
    h.transport.on('createAccount', jsonReply(200, envelope(profileJson({ id: 12 }))));

    await expect(h.account.signUp(typed)).resolves.toEqual({ route: '/home' });

    expect(h.transport.jsonBody(0)).toEqual({
      name: 'Fatima  Al-Mutairi',
      email: 'fatima@korvalia.test',
      mobile: '55123456',
      username: 'fatima',
      password: 'abcde',
      device_type: 'android',
      device_token: PUSH_TOKEN,
    });
    // The complete call is compared, so a further parameter, such as the email address, would fail
    // the test.
    expect(h.platform.analytics.calls).toEqual([
      { method: 'logSignUp', name: 'sign_up', params: { device_type: 'android' } },
    ]);
    // The user data goes first, so the event that follows is matched to it; the mobile as it was typed.
    expect(h.platform.socialEvents.calls).toEqual([
      {
        kind: 'userData',
        user: {
          email: 'fatima@korvalia.test',
          firstName: 'Fatima',
          lastName: 'Al-Mutairi',
          phone: '٥٥١٢٣٤٥٦',
        },
      },
      { kind: 'event', name: 'sign_up', params: { device_type: 'android' } },
    ]);
    expect(feedback.snackBar?.text).toBe('You have registered successfully!');
    expect(h.account.isLoading).toBe(false);
    expect(Account.isLoggedIn).toBe(true);
  });

  it('a sign-up whose tracing fails still signs the user in and goes home', async () => {
    const h = await harness({ settings: { userType: 'customer' } });
    h.transport.on('createAccount', jsonReply(200, envelope(profileJson())));
    // One tracing call throws straight away and the other rejects later, so both kinds of failure
    // are covered. The account exists by then, and neither may keep the user from going home.
    jest.spyOn(h.platform.socialEvents, 'setUserData').mockImplementation(() => {
      throw new Error('SDK not initialised');
    });
    jest.spyOn(h.platform.analytics, 'logSignUp').mockRejectedValue(new Error('no analytics'));
    await expect(h.account.signUp(typed)).resolves.toEqual({ route: '/home' });
    expect(feedback.snackBar?.text).toBe('You have registered successfully!');
  });

  it.each<[string, ScriptedReply, string[]]>([
    [
      'a 422',
      jsonReply(422, { status: 422, message: '', error: ['The email has already been taken.'], data: '' }),
      ['The email has already been taken.'],
    ],
    // The account may have been made: a retry would be told the user is already registered.
    ...unanswered(SIGN_UP_OUTCOME_UNKNOWN).map(([name, reply, line]): [string, ScriptedReply, string[]] => [
      name,
      reply,
      [line],
    ]),
    ['a 200 without a profile', jsonReply(200, envelope(null)), [SIGN_UP_OUTCOME_UNKNOWN]],
  ])('on %s traces nothing, says why and stays on the form', async (_name, reply, lines) => {
    const h = await harness({ settings: { userType: 'customer' } });
    h.transport.on('createAccount', reply);
    await expect(h.account.signUp(typed)).resolves.toBeNull();
    expect(errorDialog.lines).toEqual(lines);
    // Tracing has to wait for a successful reply; an event sent here would count a sign-up that
    // was refused or may not have happened.
    expect(h.platform.analytics.calls).toEqual([]);
    expect(h.platform.socialEvents.calls).toEqual([]);
    expect(feedback.snackBar).toBeNull();
    expect(h.account.isLoading).toBe(false);
    expect(Account.isLoggedIn).toBe(false);
  });
});

/**
 * Looks at the condition up to 50 times with a zero timer in between, which lets the waiting
 * promise steps run before the next look. The last line makes a condition that never came true
 * fail here and not at some later check.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}
