/*
 * Drives the first checkout step as a guest, as a signed-in customer with saved addresses and as a
 * wholesale buyer, and checks what the form shows and what it writes into the cart's checkout
 * form. open() puts addresses straight into the store, while openWithBook() fetches them through
 * the scripted backend. Both set up the session, the replies and the stores before rendering,
 * because the screen takes its starting values from them. The helpers below then type, pick and
 * continue by test id, and the cases compare the last route and the stores.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { checkoutAllAreas, checkoutLists, homeAddress } from '../../test/fixtures/checkout_details';
import { csaBackend } from '../../test/fixtures/csa_lists';
import { withFieldHints } from '../../test/fake_clock';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { feedback } from '../helpers/msg';
import { Account } from '../models/account';
import { Address, Data as AddressData } from '../models/address';
import { AddressProvider } from '../providers/address_provider';
import { CartProvider } from '../providers/cart_provider';
import { CSAProvider } from '../providers/csa_provider';
import { CheckoutUserDetailsScreen } from './checkout_user_details_screen';

const children = checkoutLists;
/**
 * Handed to the transport uncalled, so the reply is built when it is needed and not when the
 * module loads.
 */
const areasReply = (): ScriptedReply =>
  jsonReply(200, { status: 200, message: 'ok', data: checkoutAllAreas });
const home = homeAddress;

interface Opened {
  app: TestApp;
  cart: CartProvider;
  csa: CSAProvider;
}

/**
 * The defaults describe a guest on the customer backend with no saved address; a case names just
 * what differs.
 */
async function open({
  lang = 'en',
  userType = 'customer',
  signedIn = false,
  addresses = [] as AddressData[],
} = {}): Promise<Opened> {
  // Name, e-mail and mobile are stored for a signed-in user alone, so a guest's form starts empty.
  const app = await startTestApp({
    settings: {
      langIsInit: true,
      langSettings: lang,
      userType,
      ...(signedIn ? { NAME: 'Fatima', EMAIL: 'f@korvalia.test', MOBILE: '55123456' } : {}),
    },
  });
  chooseBackend(userType === 'customer' ? 'customer' : 'wholesale_customer');
  appState.userType = userType;
  // This is a static field shared by the whole test module. Both openers assign it, so a case does
  // not inherit the login state of the one before.
  Account.isLoggedIn = signedIn;
  app.platform.transport.on(/getCSA/, csaBackend(children));
  app.platform.transport.on(/getAreas/, areasReply);
  const { rootStore } = app.startUp;
  const address = rootStore.get(AddressProvider);
  address.addresses = addresses;
  // With an empty list the selection is left untouched rather than set to undefined.
  if (addresses[0] !== undefined) address.selectedAddress = addresses[0];
  await withFieldHints(() =>
    renderScreen(app, '/userDetails', CheckoutUserDetailsScreen, { stubRoutes: true, below: ['/home'] }),
  );
  return { app, cart: rootStore.get(CartProvider), csa: rootStore.get(CSAProvider) };
}

/**
 * The id also shapes the texts, so rows are easy to tell apart: id 2 gives "Street 2", house "2"
 * and "Place 2". Country and state are the same for both rows; area, block, latitude and the
 * default flag vary.
 */
const bookRow = (id: number, area: [number, string], block: string, lat: string, isDefault: number) => ({
  id,
  country_id: 2,
  state_id: 11,
  area_id: area[0],
  country_name: 'Kuwait',
  state_name: 'Hawalli',
  area_name: area[1],
  block,
  street: `Street ${id}`,
  house: String(id),
  title: `Place ${id}`,
  latitude: lat,
  longitude: '48.01',
  is_default: isDefault,
});

/**
 * A signed-in customer whose book holds a primary address in Salmiya (fee 1.500) and one in Jabriya (free),
 * fetched as the cart does; `chosen` is the one the cart chose, as its dropdown and CHECKOUT leave it.
 */
