/*
 * Mounts the saved-address dropdown on a cart page and checks which address becomes the delivery
 * address and what a choice hands to the owner. Each test goes through open(), which prepares the
 * account, the cart flag and the address book before the page renders, because the dropdown's
 * effect picks an address as soon as it mounts. Results are read from AddressProvider, from the
 * static members of Address, from the screen and from the pairs that onChanged collects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consoleLines } from '../../../test/console_capture';
import { jsonReply } from '../../../test/fakes/fake_transport';
import { renderScreen, startTestApp } from '../../../test/render_screen';
import { chooseBackend } from '../../config/apis';
import type { ScreenProps } from '../../navigation/route_params';
import { Account } from '../../models/account';
import { Address, Data } from '../../models/address';
import { AddressProvider } from '../../providers/address_provider';
import { CartProvider } from '../../providers/cart_provider';
import { AddressesDropdown } from './addresses_dropdown';

/**
 * The area id follows the row's id (row 2 gets area 102), so a copy under another id has to set
 * area_id itself.
 */
const row = (id: number, title: string, area: string, isDefault = 0) => ({
  id,
  country_id: 2,
  state_id: 11,
  area_id: 100 + id,
  country_name: 'Kuwait',
  state_name: 'Hawalli',
  area_name: area,
  title,
  is_default: isDefault,
});
const book = (...rows: unknown[]) =>
  jsonReply(200, { status: 200, message: 'Data found.', error: [], data: rows });

/** The dropdown on a page of its own, for a signed-in customer whose book is fetched as given. */
async function open(
  rows: unknown[],
  { signedIn = true, otherLocation = false, fetch = true, chosenId = undefined as number | undefined } = {},
) {
  const app = await startTestApp({ settings: { userType: 'customer', isLoggedIn: signedIn } });
  chooseBackend('customer');
  Account.isLoggedIn = signedIn;
  const addresses = app.startUp.rootStore.get(AddressProvider);
  // Set before rendering: the dropdown does not listen to the cart, and its effect does not run
  // again when this flag alone changes.
  app.startUp.rootStore.get(CartProvider).isOtherLocation = otherLocation;
  app.platform.transport.on('userAddress', book(...rows));
  if (fetch) await addresses.userAddress();
  // Just an id goes in, so an area name found on the selected address afterwards must come from
  // the fetched record.
  if (chosenId !== undefined) addresses.selectedAddress = new Data({ id: chosenId });
  const chosen: [Data, boolean][] = [];
  await renderScreen(app, '/cart', function Page(_props: ScreenProps<'/cart'>) {
    return <AddressesDropdown onChanged={(address, flag) => chosen.push([address, flag])} />;
  });
  return { app, addresses, chosen };
}

const HOME = row(1, 'Home', 'Salmiya', 1);
const OFFICE = row(2, 'Office', 'Jabriya');

describe('the saved-address dropdown', () => {
  it('spins until the book has answered, then shows the primary address and makes it the delivery address', async () => {
    // The primary address comes second in the book, so simply taking the first row would fail
    // here.
    const { addresses } = await open([OFFICE, HOME], { fetch: false });
    expect(screen.getByTestId('addresses-dropdown-loading')).toBeOnTheScreen();
    await act(() => addresses.userAddress());
    expect(screen.getByTestId('addresses-dropdown-field-value')).toHaveTextContent(
      'Home - Salmiya,Hawalli,Kuwait',
    );
    expect(addresses.selectedAddress.id).toBe(1);
    expect(consoleLines()).toContain('didchangedepen');
  });

  it.each([
    ['a guest', { signedIn: false }],
    ['a cart that delivers to another location', { otherLocation: true }],
  ])('never makes the primary address the delivery address for %s', async (_case, options) => {
    const { addresses } = await open([HOME, OFFICE], options);
    expect(addresses.selectedAddress.id).toBeUndefined();
  });

  it.each([
    ['keeps an address of the book chosen before (as its fetched record)', 2, 2],
    ['takes the primary one for a chosen address the book no longer holds', 9, 1],
  ])('%s', async (_case, chosenId, expected) => {
    // For 2 the book's own record replaces the bare one; 9 matches no row, so row 1, the default,
    // is taken.
    const { addresses } = await open([HOME, OFFICE], { chosenId });
    expect(addresses.selectedAddress.id).toBe(expected);
    expect(addresses.selectedAddress.areaName).toBe(expected === 1 ? 'Salmiya' : 'Jabriya');
  });

  it('hands the chosen entry’s own record on, also when two entries read the same', async () => {
    const twin = { ...OFFICE, id: 3, area_id: 103 };
    const { chosen } = await open([HOME, OFFICE, twin]);
    fireEvent.press(screen.getByTestId('addresses-dropdown-field'));
    // Options count from zero, so 2 is the twin.
    fireEvent.press(screen.getByTestId('addresses-dropdown-field-option-2'));
    expect(chosen.map(([address, flag]) => [address.id, address.areaId, flag])).toEqual([[3, 103, false]]);
    // The shown value is just the label, which both twins share; the ids given to the callback are
    // what tells them apart.
    expect(Address.primaryAddressEntry).toBe('Office - Jabriya,Hawalli,Kuwait');
    expect(screen.getByTestId('addresses-dropdown-field-value')).toHaveTextContent(
      'Office - Jabriya,Hawalli,Kuwait',
    );
  });
});
