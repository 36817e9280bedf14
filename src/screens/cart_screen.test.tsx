/*
 * Runs the cart screen against a started test app with a fixed clock and canned replies, and
 * checks what a buyer sees, is told and is sent on with. A shared opener fills settings, home
 * options and cart before it renders, because the screen reads them as it opens; small helpers
 * then drive the area, date and slot fields. The snack bar is kept in a shared object, so it is
 * cleared before each test. Expected amounts follow from the prices and area fees set up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply } from '../../test/fakes/fake_transport';
import { addressRow } from '../../test/fixtures/address_rows';
import { touchArea } from '../../test/touch_area';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { S } from '../generated/l10n';
import { feedback } from '../helpers/msg';
import { Otheroptions } from '../models/otheroptions';
import { DeliveryTimes } from '../models/delivery_times';
import { CartProvider } from '../providers/cart_provider';
import { HomeProvider } from '../providers/home_provider';
import type { SettingValue } from '../providers/settings';
import { CartScreen } from './cart_screen';

const s = new S();
/**
 * A stored cart line is a JSON text, not an object. The subtotal is worked out here, so line(1,
 * 2.5, 2) carries 5 and agrees with its price and quantity.
 */
const line = (id: number, price: number, quantity: number) =>
  `{"imageUrl":"","productId":${id},"title":"Product ${id}","unitprice":${price},"quantity":${quantity},` +
  `"availableQuantity":20,"minPurchaseQty":1,"maxPurchaseQty":10,"subtotal":${price * quantity}}`;
/**
 * The two fees differ on purpose of the checks: 1.250 or 2.000 in the summary tells which area
 * priced the delivery.
 */
const areas = [
  { id: 110, name_en: 'Salmiya', name_ar: 'السالمية', delivery_fee: 1.25 },
  { id: 120, name_en: 'Jabriya', name_ar: 'الجابرية', delivery_fee: 2 },
];
/**
 * The area ids 110 and 120 match the list above; that link gives a saved address its fee. The
 * default mark makes this one the address applied at opening.
 */
const HOME = addressRow(1, 110, { title: 'Home', areaName: 'Salmiya', isDefault: 1 });
const OFFICE = addressRow(2, 120, { title: 'Office', areaName: 'Jabriya' });
/**
 * The same status goes into the HTTP reply and into its body, so a refusal such as 400 is
 * consistent in both places.
 */
const envelope = (status: number, data: unknown) =>
  jsonReply(status, { status, message: '', error: [], data });

interface Open {
  mode?: 'customer' | 'wholesale_customer';
  signedIn?: boolean;
  lines?: string[];
  addresses?: ReturnType<typeof envelope>;
}

/** The cart screen over home, with the home options of the splash step already loaded. */
async function open({ mode = 'customer', signedIn = false, lines, addresses }: Open = {}): Promise<TestApp> {
  // Only a left-out list gets the two default lines, 2.5 and 1, together 3.5 and so under the
  // minimum of 4. An empty list is kept as it is and opens an empty cart.
  const stored = lines ?? [line(1, 2.5, 1), line(2, 1, 1)];
  const settings: Record<string, SettingValue> = {
    langIsInit: true,
    userType: mode,
    cartItemCount: stored.length,
    cartitems: stored,
    isLoggedIn: signedIn && mode === 'customer',
    isWholesaleLoggedIn: signedIn && mode === 'wholesale_customer',
  };
  const app = await startTestApp({ settings });
  chooseBackend(mode);
  // This is 5 January 2026 at 09:00, as Date counts months from 0. The tests pick the 6th and 7th,
  // both later. It is set before the render because the screen takes its opening time once, in its
  // first drawing.
  app.platform.clock.setNow(new Date(2026, 0, 5, 9, 0));
  const { rootStore } = app.startUp;
  // With the options in place the slot field has slots to offer from the start instead of waiting.
  // The ids 5 and 6 matter too: checkout hands on the id of the slot, not its title.
  rootStore.get(HomeProvider).otheroptions = new Otheroptions({
    minOrderPrice: 4,
    deliveryTimes: [
      new DeliveryTimes({ id: 5, title: 'Morning', timeStart: '09:00', timeEnd: '12:00' }),
      new DeliveryTimes({ id: 6, title: 'Evening', timeStart: '17:00', timeEnd: '21:00' }),
    ],
  });
  const cart = rootStore.get(CartProvider);
  cart.cartItemCount = stored.length;
  cart.restoreCart();
  const { transport } = app.platform;
  transport.on('getCSA', envelope(200, [{ id: 2, name_en: 'Kuwait', name_ar: 'الكويت' }]));
  transport.on('getAreas', envelope(200, areas));
  // Registered only when a test supplies an answer; the guest and empty-cart tests open without
  // one.
  if (addresses !== undefined) transport.on('userAddress', addresses);
  await renderScreen(app, '/cart', CartScreen, { below: ['/home'], stubRoutes: true });
  // Lets promises already under way, such as the one the screen waits on before it trusts an empty
  // address book, settle inside act before a test looks.
  await act(async () => undefined);
  return app;
}

