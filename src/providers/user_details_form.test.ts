/*
 * Drives the checkout details form together with the cart, the country/state/area lists and the
 * saved addresses, all taken from one root store over a scripted transport. `harness` prepares the
 * shop mode, sign-in state and lists; a test then opens the form, types or picks, and usually
 * submits. Shown texts and picked ids travel separately, so a test that picks an area sets both
 * its name and its record. Results are read from the form's own state, from the cart's order form,
 * which a refused submit leaves untouched, and from the delivery fee.
 */
import { makeServices } from '../../test/fakes/fake_services';
import { jsonReply, type RecordedRequest, type ScriptedReply } from '../../test/fakes/fake_transport';
import { checkoutAllAreas, checkoutLists, homeAddress } from '../../test/fixtures/checkout_details';
import { csaBackend } from '../../test/fixtures/csa_lists';
import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { feedback } from '../helpers/msg';
import { Account } from '../models/account';
import { Data as AddressData } from '../models/address';
import { Data as CSAData } from '../models/csa';
import { AddressProvider } from './address_provider';
import { CartProvider } from './cart_provider';
import { CSAProvider, Mode } from './csa_provider';
import { RootStore } from './root_store';
import { ORDER_KEYS, type DetailsText } from './user_details_fields';
import type { StoredContact } from './user_details_form';

const s = S.loadNow({ languageCode: 'en' });
// The expected messages are English texts, so English is loaded again before each test, whatever
// the one before it loaded.
beforeEach(() => S.loadNow({ languageCode: 'en' }));

const children = checkoutLists;
const allAreas = checkoutAllAreas;
const home = homeAddress;
/**
 * Has no floor, unlike the home address, so switching to it shows whether an old value is emptied.
 * Its area 101 costs 1 in the master list, against 1.5 for the home address.
 */
const office = new AddressData({
  id: 8,
  countryId: 2,
  stateId: 10,
  areaId: 101,
  countryName: 'Kuwait',
  stateName: 'Capital',
  areaName: 'Kuwait City',
  block: '1',
  street: 'Fahad Al Salem',
  avenue: '2',
  house: '30',
  landmark: 'Tower B',
  latitude: '29.37',
  longitude: '47.98',
});

/**
 * Handed to the form at every opening, for guests as well; the guest test expects empty texts all
 * the same, so these values count only for a signed-in customer.
 */
const contact: StoredContact = {
  name: 'Fatima Al-Mutairi',
  email: 'fatima@korvalia.test',
  mobile: '55123456',
};

/**
 * Without arguments this gives a retail guest with no saved address. The stores are the real ones;
 * only the services beneath them are fakes.
 */
async function harness({ userType = 'customer', signedIn = false, addresses = [] as AddressData[] } = {}) {
  const services = makeServices();
  const { transport } = services.platform;
  transport.on(/getCSA/, csaBackend(children));
  transport.on(/getAreas/, (): ScriptedReply =>
    jsonReply(200, { status: 200, message: 'ok', data: allAreas }),
  );
  await services.settings.load();
  // The shop mode and the sign-in flag are shared by the whole process and outlive a test, so both
  // are set every time, even to their defaults, before the stores are built.
  appState.userType = userType;
  Account.isLoggedIn = signedIn;
  const root = new RootStore(services);
  const cart = root.get(CartProvider);
  const csa = root.get(CSAProvider);
  const address = root.get(AddressProvider);
  address.addresses = addresses;
  // The first saved address counts as the chosen one, as if picked on the cart; with an empty list
  // the selection is left alone.
  if (addresses[0] !== undefined) address.selectedAddress = addresses[0];
  // The cart screen has loaded the lists and the master areas before.
  await csa.getCSA('0', Mode.countries, false, true);
  await settle();
  // The form belongs to the cart, which is why emptying the cart or clearing its user data also
  // forgets what was typed.
  const form = cart.userDetails;
  // Calling this a second time stands for leaving the screen and coming back: the form and the
  // stores are the same objects as before.
  const open = () => form.open({ csa, address, contact });
  const type = (values: Partial<Record<DetailsText, string>>) => {
    // `Object.entries` widens the keys to `string`, hence the cast; the parameter's type has
    // already limited them to the form's fields.
    for (const [key, text] of Object.entries(values)) form.setText(key as DetailsText, text);
  };
  const requests = (): string[] => transport.requests.map((r: RecordedRequest) => r.url);
  return { cart, csa, address, form, open, type, requests, transport };
}

