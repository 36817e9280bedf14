/*
 * Checks the address store against a scripted transport: fetching the book, adding or editing an
 * address, deleting one, and forgetting everything when the user's data is cleared. Two places
 * hold addresses, the store's own `addresses` list and the static lists on `Address`, and much of
 * what is asserted is when they change together and when they part. A test scripts the replies by
 * endpoint, calls the store, then reads its lists and flags, the requests sent, and the snack bar
 * or error dialog. Replies held back with `deferred` make the state in the middle of a request
 * visible. The last group signs out through the account store of a started app.
 */
import { consoleLines } from '../../test/console_capture';
import { addressBookReply, addressRow } from '../../test/fixtures/address_json';
import { makeServices } from '../../test/fakes/fake_services';
import { startTestApp } from '../../test/render_screen';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { palette } from '../config/colors';
import { appState } from '../config/app_state';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import { Address, Data } from '../models/address';
import { AccountProvider } from './account_provider';
import { AddressProvider } from './address_provider';

/**
 * Ends with a slash because the expected URLs are made by appending the endpoint name directly, as
 * in `BASE + 'userAddress'`.
 */
const BASE = 'http://shop.test/api/v2/';

const row = addressRow;
const book = addressBookReply;
/**
 * An empty book arrives as a 400, not as a 200 with no rows, so the store has to tell this reply
 * from a real failure.
 */
const noAddresses = jsonReply(400, {
  status: 400,
  message: 'No addresses found.',
  error: [],
  data: 'No addresses found.',
});
/**
 * Holds no address in `data`, so a saved address can reach the list only through the fetch that
 * follows the save.
 */
const saved = jsonReply(200, { status: 200, message: 'Address saved successfully.', error: [], data: {} });

function harness() {
  const { platform, api } = makeServices();
  return { transport: platform.transport, store: new AddressProvider({ api }) };
}