/**
 * Throws when nothing matches, so a bare lookup is a check in itself; the helper below answers
 * false instead.
 */
const byId = (id: string) => screen.getByTestId(id);
const shown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * The first suggestion is pressed straight after typing, so the areas must have been loaded by
 * then. Typing "sal" leaves Salmiya first.
 */
async function chooseArea(field: string, typed: string) {
  fireEvent(byId(`${field}-input`), 'focus');
  fireEvent.changeText(byId(`${field}-input`), typed);
  fireEvent.press(byId(`${field}-suggestion-0`));
}

async function pickDay(day: string) {
  fireEvent.press(byId('cart-date'));
  // The calendar's months count from 0.
  // The calendar draws its months once it knows its size.
  for (const sizer of screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onLayout === 'function' && node.props.children === null,
  )) {
    fireEvent(sizer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } });
  }
  // The id carries the month from 0, so "2026-0-6" is the day the field then shows as 2026-01-06.
  fireEvent.press(byId(`react-native-paper-dates-day-${day}`));
  await act(async () => fireEvent.press(byId('react-native-paper-dates-save')));
}

function chooseSlot(index: number) {
  fireEvent.press(byId('cart-slot'));
  fireEvent.press(byId(`cart-slot-option-${index}`));
}

beforeEach(() => {
  feedback.snackBar = null;
});

