/*
 * Exercises the cart store as the cart screen uses it: the minimum order, the time slots,
 * CHECKOUT, the delivery area and its fee, and the opening of the screen. Each test builds its own
 * set of stores with harness, and the stores of one set work together, so home options, areas and
 * addresses are placed on the cart's sibling stores. Replies are registered on the fake transport
 * before the call that asks for them. The results are then read from the fee, the totals, the
 * snack bar, the recorded events and the requests sent.
 */
import { makeServices } from '../../test/fakes/fake_services';
import { jsonReply } from '../../test/fakes/fake_transport';
import { addressRow } from '../../test/fixtures/address_rows';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { feedback } from '../helpers/msg';
import { Address, Data as AddressData } from '../models/address';
import { CartItemModel } from '../models/cart_item_model';
import { Data as CSAData } from '../models/csa';
import { DeliveryTimes } from '../models/delivery_times';
import { Otheroptions } from '../models/otheroptions';
import { AddressProvider } from './address_provider';
import { CartProvider, type CartScreenChoices } from './cart_provider';
import { CSAProvider } from './csa_provider';
import { HomeProvider } from './home_provider';
import { RootStore } from './root_store';

const s = new S();

/**
 * Settings, user type and backend are in place before the stores are created, so nothing in them
 * can start from another mode. The default is a retail guest.
 */
async function harness(
  mode = 'customer',
  signedIn: { isLoggedIn?: boolean; isWholesaleLoggedIn?: boolean } = {},
) {
  const services = makeServices();
  const { platform, settings } = services;
  await settings.set('isLoggedIn', signedIn.isLoggedIn ?? false);
  await settings.set('isWholesaleLoggedIn', signedIn.isWholesaleLoggedIn ?? false);
  appState.userType = mode;
  chooseBackend(mode);
  const root = new RootStore(services);
  return {
    platform,
    transport: platform.transport,
    cart: root.get(CartProvider),
    csa: root.get(CSAProvider),
    addresses: root.get(AddressProvider),
    home: root.get(HomeProvider),
  };
}
type Harness = Awaited<ReturnType<typeof harness>>;

/**
 * The subtotal is given by hand as price times quantity. Quantities should stay within 1 to 10,
 * the purchase limits every line gets here.
 */
async function addLine(h: Harness, id: number, price: number, quantity: number) {
  await h.cart.addToLocalCart(
    new CartItemModel({
      itemId: id,
      itemName: `Product ${id}`,
      imageUrl: '',
      price,
      quantity,
      subtotal: price * quantity,
      minPurchaseQty: 1,
      maxPurchaseQty: 10,
      availableQuantity: 20,
    }),
  );
}

const slot = (id: number, title: string, timeStart?: string, timeEnd?: string) =>
  new DeliveryTimes({ id, title, timeStart, timeEnd });

/**
 * The defaults pass the date and slot checks as a guest's delivery, so a test names just the
 * choice it is about.
 */
const choices = (more: Partial<CartScreenChoices> = {}): CartScreenChoices => ({
  isPickup: false,
  date: '2026-01-06',
  slotTitle: 'Morning',
  signedIn: false,
  noSavedAddress: false,
  isOtherLocation: false,
  promoCode: '',
  ...more,
});

const book = (...rows: unknown[]) => jsonReply(200, { status: 200, message: '', error: [], data: rows });
const masterAreas = [{ id: 110, name_en: 'Salmiya', name_ar: 'السالمية', delivery_fee: 1.25 }];

// The snack bar lives in a module shared by the tests; a refusal left from one would break the
// check that a later one shows none.
beforeEach(() => {
  feedback.snackBar = null;
});