/** Lets the requests that were started without waiting run to their end. */
async function settle(): Promise<void> {
  // Each turn of the loop waits for a zero timer, which lets the promise callbacks queued so far
  // run first. Ten turns cover a chain of several awaits. It is needed where the store starts a
  // refresh and does not hand its promise back to the caller.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A missing list gives undefined and not `[]`, so an assertion can tell a list that was never
 * filled from an empty one.
 */
const ids = (records: readonly Data[] | undefined) => records?.map((r) => r.id);

/** A store that has fetched the two seeded addresses, the first one primary. */
async function withBook() {
  const h = harness();
  // Registered for one fetch only, so a second fetch in the same test gets the reply which that
  // test scripts itself.
  h.transport.on('userAddress', book(row(1, 'Home', 1), row(2, 'Office')), 1);
  await h.store.userAddress();
  return h;
}

beforeEach(() => {
  // The endpoint URLs are built from this shared app state, so it is set again before each test.
  appState.baseAPIURL = BASE;
});

describe('userAddress', () => {
  it('fills its own list from the shared address book and clears the empty state', async () => {
    const { transport, store } = harness();
    // Set by hand so that the false expected below is a change made by the fetch and not the
    // starting value.
    store.noRecords = true;
    transport.on('userAddress', book(row(1, 'Home', 1), row(2, 'Office')));
    await store.userAddress();

    expect(transport.requests[0]).toMatchObject({ method: 'GET', url: BASE + 'userAddress' });
    expect(ids(store.addresses)).toEqual([1, 2]);
    // The store's list is a separate array holding the same `Data` objects. Taking a card out of
    // the store's list therefore leaves the shared book whole, while both still point at one
    // record for each address.
    expect(store.addresses).not.toBe(Address.addresses);
    expect(store.addresses[0]).toBe(Address.addresses?.[0]);
    expect([store.noRecords, store.isLoading]).toEqual([false, false]);
    expect(Address.primaryAddress?.id).toBe(1);
  });

  it('a "no addresses" reply empties both lists and the primary address, and says so', async () => {
    const { transport, store } = await withBook();
    transport.on('userAddress', noAddresses);
    await store.userAddress();

    expect(store.addresses).toEqual([]);
    // The phase is `loaded` although the status was 400: "no addresses" is an answer, and the user
    // sees the empty state and no error dialog.
    expect([store.noRecords, store.load.phase]).toEqual([true, 'loaded']);
    expect([Address.addresses, Address.addressStringList, Address.addressList]).toEqual([[], [], []]);
    expect([Address.primaryAddress, Address.primaryAddressEntry]).toEqual([undefined, undefined]);
    expect(consoleLines()).toContain('userAddress >>> No addresses found.');
    expect(errorDialog.visible).toBe(false);
  });

  // Four ways for a fetch to fail: no answer, an error status, a 200 whose row has an id that is
  // not a number, and a 200 that is no JSON at all. None may cost the user the addresses already
  // shown.
  it.each<[string, ScriptedReply]>([
    ['a transport failure', failure('socket')],
    ['a 500', jsonReply(500, { status: 500, message: 'Server error', error: [], data: '' })],
    ['a 200 that cannot be read', book({ id: 'one' })],
    ['a 200 that is not JSON', textReply(200, '<html>')],
  ])('after %s the lists and flags stay as they were and loading ends', async (_name, reply) => {
    const { transport, store } = await withBook();
    const held = store.addresses;
    transport.on('userAddress', reply);
    await store.userAddress();

    // Compares the array itself, not its contents: a failed fetch must not even replace the list
    // with an equal copy.
    expect(store.addresses).toBe(held);
    expect(ids(Address.addresses)).toEqual([1, 2]);
    expect([store.noRecords, store.load.phase]).toEqual([false, 'failed']);
  });

  it('ends loading with the first reply even when it fails', async () => {
    const { transport, store } = harness();
    transport.on('userAddress', failure('timeout'));
    // A new store counts as loading before any request is made, so if the first reply failed
    // without ending that state, it would stay loading.
    expect(store.isLoading).toBe(true);
    await store.userAddress();
    expect(store.isLoading).toBe(false);
    expect(store.addresses).toEqual([]);
  });

  // The first fetch is held back, the second answers with ids 1 and 3, and only then does the
  // first answer with 1 and 2. The result must stay 1 and 3 in both lists, or an address deleted
  // in the meantime would come back.
  it('drops the reply of an earlier fetch that arrives after a later one', async () => {
    const { transport, store } = harness();
    const slow = transport.deferred();
    transport.on('userAddress', () => slow.promise, 1);
    const first = store.userAddress();
    transport.on('userAddress', book(row(1, 'Home', 1), row(3, 'New')));
    await store.userAddress();
    slow.answer(book(row(1, 'Home', 1), row(2, 'Deleted since')));
    // The outdated fetch must still settle for its caller; only its reply is ignored.
    await first;

    expect(ids(store.addresses)).toEqual([1, 3]);
    expect(ids(Address.addresses)).toEqual([1, 3]);
  });
});

describe('addOrEdit', () => {
  const fields = {
    title: 'Home',
    country: '2',
    state: '11',
    area: '110',
    block: '10',
    street: 'Baghdad Street',
    avenue: '',
    house: '21',
    floor: '2',
    landmark: 'Co-op',
    latitude: '29.33',
    longitude: '48.07',
    isDefault: '1',
  };
  // The order counts, since the keys of the sent body are compared with this array as a sequence.
  // The form's `isDefault` goes out as `is_default`.
  const bodyKeys = [
    'title',
    'country',
    'state',
    'area',
    'block',
    'street',
    'avenue',
    'house',
    'floor',
    'landmark',
    'latitude',
    'longitude',
    'is_default',
  ];

  // The id alone chooses the endpoint: '7' edits, while undefined and '' both create. The key
  // lists also prove that a new address sends no `id` key at all, not even an empty one.
  it.each<[string, string | undefined, string, string[]]>([
    ['an id goes to editAddress with "id" last', '7', 'editAddress', [...bodyKeys, 'id']],
    ['no id goes to newAddress without "id"', undefined, 'newAddress', bodyKeys],
    ['an empty id is a new address', '', 'newAddress', bodyKeys],
  ])('%s', async (_name, id, endpoint, keys) => {
    const { transport, store } = harness();
    // The refresh that follows a successful save needs a reply too, even though this test looks
    // only at the save.
    transport.on(endpoint, saved).on('userAddress', book(row(7, 'Home', 1)));
    await store.addOrEdit(new Address({ ...fields, id }), true);

    const [request] = transport.requestsTo(endpoint);
    expect(request.url).toBe(BASE + endpoint);
    const body = transport.jsonBody(0, endpoint) as Record<string, string>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ title: 'Home', area: '110', is_default: '1' });
    if (id) expect(body.id).toBe('7');
  });

  // The backend gets a string for a field nobody filled in; a key left undefined would vanish from
  // the JSON body.
  it('sends "" for a field the record does not hold', async () => {
    const { transport, store } = harness();
    transport.on('newAddress', saved).on('userAddress', book());
    await store.addOrEdit(new Address({ title: 'Home' }), true);
    expect(transport.jsonBody(0, 'newAddress')).toMatchObject({ title: 'Home', avenue: '', is_default: '' });
  });

  it('a saved address starts the refresh without waiting for it: the first address clears the empty state', async () => {
    const { transport, store } = harness();
    transport.on('userAddress', noAddresses, 1);
    await store.userAddress();
    expect(store.noRecords).toBe(true);

    const refresh = transport.deferred();
    // The refresh is held back, so `addOrEdit` can return below only if it does not wait for it.
    transport.on('newAddress', saved).on('userAddress', () => refresh.promise);
    const res = await store.addOrEdit(new Address(fields), true);
    expect(res.statusCode).toBe(200);
    // One request is the fetch made above and the other is the refresh. The empty state is still
    // on because that refresh has no answer yet.
    expect(transport.requestsTo('userAddress')).toHaveLength(2);
    expect(store.noRecords).toBe(true);

    refresh.answer(book(row(5, 'Home', 1)));
    await settle();
    expect(ids(store.addresses)).toEqual([5]);
    expect(store.noRecords).toBe(false);
  });

  it('a refused address opens the error dialog and refreshes nothing', async () => {
    const { transport, store } = harness();
    transport.on(
      'newAddress',
      jsonReply(422, { status: 422, message: 'Block is required.', error: ['Block is required.'], data: '' }),
    );
    const res = await store.addOrEdit(new Address(fields), true);
    expect(res.statusCode).toBe(422);
    expect(errorDialog.visible).toBe(true);
    expect(transport.requestsTo('userAddress')).toHaveLength(0);
  });
});