describe('the cart screen', () => {
  it('takes a guest from an area and a pick-up slot to the checkout details', async () => {
    // The default lines make 3.500, below the minimum of 4.000, so the note is there at the start.
    const app = await open();
    expect(byId('app-bar-title')).toHaveTextContent(s.shoppingCart);
    expect([shown('cart-area'), shown('cart-saved-address'), shown('cart-promo')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(byId('cart-min-note')).toHaveTextContent(`${s.minRequiredPurchaseAmount}KD 4.000`);

    // The fee of 1.250 on items of 3.500 gives 4.750.
    await chooseArea('cart-area', 'sal');
    expect(byId('fee-delivery-value')).toHaveTextContent('KD 1.250');
    expect(byId('fee-grand-total-value')).toHaveTextContent('KD 4.750');
    // The fee lifts the grand total over the minimum, so the note goes; CHECKOUT counts the items only.
    expect(shown('cart-min-note')).toBe(false);
    fireEvent.press(byId('cart-checkout'));
    expect(feedback.snackBar?.text).toBe(`${s.minRequiredPurchaseAmount}4 KD`);

    // A second unit of product 2 makes the items 2.5 + 2 × 1 = 4.500. That clears the minimum, so
    // the next refusal is about the date.
    fireEvent.press(byId('cart-card-2-qty-plus'));
    expect(byId('fee-total-value')).toHaveTextContent('KD 4.500');
    await act(async () => fireEvent.press(byId('cart-pickup')));
    // The area field is only hidden and still mounted, so the lookup must include hidden elements.
    // The heading for the delivery charge is really gone, which leaves one header.
    expect(screen.getByTestId('cart-area', { includeHiddenElements: true })).not.toBeVisible();
    expect(shown('fee-delivery')).toBe(false);
    expect(screen.getAllByTestId('section-header')).toHaveLength(1);
    expect(screen.getByText(s.pickupDateTime)).toBeOnTheScreen();
    expect(byId('fee-grand-total-value')).toHaveTextContent('KD 4.500');

    fireEvent.press(byId('cart-checkout'));
    expect(feedback.snackBar?.text).toBe(s.pleaseSelectPickupDateTime);
    // Back and forth: the area typed in is still there, with its fee.
    await act(async () => fireEvent.press(byId('cart-delivery')));
    expect(byId('cart-area-input').props.value).toBe('Salmiya');
    expect(byId('fee-grand-total-value')).toHaveTextContent('KD 5.750');
    await act(async () => fireEvent.press(byId('cart-pickup')));

    await pickDay('2026-0-6');
    expect(byId('cart-date-text')).toHaveTextContent('2026-01-06');
    chooseSlot(1);
    fireEvent.press(byId('cart-checkout'));
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/cart', '/userDetails']);
    const cart = app.startUp.rootStore.get(CartProvider);
    // The second option is Evening, whose id 6 is handed on as text.
    expect([cart.checkoutForm.deliveryDate, cart.checkoutForm.deliveryTime]).toEqual(['2026-01-06', '6']);
    expect(cart.isStorePickUp).toBe(true);
    // CHECKOUT was pressed three times, but the two refused presses log nothing.
    expect(app.platform.analytics.named('begin_checkout')).toHaveLength(1);
  });

  it.each(['cart-card-1-qty-minus', 'cart-card-1-qty-plus', 'cart-card-1-remove'])(
    '%s is at least 48 by 48 to a finger',
    async (testID) => {
      // Quantity 2 lies between the line's limits of 1 and 10, so both minus and plus have room to
      // work.
      await open({ lines: [line(1, 2.5, 2)] });
      const area = touchArea(byId(testID));
      expect(area.width).toBeGreaterThanOrEqual(48);
      expect(area.height).toBeGreaterThanOrEqual(48);
    },
  );

  it('a new date clears the chosen slot, so CHECKOUT asks again', async () => {
    // Two units at 2.5 make 5, over the minimum, so the refusal can only come from a later check.
    // No area is chosen either, yet the message asks for date and time.
    await open({ lines: [line(1, 2.5, 2)] });
    await pickDay('2026-0-6');
    chooseSlot(0);
    expect(byId('cart-slot-value')).toHaveTextContent('Morning');
    await pickDay('2026-0-7');
    expect(byId('cart-slot-hint')).toHaveTextContent(s.pickTime);
    fireEvent.press(byId('cart-checkout'));
    expect(feedback.snackBar?.text).toBe(s.pleaseSelectDeliveryDateTime);
  });

  it('applies a signed-in customer’s primary address and lets the box choose another location', async () => {
    const app = await open({
      signedIn: true,
      addresses: envelope(200, [HOME, OFFICE]),
    });
    expect(byId('addresses-dropdown-field-value')).toHaveTextContent('Home - Salmiya,Hawalli,Kuwait');
    expect(byId('fee-delivery-value')).toHaveTextContent('KD 1.250');
    expect(shown('cart-area')).toBe(false);

    // Option 1 is the office in Jabriya, whose fee of 2 replaces the 1.250 of the default address.
    fireEvent.press(byId('addresses-dropdown-field'));
    fireEvent.press(byId('addresses-dropdown-field-option-1'));
    expect(byId('fee-delivery-value')).toHaveTextContent('KD 2.000');

    const cart = app.startUp.rootStore.get(CartProvider);
    // The area field it shows loads the areas.
    await act(async () => fireEvent.press(byId('cart-other-location')));
    expect(cart.isOtherLocation).toBe(true);
    // Going from 2.000 back to 1.250 shows that the typed area now prices the delivery while the
    // office is still the address picked.
    await chooseArea('cart-other-area', 'sal');
    expect(byId('fee-delivery-value')).toHaveTextContent('KD 1.250');
  });

  it('shows a signed-in customer without saved addresses the area field once the book has answered', async () => {
    // A refusal with a text in place of a list counts as a book without records, so the screen
    // falls back to the area field.
    await open({ signedIn: true, addresses: envelope(400, 'No addresses found.') });
    expect([shown('cart-area'), shown('cart-saved-address')]).toEqual([true, false]);
  });

  it('offers a wholesale buyer no promo code', async () => {
    await open({ mode: 'wholesale_customer', signedIn: true, addresses: envelope(200, []) });
    // Proves the filled page is drawn; without it the two absences below would also hold for an
    // empty cart.
    expect(shown('cart-page')).toBe(true);
    expect(shown('cart-promo')).toBe(false);
    expect(shown('fee-discount')).toBe(false);
  });

  it('with an empty cart shows the note and START SHOPPING goes back', async () => {
    await open({ lines: [] });
    expect(byId('cart-empty-note')).toHaveTextContent(s.noCartItemNote.trim());
    fireEvent.press(byId('cart-start-shopping'));
    // Home lies under the cart in the test's stack, so going back leaves it alone there.
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home']);
  });
});