// The note and CHECKOUT measure different sums. Items of 4.500 with a fee of 1.000 make 5.500, so
// the note stays away, yet CHECKOUT refuses because the items alone are below 5. In the second
// case 7 × 0.575 + 0.975 = 5.000, which must count as reaching the minimum even if the sum of
// fractions is slightly off.
describe('the minimum order', () => {
  it.each([
    // items, fee, note shown, CHECKOUT refused
    ['items 4.500 with a fee of 1.000', [[1, 4.5, 1]], 1, false, true],
    [
      'seven at 0.575 and one at 0.975, which is 5.000',
      [
        [1, 0.575, 7],
        [2, 0.975, 1],
      ],
      0,
      false,
      false,
    ],
    ['items of 5.250', [[1, 1.75, 3]], 0, false, false],
  ] as const)('with a minimum of 5, %s', async (_case, lines, fee, noteShown, refused) => {
    const h = await harness();
    h.home.otheroptions = new Otheroptions({ minOrderPrice: 5, deliveryTimes: [slot(1, 'Morning')] });
    for (const [id, price, quantity] of lines) await addLine(h, id, price, quantity);
    h.cart.deliveryCharges = fee;
    h.cart.calcLocalTotals();
    // The note is shown when the grand total falls short, hence the negation.
    expect(!h.cart.grandTotalMeetsMinimum(5)).toBe(noteShown);
    const target = h.cart.submitCart(choices());
    expect(target === undefined).toBe(refused);
    if (refused) {
      expect(feedback.snackBar?.text).toBe(`${s.minRequiredPurchaseAmount}5 KD`);
      // Checks the end of the English sentence literally, with its space before the amount, which
      // the line above would miss because it builds its text from the same string.
      expect(feedback.snackBar?.text.endsWith('which is 5 KD')).toBe(true);
    }
  });
});

describe('the time slots', () => {
  // Two slots share the title "Afternoon" and one has no end time, so both the lookup by title and
  // the missing end are covered.
  const slots = [
    slot(1, 'Afternoon', '14:00', '16:00'),
    slot(2, 'Evening', '16:00', '17:00'),
    slot(3, 'Open end', '15:00', undefined),
    slot(4, 'Afternoon', '12:00', '18:00'),
  ];

  async function at(time: Date) {
    const h = await harness();
    h.platform.clock.setNow(time);
    h.home.otheroptions = new Otheroptions({ deliveryTimes: slots });
    return h;
  }

  // At 15:30 slot 1, with half an hour left, is gone, and so is slot 3, which has begun and has no
  // end. Slot 4 began at 12:00 but runs until 18:00, so it stays: having started does not rule a
  // slot out. Another day, or no date, filters nothing.
  it.each([
    ['today at 15:30', '2026-01-05', [2, 4]],
    ['tomorrow', '2026-01-06', [1, 2, 3, 4]],
    ['no date yet', '', [1, 2, 3, 4]],
  ])('offers for %s only the slots that can still be reached', async (_case, date, ids) => {
    const h = await at(new Date(2026, 0, 5, 15, 30));
    expect(h.cart.offeredSlots(date)?.map((t) => t.id)).toEqual(ids);
  });

  // undefined means the options are not loaded yet, which the screen must be able to tell from an
  // empty list of slots.
  it('offers nothing (a spinner) while the home options have not come', async () => {
    const h = await harness();
    expect(h.cart.offeredSlots('')).toBeUndefined();
  });

  it('records the id of the first slot of a title, and the picked date, in the order form', async () => {
    const h = await at(new Date(2026, 0, 5, 9, 0));
    // Slots 1 and 4 both carry this title; the form gets the id of the first, as text.
    h.cart.chooseSlot('Afternoon');
    expect(h.cart.checkoutForm.deliveryTime).toBe('1');
    // The time of day, 22:15 here, is dropped from the recorded date.
    expect(h.cart.chooseDate(new Date(2026, 0, 7, 22, 15))).toBe('2026-01-07');
    expect(h.cart.checkoutForm.deliveryDate).toBe('2026-01-07');
  });

  it('opens the date picker at the screen’s first moment, but never before now', async () => {
    const h = await at(new Date(2026, 0, 5, 23, 50));
    const openedAt = h.cart.now();
    // The range runs seven days from the current moment, time of day included.
    expect(h.cart.dateRange(openedAt)).toEqual({
      startDate: new Date(2026, 0, 5, 23, 50),
      endDate: new Date(2026, 0, 12, 23, 50),
      initial: openedAt,
    });
    // Twenty minutes after 23:50 is 00:10 the next day. The moment the screen opened now lies
    // before the start of the range, so the initial date has to move up to now.
    h.platform.clock.advance(20 * 60 * 1000);
    expect(h.cart.dateRange(openedAt).initial).toEqual(new Date(2026, 0, 6, 0, 10));
  });
});

