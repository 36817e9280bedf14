/**
 * @jest-environment node
 */
import { consoleLines } from '../../test/console_capture';
import { appState } from '../config/app_state';
import { getUserAddressAPI } from '../config/apis';
import { Account } from '../models/account';
import { accountStoreOn, makeHttpApi, setUpRetailBackend } from '../../test/http_api';
import { Categories } from './categories';
import { HomeProvider } from './home_provider';
import { RootStore } from './root_store';

// The stores over real HTTP, with the device transport, against the development backend.

async function services() {
  const s = makeHttpApi({ secureKeys: ['API_TOKEN'], wait: false });
  await s.settings.load();
  await s.secure.load();
  return s;
}

/**
 * `backend` is a function, called inside the hooks and tests, where the set-up has already run,
 * and not while the module loads.
 */
const backend = setUpRetailBackend(60_000);

// `appState` is shared by the tests of this module, so the base address goes back to the retail
// site before each one; the wholesale test then overrides it.
beforeEach(() => {
  appState.baseURL = backend().retailRoot;
});

it('HomeProvider loads the home page of the wholesale site in Arabic and registers the push token', async () => {
  appState.baseURL = backend().wholesaleRoot;
  appState.baseAPIURL = backend().wholesaleRoot + 'api/';
  appState.apiLangCode = 'ar';
  const s = await services();
  await s.utils.setDeviceToken('dev-push-token-0123456789');
  const home = new RootStore(s).get(HomeProvider);
  // The spy has no replacement implementation, so requests still go out; it merely records the
  // calls and the promises they return.
  const get = jest.spyOn(s.api, 'get');

  await home.getHome();
  expect(home.slideshow.length).toBeGreaterThan(0);
  expect(home.sections.length).toBeGreaterThan(0);
  expect(home.sections.some((section) => section.items.length > 0)).toBe(true);
  // The range is the Arabic Unicode block, and one such character in the joined titles is enough
  // to show that the language code took effect.
  expect(home.sections.map((section) => section.title).join(' ')).toMatch(/[\u0600-\u06ff]/);
  expect(home.otheroptions?.deliveryTimes?.length).toBeGreaterThan(0);
  expect(typeof home.otheroptions?.minOrderPrice).toBe('number');

  await home.savePushToken();
  // Index 1 is the second `get` call: `getHome` makes the first and `savePushToken` the next. A
  // further `get` in `getHome` would shift this index. The recorded value is a promise, hence
  // `resolves`.
  await expect(get.mock.results[1].value).resolves.toMatchObject({ statusCode: 200 });
  expect(consoleLines().join('\n')).not.toContain('dev-push-token-0123456789');
});

it('Categories loads the retail category tree with its children', async () => {
  const s = await services();
  const categories = new Categories({ api: s.api });
  await categories.getCategories();
  expect(categories.categories.length).toBeGreaterThan(0);
  expect(categories.categories.some((node) => node.hasChildren)).toBe(true);
});

it('AccountProvider signs in, updates the profile and signs out', async () => {
  const s = await services();
  appState.userType = 'customer';
  const account = accountStoreOn(s);

  const signIn = await account.loginAccount(
    new Account({ username: 'customer@korvalia.test', password: 'Password1!' }),
    true,
  );
  expect(signIn.statusCode).toBe(200);
  expect(account.profile.name).toBe('Fatima Al-Mutairi');
  // Kept for the comparisons below: the same token must be in the secure store now and still be in
  // use after the profile is edited.
  const token = appState.apiToken;
  expect(token).not.toBe('');
  expect(Account.isLoggedIn).toBe(true);
  expect(s.secure.get('API_TOKEN')).toBe(token);
  expect(consoleLines().join('\n')).not.toContain(token);
  expect(consoleLines().join('\n')).not.toContain('Password1!');

  await account.editProfile(
    {
      name: 'Fatima M',
      email: 'customer@korvalia.test',
      gender: 'Female',
      dob: '1990-07-05',
      is_newsletter_active: '0',
      mobile: '',
      username: '',
    },
    undefined,
    true,
  );
  expect(account.profile.name).toBe('Fatima M');
  // The new name must reach the settings store as well as the profile in memory.
  expect(s.settings.read('NAME', 'str')).toBe('Fatima M');
  expect(appState.apiToken).toBe(token);

  const addresses = await s.api.get(getUserAddressAPI(appState.baseAPIURL ?? ''));
  // Any status but 401 will do, since the point is that the token is accepted; the same request
  // after the sign-out must give 401.
  expect(addresses.statusCode).not.toBe(401);

  await expect(account.signOut()).resolves.toEqual({ route: '/home' });
  const afterSignOut = await s.api.get(getUserAddressAPI(appState.baseAPIURL ?? ''));
  // Jest's limit for this test, in milliseconds: 30 seconds, as it makes several real requests in
  // a row.
  expect(afterSignOut.statusCode).toBe(401);
}, 30_000);
