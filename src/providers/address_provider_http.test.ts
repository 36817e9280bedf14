/**
 * @jest-environment node
 */
import { appState } from '../config/app_state';
import { feedback } from '../helpers/msg';
import { Account } from '../models/account';
import { Address } from '../models/address';
import { accountStoreOn, makeHttpApi, setUpRetailBackend } from '../../test/http_api';
import { AddressProvider } from './address_provider';
import { CSAProvider } from './csa_provider';

// The address book against the development backend, over real HTTP with the device transport.

setUpRetailBackend(60_000);

/**
 * Loads both stores before signing in and checks the status here, so a rejected sign-in isn't
 * mistaken later for an address failure.
 */
async function signedIn(username: string) {
  const s = makeHttpApi({ secureKeys: ['API_TOKEN'], wait: false });
  await s.settings.load();
  await s.secure.load();
  appState.userType = 'customer';
  const account = accountStoreOn(s);
  const res = await account.loginAccount(new Account({ username, password: 'Password1!' }), true);
  expect(res.statusCode).toBe(200);
  return s;
}

/**
 * Polls because the store's refreshes can't be awaited and take an unknown time over real HTTP.
 * The condition is tested first, so one that already holds returns at once.
 */
async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for the refresh');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it('adds, edits and deletes addresses; a refused delete fetches the book again; an empty book says so', async () => {
  const { api } = await signedIn('customer2');
  const store = new AddressProvider({ api });
  const csa = new CSAProvider({ api });

  // Relies on the backend starting this user with exactly one address, Home in Jabriya.
  await store.userAddress();
  expect(store.addresses.map((a) => a.title)).toEqual(['Home']);
  const home = store.addresses[0];
  expect(Address.primaryAddress).toBe(home);
  expect(Address.primaryAddressEntry).toBe('Home - Jabriya,Hawalli,Kuwait');

  // A new address in the same area under the same title: two choices, each with its own record.
  await csa.getAreas('2');
  const jabriya = csa.allAreas.find((a) => a.nameEn === 'Jabriya');
  const added = await store.addOrEdit(
    new Address({
      title: 'Home',
      country: String(home.countryId),
      state: String(home.stateId),
      area: String(jabriya?.id),
      block: '4',
      street: 'Street 7',
      house: '12',
      latitude: '29.3211',
      longitude: '48.0247',
      isDefault: '1',
    }),
    true,
  );
  expect(added.statusCode).toBe(200);
  await until(() => store.addresses.length === 2);
  // Equal texts can't tell the two entries apart, so the record is taken from the entry itself and
  // not looked up by its text.
  expect(Address.addressStringList[0]).toBe(Address.addressStringList[1]);
  const second = Address.addressList[1].address;
  expect([second.block, second.street, Address.primaryAddress]).toEqual(['4', 'Street 7', second]);

  // The id and the default flag are set again after the spread, as texts, because the request body
  // is built from strings.
  const edited = await store.addOrEdit(
    new Address({ ...Address.toJson(second), id: String(second.id), street: 'Street 8', isDefault: '1' }),
    true,
  );
  expect(edited.statusCode).toBe(200);
  await until(() => store.addresses[1]?.street === 'Street 8');

  // A second delete of the same address is refused: the book is fetched again and shows what is left.
  store.removeItem(second);
  expect((await store.deleteAddress(new Address({ id: String(second.id) }))).statusCode).toBe(200);
  // The shared book hasn't been fetched since the first delete, so this refusal puts the card back
  // for a moment. The wait below therefore checks both lists for the refetched length.
  const again = await store.deleteAddress(new Address({ id: String(second.id) }));
  expect(again.statusCode).toBe(404);
  expect(feedback.snackBar?.text).toBe('Address not found.');
  await until(() => store.addresses.length === 1 && Address.addresses?.length === 1);

  // `home` comes from the first fetch and has been replaced since; removal by id still finds its
  // successor.
  store.removeItem(home);
  expect(store.noRecords).toBe(true);
  expect((await store.deleteAddress(new Address({ id: String(home.id) }))).statusCode).toBe(200);
  // `noRecords` was already raised by the local removal. This fetch confirms it from the backend
  // and empties the shared lists too.
  await store.userAddress();
  expect(store.noRecords).toBe(true);
  expect([Address.addresses, Address.primaryAddress]).toEqual([[], undefined]);
}, 60_000);