describe('CHECKOUT', () => {
  async function ready() {
    const h = await harness();
    h.home.otheroptions = new Otheroptions({ minOrderPrice: 5, deliveryTimes: [slot(1, 'Morning')] });
    // Items of 2.5 × 3 = 7.5 clear the minimum of 5 unless a test changes them.
    await addLine(h, 7, 2.5, 3);
    return h;
  }

  // The number is the quantity used for the subtotal: 1 gives 2.5, below the minimum of 5, and 6
  // gives 15, above it. The first row fails both checks, so its message proves which one comes
  // first.
  it.each([
    ['the minimum first, even without a date', { date: '' }, 1, `${s.minRequiredPurchaseAmount}5 KD`],
    ['no date for a delivery', { date: '' }, 6, s.pleaseSelectDeliveryDateTime],
    ['no slot for a pick-up', { slotTitle: '', isPickup: true }, 6, s.pleaseSelectPickupDateTime],
  ])('refuses %s', async (_case, more, quantity, message) => {
    const h = await ready();
    // Just the subtotal is changed and the line still holds three pieces, so the refusal at 2.5
    // shows that the minimum goes by subtotals, not by price times quantity.
    h.cart.cartLines[0].subtotal = 2.5 * quantity;
    h.cart.calcLocalTotals();
    expect(h.cart.submitCart(choices(more))).toBeUndefined();
    expect(feedback.snackBar?.text).toBe(message);
    // A refusal returns before the events are reported, so a checkout that did not begin is not
    // counted.
    expect(h.platform.analytics.named('begin_checkout')).toEqual([]);
  });

  it('goes on to the details with the begin-checkout events, the promo text applied or not', async () => {
    const h = await ready();
    h.cart.deliveryCharges = 1;
    h.cart.calcLocalTotals();
    // The code is passed as text without being applied as a coupon, so it must reach the event
    // while the value stays 7.5 + 1 = 8.5.
    expect(h.cart.submitCart(choices({ promoCode: 'SAVE10' }))).toEqual({ route: '/userDetails' });
    expect(feedback.snackBar).toBeNull();
    expect(h.platform.analytics.named('begin_checkout')).toEqual([
      {
        value: 8.5,
        currency: 'kw',
        coupon: 'SAVE10',
        items: [expect.objectContaining({ item_id: '7', item_name: 'Product 7', price: 2.5, quantity: 3 })],
      },
    ]);
    // The number of items counts cart lines, 1 here, although the line holds three pieces.
    expect(h.platform.socialEvents.named('fb_mobile_initiated_checkout')).toEqual([
      {
        kind: 'event',
        name: 'fb_mobile_initiated_checkout',
        params: {
          fb_content_type: null,
          fb_content_id: null,
          fb_num_items: 1,
          fb_currency: 'kw',
          fb_payment_info_available: '0',
        },
        valueToSum: 8.5,
      },
    ]);
  });

  // The user is signed in in all three rows; either flag alone is enough to keep the saved address
  // from being applied.
  it.each([
    ['a saved address in use', {}, true],
    ['another location', { isOtherLocation: true }, false],
    ['no saved address', { noSavedAddress: true }, false],
  ])('applies the chosen address only for %s', async (_case, more, applied) => {
    const h = await ready();
    // The fee comes from this master list by area id, so it must be filled before CHECKOUT applies
    // the address.
    h.csa.allAreas = masterAreas.map((a) => new CSAData({ id: a.id, deliveryFee: a.delivery_fee }));
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    h.addresses.selectedAddress = AddressData.fromJson(addressRow(4, 110)) ?? new AddressData();
    h.cart.submitCart(choices({ signedIn: true, ...more }));
    expect(h.cart.deliveryCharges).toBe(applied ? 1.25 : 0);
    expect(h.cart.selectedArea.id).toBe(applied ? 110 : 0);
    expect(Address.primaryAddressEntry).toBe(applied ? 'Address 4 - Area 110,Hawalli,Kuwait' : undefined);
  });
});