async function openWithBook(chosen?: number): Promise<Opened> {
  const app = await startTestApp({
    settings: {
      langIsInit: true,
      langSettings: 'en',
      userType: 'customer',
      isLoggedIn: true,
      NAME: 'Fatima',
    },
  });
  chooseBackend('customer');
  appState.userType = 'customer';
  Account.isLoggedIn = true;
  app.platform.transport.on(/getCSA/, csaBackend(children));
  app.platform.transport.on(/getAreas/, areasReply);
  app.platform.transport.on(
    'userAddress',
    jsonReply(200, {
      status: 200,
      message: 'Data found.',
      error: [],
      data: [bookRow(1, [110, 'Salmiya'], '4', '29.30', 1), bookRow(2, [111, 'Jabriya'], '9', '29.31', 0)],
    }),
  );
  const { rootStore } = app.startUp;
  const csa = rootStore.get(CSAProvider);
  // Areas and then the address book are awaited before rendering, so the screen finds both in the
  // stores on its first render.
  await csa.getAreas('2');
  const addresses = rootStore.get(AddressProvider);
  await addresses.userAddress();
  // chosen is a position in the list and not an address id: 1 selects the row with id 2. When it
  // is left out, the selection made by userAddress() stands.
  if (chosen !== undefined) {
    const address = addresses.addresses[chosen];
    addresses.selectedAddress = address;
    // The address and its dropdown entry are stored separately, so both are set; changing just one
    // would leave the dropdown and the filled fields describing different places.
    Address.primaryAddressEntry = Address.getAddressEntry(address);
  }
  await withFieldHints(() =>
    renderScreen(app, '/userDetails', CheckoutUserDetailsScreen, { stubRoutes: true, below: ['/home'] }),
  );
  return { app, cart: rootStore.get(CartProvider), csa };
}

const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`user-details-${field}`), value);
const valueOf = (field: string) => screen.getByTestId(`user-details-${field}`).props.value;
/**
 * Tests whether the element is in the tree at all, so false means it was not rendered.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * The row exists once the dialog is open, which is why the two presses are separate steps. Rows
 * are counted from 0.
 */
async function choose(picker: 'country' | 'state' | 'area', row: number) {
  await withFieldHints(() => fireEvent.press(screen.getByTestId(`user-details-${picker}`)));
  await withFieldHints(() => fireEvent.press(screen.getByTestId(`user-details-${picker}-dialog-row-${row}`)));
}

const cont = async () => {
  await withFieldHints(() => fireEvent.press(screen.getByTestId('user-details-continue')));
};