describe('removing and deleting an address', () => {
  it('removes by id as text at once; the last one turns on the empty state before the delete returns', async () => {
    const { transport, store } = await withBook();
    // A different object with the same id 2 and another title, which shows that the match is made
    // on the id and not on the object or its other fields.
    store.removeItem(new Data({ id: 2, title: 'another copy of the office' }));
    expect(ids(store.addresses)).toEqual([1]);
    expect(store.noRecords).toBe(false);

    // With the delete unanswered, the assertions that follow see the state before the backend has
    // said anything.
    const pending = transport.deferred();
    transport.on('deleteAddress', () => pending.promise);
    store.removeItem(new Data({ id: 1 }));
    const deleting = store.deleteAddress(new Address({ id: '1' }));
    expect(store.addresses).toEqual([]);
    expect(store.noRecords).toBe(true);
    // The shared address book keeps what the last fetch gave.
    expect(Address.addresses).toHaveLength(2);
    expect(Address.addressStringList).toHaveLength(2);
    expect(Address.addressList).toHaveLength(2);

    pending.answer(
      jsonReply(200, { status: 200, message: 'Address deleted successfully.', error: [], data: '' }),
    );
    await deleting;
    expect(transport.jsonBody(0, 'deleteAddress')).toEqual({ id: '1' });
  });

  // Two missing ids count as equal, so removing a record without an id takes out the draft and
  // leaves id 4 alone.
  it('a record without an id removes the records without one', () => {
    const { store } = harness();
    store.addresses = [new Data({ title: 'draft' }), new Data({ id: 4 })];
    store.removeItem(new Data());
    expect(ids(store.addresses)).toEqual([4]);
  });

  it('a delete that went through changes nothing more and shows nothing', async () => {
    const { transport, store } = await withBook();
    transport.on('deleteAddress', jsonReply(200, { status: 200, message: 'Deleted.', error: [], data: '' }));
    store.removeItem(new Data({ id: 2 }));
    await store.deleteAddress(new Address({ id: '2' }));
    await settle();
    expect(ids(store.addresses)).toEqual([1]);
    // The single request is the one `withBook` made: a delete that succeeds has no need to fetch
    // again, as the card is already gone.
    expect(transport.requestsTo('userAddress')).toHaveLength(1);
    expect(feedback.snackBar).toBeNull();
  });

  // The backend's own words are shown when the reply can be read. With no reply, or with an HTML
  // page, the text falls back to 'Error !'.
  it.each<[string, ScriptedReply, string]>([
    [
      'refused by the backend',
      jsonReply(404, { status: 404, message: 'Address not found.', error: [], data: 'Address not found.' }),
      'Address not found.',
    ],
    ['failed in transport', failure('socket'), 'Error !'],
    ['answered with a page that is not JSON', textReply(500, '<html>Bad gateway</html>'), 'Error !'],
  ])('a delete %s brings the card back, fetches again and says so in red', async (_name, reply, text) => {
    const { transport, store } = await withBook();
    transport.on('deleteAddress', reply);
    // The fetch after the failed delete fails as well, so the card can come back only from what
    // the store itself remembered.
    transport.on('userAddress', failure('socket'));
    // Both cards are taken away, but only id 1 is sent for deletion. The list goes from [1, 2] to
    // [] and then to [1]: a failed delete restores its own card and not others removed before it.
    store.removeItem(new Data({ id: 2 }));
    store.removeItem(new Data({ id: 1 }));

    const res = await store.deleteAddress(new Address({ id: '1' }));
    expect(res.ok).toBe(false);
    // Back at once in its place, even though the fetch that follows fails as well.
    expect(ids(store.addresses)).toEqual([1]);
    expect(store.noRecords).toBe(false);
    expect(feedback.snackBar).toMatchObject({ text, background: palette.red });
    await settle();
    expect(transport.requestsTo('userAddress')).toHaveLength(2);
    expect(errorDialog.visible).toBe(false);
  });

  it('the fetch after a failed delete shows what the backend holds', async () => {
    const { transport, store } = await withBook();
    transport.on('deleteAddress', failure('timeout'));
    // Id 8 was never in the store, so its presence at the end proves that the list came from the
    // new fetch and not just from putting the card back.
    transport.on('userAddress', book(row(1, 'Home', 1), row(2, 'Office'), row(8, 'Added elsewhere')));
    store.removeItem(new Data({ id: 2 }));
    await store.deleteAddress(new Address({ id: '2' }));
    await settle();
    expect(ids(store.addresses)).toEqual([1, 2, 8]);
  });
});