describe('applying a saved address', () => {
  it('selects country, area and state in that order, each in the cart then the lists, then prices the area', async () => {
    const h = await harness();
    h.csa.allAreas = [new CSAData({ id: 110, deliveryFee: 1.25 })];
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    // Makes six spies, one for each method on each store. jest.spyOn still runs the real method,
    // so the selections take effect as usual.
    const spies = (['setSelectedCountry', 'setSelectedArea', 'setSelectedState'] as const).flatMap((method) =>
      (
        [
          ['cart', h.cart],
          ['csa', h.csa],
        ] as const
      ).map(([name, store]) => ({
        name: `${name}.${method}`,
        spy: jest.spyOn(store, method),
      })),
    );
    jest.spyOn(h.cart, 'calcLocalTotals');
    const address = AddressData.fromJson(addressRow(4, 110)) ?? new AddressData();
    h.cart.applySavedAddress(address);
    // Jest numbers calls across all mocks in one sequence, so sorting by that number merges the
    // six separate logs into the order in which the calls were made.
    const order = spies
      .flatMap(({ name, spy }) =>
        spy.mock.calls.map((args, i) => ({
          at: spy.mock.invocationCallOrder[i],
          call: `${name}(${args[0].id})`,
        })),
      )
      .sort((a, b) => a.at - b.at)
      .map((entry) => entry.call);
    expect(order).toEqual([
      'cart.setSelectedCountry(2)',
      'csa.setSelectedCountry(2)',
      'cart.setSelectedArea(110)',
      'csa.setSelectedArea(110)',
      'cart.setSelectedState(11)',
      'csa.setSelectedState(11)',
    ]);
    // The state loads its areas.
    expect(h.transport.requestsTo('getCSA').map((r) => JSON.parse(r.bodyText ?? ''))).toEqual([
      { parent_id: '11' },
    ]);
    // The very same object must become the selected address, not an equal copy.
    expect(h.addresses.selectedAddress).toBe(address);
    expect(h.cart.deliveryCharges).toBe(1.25);
    expect(h.cart.calcLocalTotals).toHaveBeenCalled();
    expect(h.cart.isLoading).toBe(false);
  });

  it('prices an area missing from the master list at 0, and skips an address without ids', async () => {
    const h = await harness();
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    h.cart.deliveryCharges = 2;
    // Without ids there is nothing to select: the fee of 2 stays and no areas are requested.
    h.cart.applySavedAddress(new AddressData());
    expect(h.cart.deliveryCharges).toBe(2);
    expect(h.transport.requestsTo('getCSA')).toEqual([]);
    // Area 999 has ids but no entry in the master list, so its fee becomes 0 and the former 2 does
    // not linger.
    h.cart.applySavedAddress(AddressData.fromJson(addressRow(4, 999)) ?? new AddressData());
    expect(h.cart.deliveryCharges).toBe(0);
  });

  it('from the area field prices the delivery and selects nothing', async () => {
    const h = await harness();
    await addLine(h, 1, 3, 1);
    h.cart.priceArea(new CSAData({ id: 110, nameEn: 'Salmiya', deliveryFee: 1.25 }));
    // The line of 3 plus the fee of 1.25; the totals follow without a separate recalculation.
    expect(h.cart.cart.data?.grandtotal).toBe(4.25);
    // Ids of 0 mean that nothing is selected. The area field must leave both stores so, as it only
    // sets a price.
    expect([h.cart.selectedArea.id, h.csa.selectedArea.id]).toEqual([0, 0]);
  });
});