/**
 * Lets replies that no test holds a promise for arrive. Each turn of the event loop also runs the
 * promise callbacks waiting by then; ten turns is a fixed allowance, so a longer chain of requests
 * would need more.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Both languages get the same name, and the fee is 0 unless a test needs one.
 */
const pick = (id: number, en: string, fee = 0) =>
  new CSAData({ id, nameEn: en, nameAr: en, deliveryFee: fee });

describe('a guest', () => {
  it('starts empty; the picked ids and the typed texts reach the order form, with the area fee', async () => {
    const h = await harness();
    h.open();
    expect(Object.values(h.form.texts).every((t) => t === '')).toBe(true);
    // Typed as people type them: blanks around the texts, a mobile in Arabic-Indic digits with a blank.
    h.type({ name: ' Sara ', mobile: '٩٩٨٨ ٧٧٦٦', block: '5', street: 'Gulf Rd ', house: '9', floor: '2' });
    // A picker has two halves: the name it shows is typed here, and the record is set by the calls
    // below. The order takes the id, so "Kuwait" leaves as "2".
    h.type({ country: 'Kuwait', state: 'Hawalli', area: 'Salmiya' });
    h.form.setCountry(pick(2, 'Kuwait'));
    h.form.setStateID(pick(11, 'Hawalli'));
    h.form.setArea(pick(110, 'Salmiya', 1.5));
    h.form.setLatAndLng(29.1, 48.05);

    expect(h.form.submit(s)).toBe(true);
    expect({ ...h.cart.checkoutForm }).toMatchObject({
      name: 'Sara',
      mobile: '99887766',
      email: '',
      country: '2',
      state: '11',
      area: '110',
      block: '5',
      street: 'Gulf Rd',
      avenue: '',
      house: '9',
      floor: '2',
      landmark: '',
      latitude: '29.1',
      longitude: '48.05',
    });
    // The fee of the picked area must reach both the cart's charge and the shipping line of its
    // totals.
    expect(h.cart.deliveryCharges).toBe(1.5);
    expect(h.cart.cart.data?.shipping).toBe(1.5);
    // The floor travels on to the confirmation body.
    expect(h.cart.checkoutForm.toOrderBody('id', false).floor).toBe('2');
  });

  it('a free area takes the fee to 0 instead of keeping the one before', async () => {
    const h = await harness();
    h.open();
    // A fee of 1.5 comes first, so that the 0 of the second area has something to replace. Zero is
    // a real fee here and must not be taken for a missing one.
    h.form.setArea(pick(110, 'Salmiya', 1.5));
    h.form.setArea(pick(111, 'Jabriya', 0));
    expect(h.cart.deliveryCharges).toBe(0);
  });

  it('shows the messages of the empty required fields and writes nothing', async () => {
    const h = await harness();
    h.open();
    // A valid mobile is needed to get this far: a bad one ends the submit before the other fields
    // are checked and leaves `errors` empty.
    h.type({ mobile: '55123456' });
    expect(h.form.submit(s)).toBe(false);
    // Each required field that is shown has its message; the pickers are judged by the names they show.
    expect(Object.keys(h.form.errors)).toHaveLength(7);
    // The seven are name, country, state, area, block, street and house. E-mail, avenue, floor and
    // landmark may stay empty, and the mobile is judged separately.
    expect(h.form.errors).toMatchObject({ name: 'Enter Full Name', area: 'Please choose your area' });
    // A refused submit copies no key at all, so the order form is never half filled.
    expect(ORDER_KEYS.every((key) => h.cart.checkoutForm[key] === undefined)).toBe(true);
    // Editing a field takes its message away.
    h.type({ name: 'S' });
    expect(h.form.errors.name).toBeUndefined();
  });

  // In turn: a blank in the middle, a hyphen, an invisible right-to-left mark in front, and
  // Persian digits. Each must come out as 55123456.
  it.each(['5512 3456', '5512-3456', '\u200f55123456', '۵۵۱۲۳۴۵۶'])(
    'takes the mobile %j as eight Western digits',
    async (mobile) => {
      const h = await harness();
      h.open();
      // The optional fields stay empty and every required one is filled, so only the mobile could
      // make the submit fail.
      h.type({ name: 'Sara', mobile, block: '5', street: 'Gulf Rd', house: '9' });
      h.type({ country: 'Kuwait', state: 'Hawalli', area: 'Salmiya' });
      h.form.setCountry(pick(2, 'Kuwait'));
      h.form.setStateID(pick(11, 'Hawalli'));
      h.form.setArea(pick(110, 'Salmiya'));
      expect(h.form.submit(s)).toBe(true);
      expect(h.cart.checkoutForm.mobile).toBe('55123456');
    },
  );

  it('refuses a block, street or house of blanks only', async () => {
    const h = await harness();
    h.open();
    // The mobile is valid so that the submit reaches the field checks; a tab counts as a blank
    // just as spaces do.
    h.type({ name: 'Sara', mobile: '55123456', block: ' ', street: '  ', house: '\t' });
    expect(h.form.submit(s)).toBe(false);
    expect(h.form.errors).toMatchObject({
      block: 'Enter block number',
      street: 'Enter street',
      house: 'Enter your house/apartment.',
    });
  });

  // The length is judged before the first digit: "1234567" breaks both rules and gets the length
  // message. Only digits count, so "5abcdefg" is too short despite its eight characters. The last
  // row is 12345678 in Arabic-Indic digits, which must be converted before the first digit is
  // judged.
  it.each([
    ['1234567', 'Mobile number should consist of 8 digits only'],
    ['5123456', 'Mobile number should consist of 8 digits only'],
    ['5-55 555', 'Mobile number should consist of 8 digits only'],
    ['5abcdefg', 'Mobile number should consist of 8 digits only'],
    ['12345678', 'Mobile number should start with 4, 5, 6 or 9 only'],
    ['١٢٣٤٥٦٧٨', 'Mobile number should start with 4, 5, 6 or 9 only'],
  ])('mobile %j: the snack bar %j, and the fields are not checked', async (mobile, message) => {
    const h = await harness();
    h.open();
    h.type({ mobile });
    expect(h.form.submit(s)).toBe(false);
    expect(feedback.snackBar?.text).toBe(message);
    // The name and the address are empty too, yet have no messages, because the mobile check ends
    // the submit first.
    expect(h.form.errors).toEqual({});
  });

  it('keeps what was typed and picked when the screen is left and opened again', async () => {
    const h = await harness();
    h.open();
    h.type({
      name: 'Sara',
      mobile: '99887766',
      country: 'Kuwait',
      state: 'Hawalli',
      area: 'Salmiya',
      block: '5',
    });
    h.form.setCountry(pick(2, 'Kuwait'));
    h.form.setStateID(pick(11, 'Hawalli'));
    h.form.setArea(pick(110, 'Salmiya', 1.5));
    // Puts the pickers' store out of step with the form, which still holds state 11. The reopening
    // has to select that state again from what the form kept.
    h.csa.resetSelection(Mode.states);

    h.open();
    expect(h.form.texts).toMatchObject({ name: 'Sara', mobile: '99887766', state: 'Hawalli', block: '5' });
    expect(h.form.inputData).toMatchObject({ country: '2', state: '11', area: '110' });
    expect(h.csa.selectedState.id).toBe(11);
    expect(h.cart.deliveryCharges).toBe(1.5);
  });

  it.each([
    [
      'the cart is emptied (an order was placed)',
      (h: Awaited<ReturnType<typeof harness>>) => h.cart.clearCart(),
    ],
    [
      'the user data is cleared (a sign-out)',
      (h: Awaited<ReturnType<typeof harness>>) => h.cart.clearUserData(),
    ],
  ])('forgets what was typed when %s', async (_name, clear) => {
    const h = await harness();
    h.open();
    h.type({ name: 'Sara', block: '5' });
    // One of the two operations may return a promise, so the result is awaited before the form is
    // opened again.
    await clear(h);
    h.open();
    expect(h.form.texts.name).toBe('');
    expect(h.form.texts.block).toBe('');
  });
});