describe('the checkout details screen', () => {
  it('a guest fills the form, picks the address and the map position, and goes on to payment', async () => {
    const { cart } = await open();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('User Details');
    expect(screen.getByTestId('steps-indicator-step-1')).toBeSelected();
    expect(valueOf('name')).toBe('');

    type('name', 'Sara Ali');
    // Typed in Arabic-Indic digits; the order form below must hold the same number as 99887766.
    type('mobile', '٩٩٨٨٧٧٦٦');
    // Picked from the widest level down to the area. Rows 1, 1 and 0 end up as the ids 2, 11 and
    // 110 in the order form.
    await choose('country', 1);
    await choose('state', 1);
    await choose('area', 0);
    type('block', '5');
    type('street', 'Gulf Road');
    type('house', '9');
    type('floor', '2');
    expect(screen.getByTestId('user-details-area-value')).toHaveTextContent('Salmiya');
    await cont();

    expect(stackRoutes().at(-1)?.name).toBe('/paymentMethod');
    expect(cart.checkoutForm).toMatchObject({
      name: 'Sara Ali',
      mobile: '99887766',
      country: '2',
      state: '11',
      area: '110',
      block: '5',
      street: 'Gulf Road',
      house: '9',
      floor: '2',
      // The device position the small map found and reported.
      latitude: '29.3759',
      longitude: '47.9774',
    });
    // The fee belongs to the chosen area, Salmiya, so picking the area has to update the cart as
    // well as the form.
    expect(cart.deliveryCharges).toBe(1.5);
  });

  it('shows the messages under the empty required fields and stays', async () => {
    await open();
    // Eight digits satisfy the mobile check, which comes first, so Continue gets as far as the
    // messages under the fields.
    type('mobile', '55123456');
    await cont();
    expect(screen.getByTestId('user-details-name-error')).toHaveTextContent('Enter Full Name');
    expect(screen.getByTestId('user-details-state-error')).toHaveTextContent('Please choose your state');
    expect(screen.getByTestId('user-details-house-error')).toHaveTextContent('Enter your house/apartment.');
    // E-mail is empty too but gets no message, as it is optional.
    expect(shown('user-details-email-error')).toBe(false);
    expect(stackRoutes().at(-1)?.name).toBe('/userDetails');
  });

  it('a short mobile number gets the snack bar before any field is checked', async () => {
    await open();
    // Seven digits, one short. The name is empty as well, so the absence of its message shows that
    // the mobile check ends the attempt early.
    type('mobile', '5512345');
    await cont();
    expect(feedback.snackBar?.text).toBe('Mobile number should consist of 8 digits only');
    expect(shown('user-details-name-error')).toBe(false);
  });

  it.each(['en', 'ar'])('(%s) a signed-in customer starts from the chosen saved address', async (lang) => {
    // Name and mobile come from the stored account, block and floor from the saved address. The
    // expected texts are the same in both languages.
    const { cart, csa } = await open({ lang, signedIn: true, addresses: [home] });
    expect(valueOf('name')).toBe('Fatima');
    expect(valueOf('mobile')).toBe('55123456');
    expect(valueOf('block')).toBe('4');
    expect(valueOf('floor')).toBe('3');
    // Set after the pickers cleared their levels as they started, so the address's choice stands.
    expect(csa.selectedCountry.id).toBe(2);
    expect(screen.getByTestId('user-details-state-value')).toHaveTextContent('Hawalli');
    expect(screen.getByTestId('user-details-area-value')).toHaveTextContent('Salmiya');
    expect(screen.getByTestId('user-details-map').props.initialCamera.center).toEqual({
      latitude: 29.3339,
      longitude: 48.0621,
    });
    // Nothing has been typed, so account and address together must satisfy the required fields.
    await cont();
    expect(stackRoutes().at(-1)?.name).toBe('/paymentMethod');
    expect(cart.checkoutForm).toMatchObject({ state: '11', area: '110', latitude: '29.3339', floor: '3' });
  });

  it('choosing another saved address in the dropdown fills its parts and moves the map there', async () => {
    await openWithBook();
    expect(valueOf('block')).toBe('4');
    // The backend sends the latitude as the text "29.30"; the map needs a number, hence 29.3.
    expect(screen.getByTestId('user-details-map').props.initialCamera.center.latitude).toBe(29.3);

    fireEvent.press(screen.getByTestId('user-details-addresses-field'));
    await withFieldHints(() => fireEvent.press(screen.getByTestId('user-details-addresses-field-option-1')));
    expect(valueOf('block')).toBe('9');
    expect(valueOf('street')).toBe('Street 2');
    expect(screen.getByTestId('user-details-area-value')).toHaveTextContent('Jabriya');
    // The camera follows the newly selected address, from 29.3 to 29.31, so the position matches
    // the fields above.
    expect(screen.getByTestId('user-details-map').props.initialCamera.center.latitude).toBe(29.31);
  });

  it('opens with the saved address the cart chose, not the primary one, and with its fee', async () => {
    // Position 1 is the address not marked as default, so a screen that fell back to the primary
    // one would show block 4 and fail here.
    const { cart } = await openWithBook(1);
    expect(screen.getByTestId('user-details-addresses-field-value')).toHaveTextContent(
      'Place 2 - Jabriya,Hawalli,Kuwait',
    );
    expect(valueOf('block')).toBe('9');
    expect(valueOf('street')).toBe('Street 2');
    expect(screen.getByTestId('user-details-area-value')).toHaveTextContent('Jabriya');
    // Jabriya is free while the primary address in Salmiya costs 1.5, so 0 shows that the fee
    // followed the cart's choice.
    expect(cart.deliveryCharges).toBe(0);
    // openWithBook() stores a name but no mobile number, and Continue would stop at the mobile
    // check without one.
    type('mobile', '55123456');
    await cont();
    expect(cart.checkoutForm).toMatchObject({ area: '111', block: '9', street: 'Street 2' });
  });

  it('a wholesale buyer sees only name, mobile, e-mail and state', async () => {
    await open({ userType: 'wholesale_customer', signedIn: true });
    for (const id of ['name', 'mobile', 'email', 'state']) expect(shown(`user-details-${id}`)).toBe(true);
    // The first four fields are checked for presence before these are checked for absence, so a
    // screen that failed to render could not pass.
    const hidden = 'country area block street avenue house floor landmark location'.split(' ');
    for (const id of hidden) {
      expect(shown(`user-details-${id}`)).toBe(false);
    }
  });
});