describe('the address form and the book', () => {
  // The form's values as it sends them: the ids as texts, the point as the map gave it.
  const form = (id: string, isDefault = '0') => ({
    id,
    title: 'Office',
    country: '2',
    state: '11',
    area: '',
    block: '3',
    street: 'Salem Al Mubarak',
    avenue: '',
    house: '14',
    floor: '',
    landmark: '',
    latitude: '29.3375',
    longitude: '48.0',
    isDefault,
  });

  it.each<[string, string, string, string]>([
    ['a new address', '', 'newAddress', 'A new address is added successfully!'],
    ['a changed address', '7', 'editAddress', 'Your address was updated successfully!'],
  ])(
    'saving %s marks it primary, says so in green and refreshes the book',
    async (_n, id, endpoint, text) => {
      // The form passes `isDefault` as '0', yet the body must carry '1': saving from the form
      // makes the address primary whatever the form held. The longitude must stay the text '48.0',
      // which a trip through a number would shorten to '48'.
      const { transport, store } = harness();
      transport.on(endpoint, saved).on('userAddress', book(row(7, 'Office', 1)));
      // Not awaited yet, so that `isSaving` can be seen on while the request runs.
      const saving = store.saveAddress(form(id));
      expect(store.isSaving).toBe(true);
      await expect(saving).resolves.toBe(true);

      expect(store.isSaving).toBe(false);
      expect(transport.jsonBody(0, endpoint)).toMatchObject({
        is_default: '1',
        latitude: '29.3375',
        longitude: '48.0',
      });
      expect(feedback.snackBar).toMatchObject({ text, background: palette.green700 });
      await settle();
      expect(ids(store.addresses)).toEqual([7]);
    },
  );

  // The dialog line depends on how the save failed: the backend's `error` entry for a refusal, an
  // "unconfirmed" text when no answer came, and a general one for an unreadable error page.
  it.each<[string, ScriptedReply, string]>([
    [
      'refused',
      jsonReply(422, { status: 422, message: 'Invalid.', error: ['Enter street'], data: '' }),
      'Enter street',
    ],
    // The address may have been saved all the same.
    [
      'lost in transport',
      failure('socket'),
      'We could not confirm whether this went through. Please check before trying again.',
    ],
    ['answered by an error page', textReply(502, '<html></html>'), 'Something went wrong. Please try again.'],
  ])('a save %s says no success, refreshes nothing and can be tried again', async (_n, reply, line) => {
    const { transport, store } = harness();
    // The failing reply is good for one request and is used first, though registered second; the
    // retry below then gets `saved`. That retry also proves the busy flag was released after the
    // failure.
    transport.on('newAddress', saved).on('newAddress', reply, 1).on('userAddress', book());
    await expect(store.saveAddress(form(''))).resolves.toBe(false);
    expect([store.isSaving, feedback.snackBar, errorDialog.lines]).toEqual([false, null, [line]]);
    expect(transport.requestsTo('userAddress')).toHaveLength(0);
    await expect(store.saveAddress(form(''))).resolves.toBe(true);
  });

  it('a second tap while a save is on its way sends nothing more', async () => {
    const { transport, store } = harness();
    const pending = transport.deferred();
    transport.on('newAddress', () => pending.promise).on('userAddress', book());
    const first = store.saveAddress(form(''));
    // The second call gives false at once and does not wait for the first, which still ends true
    // with only one request sent.
    await expect(store.saveAddress(form(''))).resolves.toBe(false);
    pending.answer(saved);
    await expect(first).resolves.toBe(true);
    expect(transport.requestsTo('newAddress')).toHaveLength(1);
  });

  it('the delete tap takes the card away before the backend answers, then says it went', async () => {
    const { transport, store } = await withBook();
    const pending = transport.deferred();
    transport.on('deleteAddress', () => pending.promise);
    const deleting = store.deleteFromBook(store.addresses[1]);
    expect(ids(store.addresses)).toEqual([1]);
    pending.answer(jsonReply(200, { status: 200, message: 'Deleted.', error: [], data: '' }));
    await deleting;
    // The record's id is the number 2, but it is sent as the text '2', as in the other delete
    // requests.
    expect(transport.jsonBody(0, 'deleteAddress')).toEqual({ id: '2' });
    expect(feedback.snackBar).toMatchObject({ text: 'Your address was deleted successfully!' });
  });

  it('a refused delete tap brings the card back with the backend’s reason in red', async () => {
    const { transport, store } = await withBook();
    transport.on(
      'deleteAddress',
      jsonReply(403, { status: 403, message: 'Not yours.', error: [], data: '' }),
    );
    transport.on('userAddress', book(row(1, 'Home', 1), row(2, 'Office')));
    await store.deleteFromBook(store.addresses[1]);
    expect(ids(store.addresses)).toEqual([1, 2]);
    // The text comes from the reply's `message`, as its `data` is empty here.
    expect(feedback.snackBar).toMatchObject({ text: 'Not yours.', background: palette.red });
  });
});