describe('a wholesale buyer', () => {
  it('sees name, mobile, e-mail and state; the order goes to Kuwait without an area', async () => {
    const h = await harness({ userType: 'wholesale_customer' });
    h.open();
    const shown = Object.entries(h.form.visible)
      .filter(([, on]) => on)
      .map(([part]) => part);
    // Sorted because only the set of visible parts matters here, not the order of the keys.
    expect(shown.sort()).toEqual(['email', 'mobile', 'name', 'state']);
    // Nobody picked a country: it is hidden in this mode, so opening the form has to set it.
    expect(h.cart.selectedCountry).toMatchObject({ id: 2, nameEn: 'Kuwait', nameAr: 'الكويت' });

    h.type({ name: 'Ali', mobile: '66554433', state: 'Capital' });
    h.form.setStateID(pick(10, 'Capital'));
    expect(h.form.submit(s)).toBe(true);
    // The hidden area and block arrive as empty texts rather than `undefined`, since a successful
    // submit copies every key in either mode.
    expect(h.cart.checkoutForm).toMatchObject({ country: '2', state: '10', area: '', block: '', email: '' });
  });

  it('without a saved address pays no fee of the area the cart priced, as the order names none', async () => {
    const h = await harness({ userType: 'wholesale_customer' });
    // Gives the cart a fee of 1.5 before the form opens, so the zeros below show that opening
    // removed it.
    h.cart.priceArea(pick(110, 'Salmiya', 1.5));
    h.open();
    expect([h.form.inputData.area, h.cart.deliveryCharges, h.cart.cart.data?.grandtotal]).toEqual(['', 0, 0]);
  });

  it('must still choose a state', async () => {
    const h = await harness({ userType: 'wholesale_customer' });
    h.open();
    h.type({ name: 'Ali', mobile: '66554433' });
    expect(h.form.submit(s)).toBe(false);
    // Compared with `toEqual`, so the state is the only message: fields hidden in this mode are
    // empty but not checked.
    expect(h.form.errors).toEqual({ state: 'Please choose your state' });
  });
});