describe('the other location', () => {
  // The saved address is in a free area (0.000); the other location's area costs 1.250.
  async function withSavedAddress() {
    const h = await harness('customer', { isLoggedIn: true });
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    h.csa.allAreas = [new CSAData({ id: 111, deliveryFee: 0 }), new CSAData({ id: 110, deliveryFee: 1.25 })];
    await addLine(h, 1, 3, 1);
    // Starts each test from the free area's fee, so a fee of 1.25 later can come from nothing but
    // the other location.
    h.cart.applySavedAddress(AddressData.fromJson(addressRow(4, 111)) ?? new AddressData());
    return h;
  }
  const salmiya = new CSAData({ id: 110, nameEn: 'Salmiya', deliveryFee: 1.25 });

  // Each row holds steps and the fee they must end with. The chosen area is remembered while the
  // box is unticked: the fee goes 1.25, 0, then 1.25 again without choosing the area a second
  // time.
  it.each<[string, (h: Harness) => void, number]>([
    ['ticked with its area chosen: that area’s fee', (h) => h.cart.priceArea(salmiya), 1.25],
    [
      'unticked again: the saved address’s fee, as the dropdown shows it',
      (h) => {
        h.cart.followOtherLocation(true);
        h.cart.priceArea(salmiya);
        h.cart.followOtherLocation(false);
      },
      0,
    ],
    [
      'ticked again: the area chosen before',
      (h) => {
        h.cart.priceArea(salmiya);
        h.cart.followOtherLocation(false);
        h.cart.followOtherLocation(true);
      },
      1.25,
    ],
    [
      'ticked before any area is chosen: the saved address’s fee stays',
      (h) => h.cart.followOtherLocation(true),
      0,
    ],
  ])('%s', async (_name, steps, fee) => {
    const h = await withSavedAddress();
    steps(h);
    // The grand total is checked along with the fee, 3 + 1.25 = 4.25 for instance, since a step
    // that changed the fee alone would leave a stale total on the screen.
    expect([h.cart.deliveryCharges, h.cart.cart.data?.grandtotal]).toEqual([fee, 3 + fee]);
  });

  // The panel's control changes the screen's choice but not the cart's flag, so the two can
  // differ: after the box is ticked and the panel closed, the choice is false and the flag still
  // true. The box reverses the current choice, so tapping it with the panel open unticks it.
  it.each<[string, (c: CartProvider) => void, boolean, boolean, number]>([
    // steps after the other location's area was chosen; the screen's choice (the box's tick and
    // CHECKOUT's), the cart's flag (the box alone), the fee
    ['the box ticked', (c) => c.toggleOtherLocationBox(), true, true, 1.25],
    ['the panel opened by its own control', (c) => c.otherLocationPanelToggled(true), true, false, 1.25],
    [
      'the box ticked, then the panel closed by its control',
      (c) => {
        c.toggleOtherLocationBox();
        c.otherLocationPanelToggled(false);
      },
      false,
      true,
      0,
    ],
    [
      'the panel opened, then the box tapped',
      (c) => {
        c.otherLocationPanelToggled(true);
        c.toggleOtherLocationBox();
      },
      false,
      false,
      0,
    ],
  ])('after %s', async (_case, steps, chosen, cartFlag, fee) => {
    const h = await withSavedAddress();
    h.cart.priceArea(salmiya);
    // Puts the fee back to the saved address's 0 after the area was priced, while that area stays
    // remembered. A fee of 1.25 below is then the work of the steps.
    h.cart.applySavedAddress(h.addresses.selectedAddress);
    steps(h.cart);
    expect([h.cart.otherLocationChosen, h.cart.isOtherLocation, h.cart.deliveryCharges]).toEqual([
      chosen,
      cartFlag,
      fee,
    ]);
  });

  it.each<[string, (c: CartProvider) => void]>([
    ['the box', (c) => c.toggleOtherLocationBox()],
    ['the panel’s control', (c) => c.otherLocationPanelToggled(true)],
  ])('ticked by %s before any area is chosen, the screen is told (the fee stays)', async (_case, tick) => {
    const h = await withSavedAddress();
    // The fee stays 0 in this case, so no change of price would redraw the screen. The revision
    // must rise for the tick itself, or the box would look untouched.
    const revision = h.cart.revision;
    tick(h.cart);
    expect([h.cart.otherLocationChosen, h.cart.deliveryCharges]).toEqual([true, 0]);
    expect(h.cart.revision).toBeGreaterThan(revision);
  });

  it('a new cart screen forgets the area its field chose', async () => {
    const h = await withSavedAddress();
    h.transport.on('getAreas', jsonReply(200, { data: [] }));
    h.transport.on('userAddress', book(addressRow(4, 111, { isDefault: 1 })));
    h.cart.priceArea(salmiya);
    await h.cart.startCartScreen().loaded;
    // Were the area still remembered, this would bring back its 1.25; the saved address's area
    // costs 0.
    h.cart.followOtherLocation(true);
    expect(h.cart.deliveryCharges).toBe(0);
  });
});