describe('clearUserData', () => {
  it('forgets the user’s addresses, the shared address book and a fetch still on its way', async () => {
    const { transport, store } = await withBook();
    store.selectedAddress = store.addresses[0];
    const late = transport.deferred();
    transport.on('userAddress', () => late.promise);
    // Started before the clearing and answered after it. If that reply were accepted, the
    // addresses of the user who left would fill the store again.
    const fetching = store.userAddress();

    store.clearUserData();
    late.answer(book(row(1, 'Home', 1), row(2, 'Office')));
    await fetching;

    expect(store.addresses).toEqual([]);
    // A cleared store is not an empty book: nothing is known about the next user's addresses, so
    // the empty state stays off.
    expect(store.noRecords).toBe(false);
    expect(store.selectedAddress).toEqual(new Data());
    // `Address.addresses` goes back to undefined, where a "no addresses" reply leaves `[]`, so
    // "not fetched" and "fetched and empty" stay distinct.
    expect([Address.addresses, Address.addressStringList, Address.addressList]).toEqual([undefined, [], []]);
    expect([Address.primaryAddress, Address.primaryAddressEntry]).toEqual([undefined, undefined]);
  });
});

describe('in the app', () => {
  // `signOut` knows nothing of addresses itself; it calls `resetUserData` from its dependencies
  // while ending the session. Using the stores of a started app checks that this call really
  // reaches the address store.
  it('a sign-out leaves no address of the user in the book or the shared lists', async () => {
    const app = await startTestApp({ settings: { userType: 'customer', isLoggedIn: true } });
    app.platform.transport.on('userAddress', book(row(1, 'Home', 1)));
    const root = app.startUp.rootStore;
    await root.get(AddressProvider).userAddress();
    expect(Address.primaryAddress?.id).toBe(1);

    await root.get(AccountProvider).signOut();

    expect(root.get(AddressProvider).addresses).toEqual([]);
    expect([Address.addresses, Address.primaryAddress, Address.primaryAddressEntry]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