describe('the area follows its country and state', () => {
  type Form = Awaited<ReturnType<typeof harness>>['form'];
  // The home address lies in state 11, so choosing 10 is a real change, whereas choosing 11 again
  // must keep the area.
  const toCapital = (form: Form) => form.setStateID(pick(10, 'Capital'));
  // From the saved address in Salmiya (Hawalli, fee 1.500). Where the area field shows, its picker empties
  // it on a change of country or state, so CONTINUE then asks for one.
  it.each<[string, string, (form: Form) => void, string, number, boolean]>([
    [
      'a wholesale buyer choosing another state drops the hidden area and its fee',
      'wholesale_customer',
      toCapital,
      '',
      0,
      true,
    ],
    [
      'a wholesale buyer choosing the same state again keeps them',
      'wholesale_customer',
      (form) => form.setStateID(pick(11, 'Hawalli')),
      '110',
      1.5,
      true,
    ],
    [
      'a retail customer choosing another state has no area until one is picked',
      'customer',
      toCapital,
      '',
      0,
      false,
    ],
    [
      'a retail customer choosing another country has no area either',
      'customer',
      (form) => form.setCountry(pick(3, 'Bahrain')),
      '',
      0,
      false,
    ],
    [
      'an area picked in the new state stands, with its fee',
      'customer',
      (form) => {
        // The state goes first because changing it drops the area; picked the other way round,
        // area 101 would be lost again.
        toCapital(form);
        form.setArea(pick(101, 'Kuwait City', 1));
      },
      '101',
      1,
      true,
    ],
  ])('%s', async (_name, userType, change, area, fee, goesOn) => {
    const h = await harness({ userType, signedIn: true, addresses: [home] });
    h.open();
    // Checks the starting point, so that an area or a fee of nothing after the change is known to
    // be its effect.
    expect([h.form.inputData.area, h.cart.deliveryCharges]).toEqual(['110', 1.5]);
    change(h.form);
    expect([h.form.inputData.area, h.cart.deliveryCharges, h.cart.cart.data?.shipping]).toEqual([
      area,
      fee,
      fee,
    ]);
    // Stands in for the area picker, which also changes the shown name. A wholesale buyer has no
    // such field, so nothing is typed there.
    if (h.form.visible.area) h.type({ area: area === '' ? '' : 'Kuwait City' });
    expect(h.form.submit(s)).toBe(goesOn);
    // After a refusal the key is `undefined`, as nothing was copied. A wholesale order that goes
    // on without an area carries the empty text instead.
    expect(h.cart.checkoutForm.area).toBe(goesOn ? area : undefined);
  });
});