describe('opening the cart', () => {
  it('pick-up drops the fee from the grand total and keeps it; opening again goes back to delivery', async () => {
    const h = await harness();
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    h.transport.on('getAreas', jsonReply(200, { data: [] }));
    await addLine(h, 1, 3, 1);
    h.cart.priceArea(new CSAData({ id: 110, deliveryFee: 1.25 }));
    h.cart.chooseStorePickup(true);
    // Pick-up leaves the fee out of the total without erasing it, which is how the total can
    // return to 3 + 1.25 = 4.25 when delivery is chosen again.
    expect([h.cart.cart.data?.grandtotal, h.cart.deliveryCharges]).toEqual([3, 1.25]);
    await h.cart.startCartScreen().loaded;
    expect(h.cart.isStorePickUp).toBe(false);
    expect(h.cart.cart.data?.grandtotal).toBe(4.25);
  });

  it('starts the screen’s choices again: delivery, no other location, no date and no slot', async () => {
    const h = await harness('customer', { isLoggedIn: true });
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    h.transport.on('userAddress', book());
    h.home.otheroptions = new Otheroptions({ deliveryTimes: [slot(1, 'Morning')] });
    h.cart.chooseStorePickup(true);
    h.cart.toggleOtherLocationBox();
    h.cart.chooseDate(new Date(2026, 0, 7));
    h.cart.chooseSlot('Morning');
    // A function, so that the same five values are read afresh before and after the screen is
    // opened.
    const chosen = () => [
      h.cart.isStorePickUp,
      h.cart.otherLocationChosen,
      h.cart.isOtherLocation,
      h.cart.chosenDate,
      h.cart.chosenSlotTitle,
    ];
    // Confirms that each choice differs from its starting value; otherwise the check after opening
    // could pass with nothing reset.
    expect(chosen()).toEqual([true, true, true, '2026-01-07', 'Morning']);
    await h.cart.startCartScreen().loaded;
    expect(chosen()).toEqual([false, false, false, '', '']);
    // The order form keeps what was chosen before, as it did.
    expect([h.cart.checkoutForm.deliveryDate, h.cart.checkoutForm.deliveryTime]).toEqual(['2026-01-07', '1']);
  });

  it('a new date clears the chosen slot', async () => {
    const h = await harness();
    h.home.otheroptions = new Otheroptions({ deliveryTimes: [slot(1, 'Morning')] });
    h.cart.chooseDate(new Date(2026, 0, 6));
    // Slots depend on the day, so a slot picked for the 6th may not be offered on the 7th and has
    // to be picked again.
    h.cart.chooseSlot('Morning');
    expect(h.cart.chooseDate(new Date(2026, 0, 7))).toBe('2026-01-07');
    expect([h.cart.chosenDate, h.cart.chosenSlotTitle]).toEqual(['2026-01-07', '']);
  });

  it('fetches a signed-in user’s address book on every open and applies its primary address', async () => {
    const h = await harness('customer', { isLoggedIn: true });
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    h.transport.on('getAreas', jsonReply(200, { data: masterAreas }));
    h.transport.on('userAddress', book(addressRow(1, 110, { isDefault: 1 }), addressRow(2, 120)));
    const first = h.cart.startCartScreen();
    expect(first.signedIn).toBe(true);
    await first.loaded;
    await h.cart.startCartScreen().loaded;
    // Two opens, two requests: the address book is not kept from the first, so an address changed
    // in between is seen.
    expect(h.transport.requestsTo('userAddress')).toHaveLength(2);
    expect(h.addresses.selectedAddress.id).toBe(1);
    expect(h.cart.selectedArea.id).toBe(110);
    // The harness writes just the stored setting; this checks that the app state agrees with it
    // once the cart is open.
    expect(appState.isLoggedIn).toBe(true);
  });

  it('never applies a saved address for a guest, even one left in the book', async () => {
    const h = await harness('customer', { isLoggedIn: false });
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    h.transport.on('getAreas', jsonReply(200, { data: masterAreas }));
    // The result is dropped on purpose: the call matters for the address book it leaves behind, as
    // from a user who has since signed out.
    Address.fromJson(JSON.stringify({ data: [addressRow(1, 110, { isDefault: 1 })] }));
    const opened = h.cart.startCartScreen();
    expect(opened.signedIn).toBe(false);
    await opened.loaded;
    // A guest's address book is not even requested, and the address left behind changes neither
    // the fee nor the selected area.
    expect(h.transport.requestsTo('userAddress')).toEqual([]);
    expect(h.addresses.selectedAddress.id).toBeUndefined();
    expect([h.cart.deliveryCharges, h.cart.selectedArea.id]).toEqual([0, 0]);
  });

  it('loads the countries once, with the first country’s areas', async () => {
    const h = await harness();
    h.transport.on('getCSA', jsonReply(200, { data: [{ id: 2, name_en: 'Kuwait', name_ar: 'الكويت' }] }));
    h.transport.on('getAreas', jsonReply(200, { data: masterAreas }));
    await h.cart.startCartScreen().loaded;
    await h.cart.startCartScreen().loaded;
    expect(h.transport.requestsTo('getCSA')).toHaveLength(1);
    // Lets replies still on their way be handled first, as the areas may arrive after the awaited
    // opening has finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.csa.allAreas.map((a) => a.id)).toEqual([110]);
  });

  it('in wholesale makes the cart’s country Kuwait in place and loads its states', async () => {
    const h = await harness('wholesale_customer', { isWholesaleLoggedIn: true });
    h.transport.on('getCSA', jsonReply(200, { data: [] }));
    h.transport.on('userAddress', book());
    // Kept from before the opening, to prove below that this object is filled in place and not
    // replaced; whoever holds it sees the new country.
    const country = h.cart.selectedCountry;
    await h.cart.startCartScreen().loaded;
    expect(h.cart.selectedCountry).toBe(country);
    expect({ ...country }).toEqual({ id: 2, nameEn: 'Kuwait', nameAr: 'الكويت', deliveryFee: 0 });
    // Both stores hold one and the same country object, so a change made through one shows in the
    // other.
    expect(h.csa.selectedCountry).toBe(country);
    expect(h.transport.requestsTo('getCSA').map((r) => JSON.parse(r.bodyText ?? ''))).toEqual([
      { parent_id: '2' },
    ]);
  });
});