describe('a signed-in customer', () => {
  it('without saved addresses gets the stored name, e-mail and mobile and no address choice', async () => {
    const h = await harness({ signedIn: true });
    h.open();
    expect(h.form.texts).toMatchObject({ ...contact, block: '', street: '' });
    expect(h.form.showsAddressChoice(h.address)).toBe(false);
  });

  it('with saved addresses starts from the chosen one, its fee from the master list', async () => {
    const h = await harness({ signedIn: true, addresses: [home, office] });
    h.open();
    expect(h.form.showsAddressChoice(h.address)).toBe(true);
    expect(h.form.texts).toMatchObject({
      ...contact,
      block: '4',
      street: 'Salem Al Mubarak',
      avenue: '',
      house: '12',
      floor: '3',
      country: 'Kuwait',
      state: 'Hawalli',
      area: 'Salmiya',
    });
    expect(h.form.inputData).toMatchObject({ country: '2', state: '11', area: '110', latitude: '29.3339' });
    // The form keeps the coordinates as texts for the order, while the map gets them as numbers.
    expect(h.form.mapPoint).toEqual({ lat: 29.3339, lng: 48.0621 });
    expect(h.cart.deliveryCharges).toBe(1.5);
    // The lists it started loading select the listed records of the address's ids, both names and all.
    await settle();
    expect(h.requests().some((url) => url.endsWith('getCSA'))).toBe(true);
    expect(
      [h.csa.selectedCountry, h.csa.selectedState, h.csa.selectedArea].map((r) => [r.id, r.nameAr]),
    ).toEqual([
      [2, 'الكويت'],
      [11, 'حولي'],
      [110, 'السالمية'],
    ]);

    expect(h.form.submit(s)).toBe(true);
    expect(h.cart.checkoutForm).toMatchObject({
      name: contact.name,
      floor: '3',
      area: '110',
      latitude: '29.3339',
    });
  });

  it('choosing another saved address replaces the address parts and moves the map', async () => {
    const h = await harness({ signedIn: true, addresses: [home, office] });
    h.open();
    // Only the step matters, so the key is read before the change: a move to another address must
    // raise it by exactly one.
    const key = h.form.mapKey;
    h.form.setAddress(office, false);
    // Every address part is replaced, not merged: the office has no floor, so the "3" of the home
    // address gives way to an empty text.
    expect(h.form.texts).toMatchObject({
      block: '1',
      street: 'Fahad Al Salem',
      avenue: '2',
      house: '30',
      floor: '',
      landmark: 'Tower B',
    });
    expect(h.form.mapPoint).toEqual({ lat: 29.37, lng: 47.98 });
    expect(h.form.mapKey).toBe(key + 1);
    expect(h.address.selectedAddress).toBe(office);
    expect(h.cart.deliveryCharges).toBe(1);
  });

  it('a saved address with a position that is not a number gives the map no point', async () => {
    const h = await harness({ signedIn: true, addresses: [new AddressData({ ...home, latitude: 'n/a' })] });
    h.open();
    // Two different questions: a latitude text is present, so the position counts as existing, but
    // "n/a" is no number, so the map gets no point at all, not even the valid longitude.
    expect(h.form.isLatAndLngExist()).toBe(true);
    expect(h.form.mapPoint).toEqual({});
  });

  it('a reopening after another address was chosen on the cart keeps only the contact fields typed', async () => {
    const h = await harness({ signedIn: true, addresses: [home, office] });
    h.open();
    h.type({ name: 'Fatima M', block: '44' });
    // Set on the address store directly, as the cart screen would, so the form learns of it only
    // when it is opened again.
    h.address.selectedAddress = office;
    h.open();
    // The typed name survives, but the typed block "44" belonged to the previous address and is
    // replaced by the office's "1".
    expect(h.form.texts).toMatchObject({ name: 'Fatima M', block: '1', street: 'Fahad Al Salem' });
  });
});

describe('the map', () => {
  it('writes the shortest text of each coordinate', async () => {
    const h = await harness();
    h.open();
    expect(h.form.isLatAndLngExist()).toBe(false);
    // The long literal is the same floating-point number as 29.3759, so its shortest text has four
    // decimals.
    h.form.setLatAndLng(29.375900000000001, 47.9774);
    expect([h.form.inputData.latitude, h.form.inputData.longitude]).toEqual(['29.3759', '47.9774']);
    expect(h.form.isLatAndLngExist()).toBe(true);
  });
});
