/*
 * Runs the cart store against a fake device store, transport and event services, from adding a
 * line through totals and coupons to a placed order. `harness` builds one root store per test on a
 * fake platform. Tests script backend replies on the transport, call the store, then compare its
 * fields, the stored settings, the request bodies and the recorded events. Settings writes are
 * queued and coupon rechecks run in the background, so many tests flush or wait a turn of the
 * event loop before they look. The snack bar, progress overlay, base URL and language are shared
 * by the module and are set again before each test.
 */
import { consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { appState } from '../config/app_state';
import { buildSettings } from '../config/build_settings';
import { S } from '../generated/l10n';
import { errorDialog } from '../helpers/error_dialog_state';
import { dismissProgress, feedback, isProgressShowing, showProgress } from '../helpers/msg';
import type { OptionChoice } from '../helpers/product_page';
import { validators } from '../helpers/validators';
import { Cart, Data as CartTotals, TemoOrders } from '../models/cart';
import { CartItemModel } from '../models/cart_item_model';
import { Data as OrderResult } from '../models/checkout';
import { Coupon, Data as CouponData } from '../models/coupon';
import { Colors } from '../models/colors';
import { Data as CSAData } from '../models/csa';
import { ProductDetails } from '../models/product_details';
import { Sizes } from '../models/sizes';
import { createFakePlatform, type FakePlatform } from '../../test/fakes/fake_platform';
import {
  DeferredReply,
  failure,
  jsonReply,
  textReply,
  type FakeTransport,
  type ScriptedReply,
} from '../../test/fakes/fake_transport';
import { CartProvider, type AfterOrderTarget } from './cart_provider';
import { RootStore } from './root_store';
import { Settings, storedSettingText, type SettingValue } from './settings';

/**
 * Ends in a slash because the order test expects a request URL of exactly `BASE +
 * 'additemstocart'`.
 */
const BASE = 'http://shop.test/api/v2/';
/**
 * The dialog text expected when there is no readable message to list. Kept as a literal, so it
 * holds only with the English texts loaded in `beforeEach`.
 */
const FAILED = 'Something went wrong. Please try again.';

/**
 * The handles of one test. They belong together: `transport` is the platform's own, and `settings`
 * is the instance the root store was built on, so flushing it waits for the cart's writes.
 */
type Harness = {
  root: RootStore;
  cart: CartProvider;
  platform: FakePlatform;
  settings: Settings;
  transport: FakeTransport;
  /** The value a key holds in the device store once the queued writes are done (undefined when absent). */
  stored: (key: string) => Promise<unknown>;
};

/**
 * Passing a platform puts a new root store on an existing device store, which is how a restart is
 * played. Without one, each call gets a new platform, so nothing stored leaks between tests. The
 * seed must go in before `settings.load()`, and the load must finish before the root store is
 * made, so that the stores start from the seeded values.
 */
async function harness(
  seed: Record<string, SettingValue> = {},
  platform = createFakePlatform(),
): Promise<Harness> {
  platform.settingsStore.seed(
    Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, storedSettingText(value)])),
  );
  // Cart ids are numbered per harness: the first one asked for is `cart-id-1`, the next
  // `cart-id-2`. A test can therefore tell a kept id from a newly made one by its text.
  let made = 0;
  const services = makeServices({ platform, uuid: () => `cart-id-${++made}` });
  const { settings } = services;
  await settings.load();
  const root = new RootStore(services);
  const cart = root.get(CartProvider);
  // Flushes first, because a cart change returns before its queued writes have reached the device
  // store. The stored text is JSON with the value under `v`, which is unwrapped here; an absent
  // key gives undefined without parsing.
  const stored = async (key: string): Promise<unknown> => {
    await settings.flush();
    const raw = platform.settingsStore.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  };
  return { root, cart, platform, settings, transport: platform.transport, stored };
}

/**
 * A product as a screen hands it to the cart. The subtotal follows from price and quantity, so
 * `item(2, 3, 2)` carries 6. `more` is spread last and overrides whatever it names, the subtotal
 * included; an override of the quantity through `more` would leave the subtotal as computed.
 */
function item(id: number, price: number, quantity = 1, more: Partial<CartItemModel> = {}): CartItemModel {
  return new CartItemModel({
    itemId: id,
    imageUrl: `http://shop.test/img/${id}.png`,
    itemName: `Product ${id}`,
    price,
    subtotal: price * quantity,
    quantity,
    minPurchaseQty: 1,
    maxPurchaseQty: 10,
    availableQuantity: 20,
    ...more,
  });
}

/** The cart of the worked example: lines of 4.000 and 6.000, an area fee of 1.500. */
async function exampleCart(h: Harness): Promise<void> {
  await h.cart.addToLocalCart(item(1, 4));
  await h.cart.addToLocalCart(item(2, 3, 2));
  // The fee is a plain field: assigning it changes no totals. `calcLocalTotals` then builds them
  // from items 4 + 6 = 10 and the fee, which gives a grand total of 11.5, the figure many tests
  // below start from.
  h.cart.deliveryCharges = 1.5;
  h.cart.calcLocalTotals();
}

/**
 * The backend's usual reply, with the same status as HTTP status and inside the body. Tests that
 * need the two parts to differ, or a key left out, use `jsonReply` directly.
 */
const envelope = (status: number, data: unknown, message = '') =>
  jsonReply(status, { status, message, error: [], data });
/**
 * A coupon answer that is accepted by default: no free delivery, no sign-in needed. `data` is
 * spread last, so a test turns it into a members-only coupon with `login_required: true`.
 */
const couponReply = (data: Record<string, unknown>) =>
  envelope(200, { coupon_free: 0, coupon_discount_text: 'KD', login_required: false, ...data });

// These values live in modules, not in the harness, so one test's snack bar or open overlay would
// still be there in the next. The language is fixed because many expected messages are English
// literals.
beforeEach(() => {
  dismissProgress();
  feedback.snackBar = null;
  appState.baseAPIURL = BASE;
  S.loadNow({ languageCode: 'en' });
});

describe('a new cart store', () => {
  it('starts empty, loading, with three separate empty selections', async () => {
    const { cart } = await harness();
    expect(cart).toMatchObject({
      cartLines: [],
      isLoading: true,
      isStorePickUp: false,
      deliveryCharges: 0,
      tempUniqueID: '',
      cartItemCount: 0,
      isOtherLocation: false,
      uploadItems: [],
    });
    expect(cart.cart).toEqual(new Cart());
    expect(cart.coupon.data).toBeUndefined();
    expect(cart.orderResult).toEqual(new OrderResult());
    expect(cart.selectedCountry).toEqual(CSAData.empty());
    expect(cart.selectedCountry).not.toBe(cart.selectedState);
    expect(cart.selectedState).not.toBe(cart.selectedArea);
    // the wholesale set-up changes the country in place; the other selections must not follow
    cart.selectedCountry.nameEn = 'Kuwait';
    expect(cart.selectedState.nameEn).toBe('');
    expect(cart.selectedArea.nameEn).toBe('');
  });

  it('replaces a selection and notifies, loading nothing', async () => {
    const { cart, transport } = await harness();
    const area = new CSAData({ id: 123, nameEn: 'Salmiya', deliveryFee: 1 });
    // `revision` goes up by one per notification, and the tests use it as their counter. Three
    // setters must give exactly 3: a setter that notified twice, or not at all, would show here.
    const before = cart.revision;
    cart.setSelectedCountry(new CSAData({ id: 2 }));
    cart.setSelectedState(new CSAData({ id: 11 }));
    cart.setSelectedArea(area);
    expect(cart.selectedArea).toBe(area);
    expect(cart.revision).toBe(before + 3);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('adding to the device cart', () => {
  it('appends new products in order, counts lines not pieces, and stores each line as its text', async () => {
    const h = await harness();
    // Two lines holding 2 + 4 pieces. The count must be 2, not 6, and the total is 2 × 1.25 + 4 ×
    // 3 = 14.5.
    await h.cart.addToLocalCart(item(7, 1.25, 2));
    await h.cart.addToLocalCart(item(8, 3, 4));

    expect(h.cart.cartItemCount).toBe(2);
    expect(await h.stored('cartItemCount')).toBe(2);
    // Compared as text, so key order and number format count too: prices and subtotals are written
    // as reals (`3.0`, `12.0`), quantities and limits as integers. A change in either breaks this
    // even if the parsed values stay equal.
    expect(await h.stored('cartitems')).toEqual([
      '{"imageUrl":"http://shop.test/img/7.png","productId":7,"title":"Product 7","unitprice":1.25,"quantity":2,' +
        '"availableQuantity":20,"minPurchaseQty":1,"maxPurchaseQty":10,"subtotal":2.5}',
      '{"imageUrl":"http://shop.test/img/8.png","productId":8,"title":"Product 8","unitprice":3.0,"quantity":4,' +
        '"availableQuantity":20,"minPurchaseQty":1,"maxPurchaseQty":10,"subtotal":12.0}',
    ]);
    expect(h.cart.cart.data).toMatchObject({ totalPrice: 14.5, grandtotal: 14.5 });
    // the list goes first, then the count
    expect(h.platform.settingsStore.calls.map((c) => c.key)).toEqual([
      'cartitems',
      'cartItemCount',
      'cartitems',
      'cartItemCount',
    ]);
  });

  it('sends one attribution event for a new line and none for a change', async () => {
    const h = await harness();
    // The first call makes the line; the next two carry the same product id and only change its
    // quantity to 3 and then 2, so they must not count as new additions.
    await h.cart.addToLocalCart(item(7, 1.25));
    await h.cart.addToLocalCart(item(7, 1.25, 3));
    await h.cart.addToLocalCart(item(7, 1.25, 2));
    expect(h.platform.attribution.events.map((e) => e.eventToken)).toEqual([
      buildSettings().adjustAddToCartToken,
    ]);
  });

  it('gives an existing line the quantity, limits and subtotal, and keeps its name, image, price and stock', async () => {
    const h = await harness();
    await h.cart.addToLocalCart(item(7, 1.25, 3));
    const before = h.cart.revision;
    // The second item differs in name, image, price, stock, maximum and quantity, so the
    // comparison below shows which side each field came from. Had the price been taken over, the
    // line would hold 9.99; had quantities been added, it would hold 4.
    await h.cart.addToLocalCart(
      item(7, 9.99, 1, {
        itemName: 'Renamed',
        imageUrl: 'x',
        availableQuantity: 1,
        minPurchaseQty: 1,
        maxPurchaseQty: 4,
        subtotal: 1.25,
      }),
    );
    expect(h.cart.cartLines).toHaveLength(1);
    expect({ ...h.cart.cartLines[0] }).toEqual({
      productId: 7,
      title: 'Product 7',
      imageUrl: 'http://shop.test/img/7.png',
      unitprice: 1.25,
      quantity: 1,
      minPurchaseQty: 1,
      maxPurchaseQty: 4,
      availableQuantity: 20,
      subtotal: 1.25,
    });
    expect(h.cart.cartItemCount).toBe(1);
    expect(h.cart.cart.data?.totalPrice).toBe(1.25);
    expect(h.cart.revision).toBe(before + 1);
  });

  it('keeps the line when the attribution service fails', async () => {
    const h = await harness();
    // Throws from inside the event service, as an SDK that has not been started might. The add
    // must neither reject nor lose the line, in memory or in the store.
    jest.spyOn(h.platform.attribution, 'trackEvent').mockImplementation(() => {
      throw new Error('SDK not started');
    });
    await h.cart.addToLocalCart(item(7, 1.25));
    expect(h.cart.cartItemCount).toBe(1);
    expect(await h.stored('cartitems')).toHaveLength(1);
  });
});

describe('ADD TO CART of a product tile', () => {
  it('reports the events in order, adds the line and names the product in the green snack bar', async () => {
    const h = await harness();
    await h.cart.addFromPanel(item(215, 8.5, 2, { itemName: 'Electric Kettle 1.7L', subtotal: 17 }));

    // The journal is one list across the three services, so it shows their order relative to each
    // other. The attribution event comes last; it is the one that is sent for a new line and not
    // for a repeat.
    expect(h.platform.journal.names()).toEqual([
      'analytics.logAddToCart',
      'socialEvents.logEvent',
      'attribution.trackEvent',
    ]);
    // `value` is the price of one piece, 8.5, although two were added and the line's subtotal is
    // 17.
    expect(h.platform.analytics.named('add_to_cart')).toEqual([
      {
        currency: 'KWD',
        value: 8.5,
        items: [{ item_id: '215', item_name: 'Electric Kettle 1.7L', price: 8.5, quantity: 2 }],
      },
    ]);
    // Here the content is a JSON text inside the parameters, with the id as text and the quantity
    // as a number. The currency is sent as `kw`, while the analytics event above uses `KWD`; both
    // spellings are pinned.
    expect(h.platform.socialEvents.named('fb_mobile_add_to_cart')).toEqual([
      {
        kind: 'event',
        name: 'fb_mobile_add_to_cart',
        params: {
          fb_content: '{"itemName":"Electric Kettle 1.7L","itemId":"215","price":8.5,"quantity":2}',
          fb_content_id: '215',
          fb_content_type: 'product',
          fb_currency: 'kw',
        },
        valueToSum: 8.5,
      },
    ]);
    expect(h.cart.cartLines.map((l) => [l.productId, l.quantity, l.subtotal])).toEqual([[215, 2, 17]]);
    expect(feedback.snackBar).toMatchObject({
      text: 'The item Electric Kettle 1.7L was successfully added to your cart',
      background: '#388E3C',
    });
  });

  it('out of stock: only the red snack bar; cart, count and events untouched', async () => {
    const h = await harness();
    await h.cart.addFromPanel(item(9, 2, 1, { availableQuantity: 0 }));
    expect(feedback.snackBar).toMatchObject({ text: 'OUT OF STOCK', background: '#D10000' });
    expect([h.cart.cartLines, h.cart.cartItemCount, h.platform.journal.names()]).toEqual([[], 0, []]);
    // No store call at all is expected, which is stricter than unchanged values: rewriting the
    // same empty cart would fail here.
    expect(h.platform.settingsStore.calls).toEqual([]);
  });

  it('a product already in the cart takes the panel quantity and is reported again, without a second attribution', async () => {
    const h = await harness();
    await h.cart.addFromPanel(item(7, 1.25, 4));
    // The panel's quantity replaces the one held: 4 and then 2 leaves 2, not 6. The analytics and
    // social events are sent for both taps, the attribution event for the first alone.
    await h.cart.addFromPanel(item(7, 1.25, 2));
    expect(h.cart.cartLines.map((l) => [l.productId, l.quantity])).toEqual([[7, 2]]);
    expect(h.platform.analytics.named('add_to_cart')).toHaveLength(2);
    expect(h.platform.socialEvents.named('fb_mobile_add_to_cart')).toHaveLength(2);
    expect(h.platform.attribution.events).toHaveLength(1);
  });

  it('a subtotal of 0 becomes the price', async () => {
    const h = await harness();
    // A zero subtotal would make the line free in the totals; with a price of 0.75 and one piece
    // the line must hold 0.75.
    await h.cart.addFromPanel(item(3, 0.75, 1, { subtotal: 0 }));
    expect(h.cart.cartLines[0].subtotal).toBe(0.75);
  });

  it('only the first "xxx" of the message is replaced, so a name holding "xxx" stays whole', async () => {
    const h = await harness();
    // The name carries two traps for a text replacement. It contains `xxx`, the placeholder
    // itself, and `$&`, which JavaScript's `replace` reads in a replacement string as the matched
    // text: passed in plainly, the name would come out as "Maxxx Power xxx Bar".
    await h.cart.addFromPanel(item(4, 1, 1, { itemName: 'Maxxx Power $& Bar' }));
    expect(feedback.snackBar?.text).toBe('The item Maxxx Power $& Bar was successfully added to your cart');
  });

  it('keeps the line when an event service fails', async () => {
    const h = await harness();
    jest.spyOn(h.platform.socialEvents, 'logEvent').mockImplementation(() => {
      throw new Error('SDK not started');
    });
    await h.cart.addFromPanel(item(7, 1.25));
    expect(h.cart.cartItemCount).toBe(1);
  });
});

describe('ADD TO BASKET of the product page', () => {
  const sizes = [{ size_id: 11, size_name: 'M' }];
  const colors = [{ color_id: 4, color_name: 'Red', color_code: 'FF0000' }];
  // A product without options unless `extra` adds them. The stock is sent as the text `'8'` and
  // must arrive on the line as the number 8. `retail_price` 2.5 is the price charged; `old_price`
  // 4 is there so that taking the wrong one shows.
  const product = (extra: Record<string, unknown> = {}) => {
    const details = ProductDetails.fromJson({
      id: 171,
      title: 'Classic White Dishdasha',
      imageUrl_small: 'http://shop.test/img/171s.png',
      quantity: '8',
      min_purchase_qty: 1,
      max_purchase_qty: 6,
      retail_price: 2.5,
      old_price: 4,
      ...extra,
    });
    // `fromJson` can answer undefined, so this narrows the type and stops at once with a clear
    // message if the fixture no longer parses.
    if (details === undefined) throw new Error('unreadable fixture');
    return details;
  };
  // Sizes and colours sit in two separate option entries, and both must be found for the checks to
  // ask for both.
  const optioned = product({ options: [{ child_options: { sizes } }, { child_options: { colors } }] });

  it.each<[string, OptionChoice, string[]]>([
    ['nothing chosen', {}, ['Please select size', 'Please select color']],
    ['only the size', { size: new Sizes(11, 'M') }, ['Please select color']],
    ['only the colour', { color: new Colors(4, 'Red', 'FF0000') }, ['Please select size']],
    ['a colour without an id', { size: new Sizes(11, 'M'), color: new Colors() }, ['Please select color']],
  ])('%s: the error dialog lists what is missing and the cart is untouched', async (_name, choice, lines) => {
    const h = await harness();
    // A line left over from an earlier dialog. The exact list expected below fails if it is still
    // shown, so the check has to start from an empty list of errors.
    validators.errors.push('a line of an earlier dialog');
    const added = await h.cart.addFromDetails({ details: optioned, choice, quantity: 1, routeTitle: 'x' });
    expect(added).toBe(false);
    expect(errorDialog).toMatchObject({ visible: true, title: 'Error !', lines });
    expect(h.cart.cartLines).toEqual([]);
    expect(await h.stored('cartitems')).toBeUndefined();
    expect(h.platform.journal.names()).toEqual([]);
    expect(feedback.snackBar).toBeNull();
  });

  it('adds quantity times the price of the product added, then the snack bar and the events', async () => {
    // A complete choice. The line's subtotal is 3 × 2.5 = 7.5. The route title goes into the snack
    // bar, while the line and the events carry the product's own title, so the two are given
    // different texts.
    const h = await harness();
    const choice = { size: new Sizes(11, 'M'), color: new Colors(4, 'Red', 'FF0000') };
    const added = await h.cart.addFromDetails({
      details: optioned,
      choice,
      quantity: 3,
      routeTitle: 'Dishdasha xxx',
    });
    expect(added).toBe(true);
    expect(errorDialog.visible).toBe(false);
    expect(
      h.cart.cartLines.map((l) => [
        l.productId,
        l.title,
        l.unitprice,
        l.quantity,
        l.subtotal,
        l.availableQuantity,
      ]),
    ).toEqual([[171, 'Classic White Dishdasha', 2.5, 3, 7.5, 8]]);
    // Only the first "xxx" of the text is the name.
    expect(feedback.snackBar?.text).toBe('The item Dishdasha xxx was successfully added to your cart');
    expect(h.platform.analytics.named('add_to_cart')).toEqual([
      {
        currency: 'KWD',
        value: 2.5,
        items: [{ item_id: '171', item_name: 'Classic White Dishdasha', price: 2.5, quantity: 3 }],
      },
    ]);
    const [social] = h.platform.socialEvents.named('fb_mobile_add_to_cart');
    expect(social).toMatchObject({
      valueToSum: 2.5,
      params: { fb_content_type: 'product', fb_currency: 'kw' },
    });
    // The `kind` test narrows the type, because a recorded purchase has other parameters. The
    // quantity is the text `"3"` here, whereas the product tile sends it as a number.
    expect(social.kind === 'event' && social.params.fb_content).toBe(
      '{"itemName":"Classic White Dishdasha","itemId":"171","price":2.5,"quantity":"3"}',
    );
  });

  it('a page opened without a title names the product in the snack bar', async () => {
    const h = await harness();
    // This product has no options, so an empty choice passes the checks, and with an empty route
    // title the snack bar falls back to the product's title.
    await h.cart.addFromDetails({ details: product(), choice: {}, quantity: 1, routeTitle: '' });
    expect(feedback.snackBar?.text).toBe(
      'The item Classic White Dishdasha was successfully added to your cart',
    );
    expect(h.cart.cartLines.map((l) => l.subtotal)).toEqual([2.5]);
  });
});

describe('removing lines and clearing the cart', () => {
  it('removes a line: list first, then count, new totals, one notification', async () => {
    const h = await harness();
    for (const id of [1, 2, 3]) await h.cart.addToLocalCart(item(id, id));
    // Emptied in place so that the list read later holds the writes of the removal alone, not
    // those of the three adds.
    h.platform.settingsStore.calls.length = 0;
    const before = h.cart.revision;

    // The removal is not awaited: lines, count, totals and the notification are there when the
    // call returns, 6 - 2 = 4 for the total. The stored values follow through the queue, which
    // `stored` flushes.
    h.cart.removeCartItem(2);

    expect(h.cart.cartLines.map((l) => l.productId)).toEqual([1, 3]);
    expect(h.cart.cartItemCount).toBe(2);
    expect(h.cart.cart.data?.totalPrice).toBe(4);
    expect(h.cart.revision).toBe(before + 1);
    expect(await h.stored('cartItemCount')).toBe(2);
    expect(h.platform.settingsStore.calls.map((c) => c.key)).toEqual(['cartitems', 'cartItemCount']);
    expect(await h.stored('cartitems')).toEqual(h.cart.cartLines.map((l) => l.toJsonText()));
  });

  it.each<[string, number[]]>([
    ['a second removal of the same line', [2, 2]],
    ['an id not in the cart', [99]],
  ])('%s changes nothing', async (_name, ids) => {
    const h = await harness();
    for (const id of [1, 2, 3]) await h.cart.addToLocalCart(item(id, id));
    // Removing 2 twice must leave two lines, not one: the count is lowered only when a line was
    // found. The unknown id 99 leaves all three.
    const expectedCount = ids.includes(2) ? 2 : 3;
    for (const id of ids) h.cart.removeCartItem(id);
    expect(h.cart.cartItemCount).toBe(expectedCount);
    expect(h.cart.cartLines).toHaveLength(expectedCount);
    expect(await h.stored('cartItemCount')).toBe(expectedCount);
    expect(await h.stored('cartitems')).toHaveLength(expectedCount);
  });

  it('removing the last line clears the cart: keys removed, count 0, total kept, a new id next time', async () => {
    const h = await harness();
    await exampleCart(h);
    // The coupon is put in directly, without the backend, so no items total is recorded as checked
    // for it. With pick-up the totals are then 10 - 2 = 8, the fee left out.
    h.cart.coupon = new Coupon(new CouponData({ couponCode: 'KD2', couponDiscount: 2 }));
    h.cart.updateIsStorePickup(true);
    h.cart.calcLocalTotals();
    const area = new CSAData({ id: 123 });
    h.cart.setSelectedArea(area);
    h.cart.isOtherLocation = true;
    h.cart.orderResult = new OrderResult({ trackid: '100108' });
    h.cart.checkoutForm.name = 'Fatima';
    // Gives the cart its id, so there is a stored id for the emptying to remove.
    await h.cart.getCartItems();
    expect(await h.stored('temp_uniqueid')).toBe('cart-id-1');

    // Leaves one line of 6, so the payable total becomes 6 - 2 = 4. As the coupon was never
    // checked for this total, the repricing also asks the backend for it. Emptying the cart with
    // the next call makes that request outdated, and its id is then not written back into
    // `tempUniqueID`.
    h.cart.removeCartItem(1);
    h.cart.removeCartItem(2);
    await h.settings.flush();

    expect(await h.stored('cartitems')).toBeUndefined();
    expect(await h.stored('temp_uniqueid')).toBeUndefined();
    expect(await h.stored('cartItemCount')).toBe(0);
    expect(h.cart.cartItemCount).toBe(0);
    // the total of the last computation (one line of 6, picked up, minus 2) stays for the completed screen
    expect(h.cart.cart.data).toEqual(new CartTotals({ total: 4 }));
    expect(h.cart.coupon.data).toBeUndefined();
    expect(h.cart.checkoutForm).toMatchObject({
      couponCode: undefined,
      couponDiscount: undefined,
      couponFree: undefined,
    });
    expect(h.cart.checkoutForm.name).toBe('Fatima');
    // Emptying resets what belongs to the cart: pick-up, fee, coupon and id. The chosen area, the
    // location flag, the order result and the rest of the form stay, because the screens after an
    // order still show them.
    expect(h.cart).toMatchObject({
      isStorePickUp: false,
      deliveryCharges: 0,
      isOtherLocation: true,
      tempUniqueID: '',
    });
    expect(h.cart.selectedArea).toBe(area);
    expect(h.cart.orderResult.trackid).toBe('100108');

    await h.cart.getCartItems();
    expect(h.cart.tempUniqueID).toBe('cart-id-2');
  });

  it('clearCart empties the lines and the id at once and does not notify', async () => {
    const h = await harness();
    await exampleCart(h);
    await h.cart.getCartItems();
    const before = h.cart.revision;

    // Not awaited on purpose: the lines and the id must be gone before the first write finishes,
    // so that a caller going on at once cannot see the old cart. The promise stands for the
    // writes.
    const done = h.cart.clearCart();
    expect(h.cart.cartLines).toEqual([]);
    expect(h.cart.tempUniqueID).toBe('');
    await done;

    expect(h.cart.revision).toBe(before);
    // `clearCart` zeroes the grand total but leaves `total`, so the last amount of 10 + 1.5 = 11.5
    // can still be shown afterwards.
    expect(h.cart.cart.data?.total).toBe(11.5);
    expect(h.cart.cart.data?.grandtotal).toBe(0);
    // The count goes to 0 before the keys are removed. Since a restore reads nothing while the
    // count is 0, a start cut off after the first of these writes already shows an empty cart.
    expect(h.platform.settingsStore.applied.slice(-3)).toEqual([
      { op: 'set', key: 'cartItemCount', value: storedSettingText(0) },
      { op: 'remove', key: 'temp_uniqueid' },
      { op: 'remove', key: 'cartitems' },
    ]);
  });
});

describe('a start cut off between two settings writes', () => {
  const linesOf = (cart: CartProvider) => cart.cartLines.map((line) => [line.productId, line.quantity]);

  /** A new start on what the store holds: the splash step reads the count, the home screen restores. */
  async function restart(stored: Record<string, string>) {
    const platform = createFakePlatform();
    platform.settingsStore.seed(stored);
    const h = await harness({}, platform);
    // The count has to be set before the restore, because `restoreCart` does nothing while it is
    // 0. An absent key counts as 0.
    h.cart.cartItemCount = h.settings.readOr('cartItemCount', 0);
    h.cart.restoreCart();
    return h;
  }

  // Each case gives the lines to start from and one change. Take the first add: the list is
  // written before the count, so after one write the store holds a line but no count, and a
  // restart shows the empty cart from before. When a second line is added, one write leaves two
  // lines with a count of 1, and the restore corrects the badge to 2.
  it.each<[string, CartItemModel[], (cart: CartProvider) => unknown]>([
    ['adding the first line', [], (cart) => cart.addToLocalCart(item(1, 2))],
    ['adding a second line', [item(1, 2)], (cart) => cart.addToLocalCart(item(2, 3))],
    ['changing a quantity', [item(1, 2)], (cart) => cart.addToLocalCart(item(1, 2, 3))],
    ['removing one of two lines', [item(1, 2), item(2, 3)], (cart) => cart.removeCartItem(2)],
    ['emptying the cart', [item(1, 2)], (cart) => cart.removeCartItem(1)],
  ])('%s: after any single write, a cart the user saw with its badge', async (_name, start, change) => {
    const h = await harness();
    for (const line of start) await h.cart.addToLocalCart(line);
    await h.settings.flush();
    const store = h.platform.settingsStore;
    const before = linesOf(h.cart);
    store.holdWrites();
    // Must not be awaited: the writes are held back, so a change that waits for them would not
    // finish. The lines in memory are already new on return, and `seen` takes them as the second
    // of the two states a restart may show.
    void change(h.cart);
    const seen = [before, linesOf(h.cart)];
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    let applied = 0;
    // Each pass starts the app anew on a copy of the store as it is after `applied` writes,
    // beginning with none, and then lets one more through. `applied` is put into both sides of the
    // comparisons so that a failure names the write after which the cart was wrong.
    for (;;) {
      const next = await restart(store.snapshot());
      const shown = linesOf(next.cart);
      expect({
        applied,
        seen: seen.some((lines) => JSON.stringify(lines) === JSON.stringify(shown)),
      }).toEqual({
        applied,
        seen: true,
      });
      expect({ applied, badge: next.cart.cartItemCount }).toEqual({ applied, badge: shown.length });
      // The start after that one shows the same badge from the store.
      expect({ applied, stored: (await next.stored('cartItemCount')) ?? 0 }).toEqual({
        applied,
        stored: shown.length,
      });
      // The settings layer hands the store one write at a time, in order.
      await settle();
      // Answers false once no write is waiting, which ends the loop. The wait before it matters:
      // the next write is handed over only after the previous one has settled, so without that
      // turn the loop could stop too early.
      if (!store.releaseOne()) break;
      applied++;
    }
    // Guards the test itself: with fewer than two writes there would have been no state between
    // writes to check.
    expect(applied).toBeGreaterThan(1);
    await store.releaseWrites();
  });
});

describe('restoring the stored cart', () => {
  const line = (id: number, price: number) =>
    new TemoOrders({
      productId: id,
      title: `P${id}`,
      imageUrl: '',
      unitprice: price,
      quantity: 2,
      minPurchaseQty: 1,
      maxPurchaseQty: 5,
      availableQuantity: 9,
      subtotal: price * 2,
    });

  it('survives a restart: every field of every line, whole prices included', async () => {
    const first = await harness();
    await first.cart.addToLocalCart(item(7, 3, 2));
    await first.cart.addToLocalCart(item(8, 1.25, 1, { minPurchaseQty: 0, availableQuantity: 1 }));
    await first.settings.flush();

    // A second root store over the first one's device store. The prices 3 and 1.25 cover a whole
    // and a broken number, and the minimum of 0 must not come back as a default. The total is 6 +
    // 1.25 = 7.25.
    const again = await harness({}, { ...first.platform, transport: first.transport });
    again.cart.cartItemCount = again.settings.read('cartItemCount', 'int') ?? 0;
    again.cart.restoreCart();

    expect(again.cart.cartLines).toEqual(first.cart.cartLines);
    expect(again.cart.cartItemCount).toBe(2);
    expect(again.cart.cart.data?.totalPrice).toBe(7.25);
  });

  it('skips a line that cannot be read, keeps the others and stores what it kept', async () => {
    const good = [line(1, 2), line(3, 1.5)];
    // Four stored entries, two of them unreadable: one cut-off JSON text and one with its price as
    // text instead of a number. What remains is 2 × 2 + 2 × 1.5 = 7, and both the count and the
    // list are written back, so the next start no longer meets the bad entries.
    const h = await harness({
      cartItemCount: 4,
      cartitems: [
        good[0].toJsonText(),
        '{"productId":',
        '{"productId":2,"unitprice":"2.000"}',
        good[1].toJsonText(),
      ],
    });
    h.cart.cartItemCount = 4;
    const before = h.cart.revision;

    expect(() => h.cart.restoreCart()).not.toThrow();

    expect(h.cart.cartLines).toEqual(good);
    expect(h.cart.cartItemCount).toBe(2);
    expect(h.cart.cart.data?.totalPrice).toBe(7);
    expect(h.cart.revision).toBe(before + 1);
    expect(await h.stored('cartItemCount')).toBe(2);
    expect(await h.stored('cartitems')).toEqual(good.map((l) => l.toJsonText()));
  });

  it.each<[string, Record<string, SettingValue>]>([
    ['no stored list', { cartItemCount: 2 }],
    ['a list stored with another type', { cartItemCount: 2, cartitems: 'not a list' }],
  ])('leaves the lines as they are with %s', async (_name, seed) => {
    const h = await harness(seed);
    await h.cart.addToLocalCart(item(5, 1));
    h.cart.cartItemCount = 2;
    expect(() => h.cart.restoreCart()).not.toThrow();
    expect(h.cart.cartLines.map((l) => l.productId)).toEqual([5]);
  });

  it('reads nothing while the count is 0', async () => {
    // A list without a count is what the very first add leaves behind when the app stops after one
    // write. The cart shown before that add was empty, so it is restored as empty.
    const h = await harness({ cartitems: [line(1, 2).toJsonText()] });
    h.cart.restoreCart();
    expect(h.cart.cartLines).toEqual([]);
  });
});

describe('totals', () => {
  type Expected = { totalPrice: number; shipping: number; coupon: number; grandtotal: number };
  // The three kinds of coupon: an amount off, free delivery (`couponFree` 1 with no discount) and
  // an amount larger than the cart. The last leaves `couponFree` out, which must count as no free
  // delivery.
  const discount2 = new CouponData({ couponCode: 'KD2', couponDiscount: 2, couponFree: 0 });
  const freeShip = new CouponData({ couponCode: 'FREESHIP', couponDiscount: 0, couponFree: 1 });
  const discount12 = new CouponData({ couponCode: 'BIG', couponDiscount: 12 });

  // With items of 10 and a fee of 1.5, a discount of 2 gives 11.5 - 2 = 9.5. Free delivery shows
  // the waived fee as the coupon amount, 1.5, and leaves 10 to pay; a pick-up has no fee to waive,
  // so its coupon amount is 0. A discount of 12 would give -0.5 and is held at 0, while the coupon
  // amount still reads 12. `shipping` keeps the area's fee even when pick-up leaves it out of the
  // sum.
  it.each<[string, CouponData | undefined, boolean, Expected]>([
    ['no coupon, delivery', undefined, false, { totalPrice: 10, shipping: 1.5, coupon: 0, grandtotal: 11.5 }],
    ['no coupon, pick-up', undefined, true, { totalPrice: 10, shipping: 1.5, coupon: 0, grandtotal: 10 }],
    ['discount 2, delivery', discount2, false, { totalPrice: 10, shipping: 1.5, coupon: 2, grandtotal: 9.5 }],
    ['discount 2, pick-up', discount2, true, { totalPrice: 10, shipping: 1.5, coupon: 2, grandtotal: 8 }],
    [
      'free delivery, delivery',
      freeShip,
      false,
      { totalPrice: 10, shipping: 1.5, coupon: 1.5, grandtotal: 10 },
    ],
    ['free delivery, pick-up', freeShip, true, { totalPrice: 10, shipping: 1.5, coupon: 0, grandtotal: 10 }],
    [
      'discount above the amount, delivery',
      discount12,
      false,
      { totalPrice: 10, shipping: 1.5, coupon: 12, grandtotal: 0 },
    ],
    [
      'discount above the amount, pick-up',
      discount12,
      true,
      { totalPrice: 10, shipping: 1.5, coupon: 12, grandtotal: 0 },
    ],
  ])('%s', async (_name, coupon, pickUp, expected) => {
    const h = await harness();
    await exampleCart(h);
    h.cart.coupon = new Coupon(coupon);
    // The switch only sets the flag and notifies, so the totals have to be computed again after
    // it.
    h.cart.updateIsStorePickup(pickUp);
    h.cart.calcLocalTotals();
    expect(h.cart.cart.data).toEqual(new CartTotals({ ...expected, total: expected.grandtotal }));
  });

  // The form takes texts: the discount as a real with at least one decimal (2 becomes `2.0`), and
  // a missing `couponFree` as `0`.
  it.each<[CouponData, { couponCode: string; couponDiscount: string; couponFree: string }]>([
    [discount2, { couponCode: 'KD2', couponDiscount: '2.0', couponFree: '0' }],
    [freeShip, { couponCode: 'FREESHIP', couponDiscount: '0.0', couponFree: '1' }],
    [
      new CouponData({ couponCode: 'HALF', couponDiscount: 1.5 }),
      { couponCode: 'HALF', couponDiscount: '1.5', couponFree: '0' },
    ],
  ])('writes the held coupon %# into the order form', async (coupon, form) => {
    const h = await harness();
    await exampleCart(h);
    h.cart.coupon = new Coupon(coupon);
    h.cart.calcTotals();
    expect(h.cart.checkoutForm).toMatchObject(form);
  });

  it('keeps a held coupon through a pick-up toggle and an added line', async () => {
    const h = await harness();
    await exampleCart(h);
    h.cart.coupon = new Coupon(discount2);
    h.cart.calcLocalTotals();
    h.cart.updateIsStorePickup(true);
    h.cart.calcLocalTotals();
    expect(h.cart.cart.data?.grandtotal).toBe(8);
    // The totals are built anew from the lines and the held coupon is applied to them: 10.5 - 2 =
    // 8.5, still without the fee because pick-up stays chosen.
    await h.cart.addToLocalCart(item(3, 0.5));
    expect(h.cart.cart.data).toMatchObject({ totalPrice: 10.5, coupon: 2, grandtotal: 8.5 });
    expect(h.cart.checkoutForm.couponCode).toBe('KD2');
  });

  it('compares the minimum order in whole fils: 7 × 0.575 + 0.975 reaches 5', async () => {
    const h = await harness();
    await h.cart.addToLocalCart(item(1, 0.575, 7));
    await h.cart.addToLocalCart(item(2, 0.975));
    // the binary sum is just under 5, the screen shows KD 5.000
    expect(h.cart.cart.data?.totalPrice).toBeLessThan(5);
    // Both sides are turned into whole fils before comparing, 5000 against 5000, so the tiny
    // binary shortfall cannot block the order. One fils more, 5.001, is correctly out of reach.
    expect(h.cart.meetsMinimum(5)).toBe(true);
    expect(h.cart.meetsMinimum(5.001)).toBe(false);
    // The fee counts for `grandTotalMeetsMinimum`, which looks at 5 + 1 = 6, but not for
    // `meetsMinimum`, which compares the items alone.
    h.cart.deliveryCharges = 1;
    h.cart.calcLocalTotals();
    expect(h.cart.grandTotalMeetsMinimum(6)).toBe(true);
    expect(h.cart.grandTotalMeetsMinimum(6.001)).toBe(false);
  });

  it('setLoading clears the flag and notifies; the pick-up switch notifies', async () => {
    const { cart } = await harness();
    const before = cart.revision;
    cart.setLoading();
    cart.updateIsStorePickup(true);
    expect(cart.isLoading).toBe(false);
    expect(cart.isStorePickUp).toBe(true);
    expect(cart.revision).toBe(before + 2);
  });
});

describe('applying a coupon', () => {
  const COUPON = 'apply_coupon_to_cart';

  // A cart with KD2 accepted by the backend, so that a later answer that drops it can be told from
  // one that keeps it. The reply is scripted for one request; the next request gets what the test
  // scripts. The code is typed in lower case while the answer spells it `KD2`, and the answer's
  // spelling is the one held. 11.5 - 2 = 9.5 is checked here as the common starting point.
  async function withAcceptedCoupon(): Promise<Harness> {
    const h = await harness();
    await exampleCart(h);
    h.transport.on(COUPON, couponReply({ coupon_code: 'KD2', coupon_discount: 2 }), 1);
    await h.cart.applyCouponToCart(new Cart({ couponCode: 'kd2' }), true);
    expect(h.cart.cart.data?.grandtotal).toBe(9.5);
    return h;
  }

  it('applies an accepted coupon; the body holds the id, the code as typed, country "2" and the items total', async () => {
    const h = await withAcceptedCoupon();
    expect(h.transport.requestsTo(COUPON)[0].bodyText).toBe(
      '{"temp_uniqueid":"cart-id-1","coupon_code":"kd2","country_id":"2","total_price":10}',
    );
    expect(h.cart.tempUniqueID).toBe('cart-id-1');
    expect(h.cart.coupon.data).toMatchObject({ couponCode: 'KD2', couponDiscount: 2 });
    expect(h.cart.checkoutForm).toMatchObject({ couponCode: 'KD2', couponDiscount: '2.0', couponFree: '0' });
    expect(h.cart.isLoading).toBe(false);
  });

  // The flag says whether the error dialog opens. The refusals 422 and 404 open it; a 200 that
  // cannot be read and a 301 drop the coupon quietly. A discount sent as the text `'2.000'` counts
  // as unreadable: it is not converted to a number.
  it.each<[string, ScriptedReply, boolean]>([
    ['200 with "data" null', envelope(200, null), false],
    ['200 without "data"', jsonReply(200, { status: 200, message: 'Invalid coupon' }), false],
    ['200 whose body is not JSON', textReply(200, 'Coupon service busy'), false],
    [
      '200 with a discount of another kind',
      couponReply({ coupon_code: 'KD2', coupon_discount: '2.000' }),
      false,
    ],
    ['422', jsonReply(422, { status: 422, message: 'Coupon expired', error: [] }), true],
    ['404', jsonReply(404, { status: 404, message: 'Not found', error: [] }), true],
    ['301', jsonReply(301, { status: 301, message: 'Moved', error: [] }), false],
  ])('drops the coupon after %s', async (_name, reply, dialog) => {
    const h = await withAcceptedCoupon();
    h.transport.on(COUPON, reply, 1);
    // Put up by hand, because `applyCouponToCart` closes the overlay but does not open it;
    // `applyPromoCode` does that.
    showProgress();

    await h.cart.applyCouponToCart(new Cart({ couponCode: 'OLD' }), true);

    expect(h.cart.coupon.data).toBeUndefined();
    expect(h.cart.checkoutForm).toMatchObject({
      couponCode: undefined,
      couponDiscount: undefined,
      couponFree: undefined,
    });
    // The delivery fee stays in, so dropping the discount returns the totals to 10 + 1.5 = 11.5.
    expect(h.cart.cart.data).toMatchObject({ coupon: 0, grandtotal: 11.5, total: 11.5 });
    expect(errorDialog.visible).toBe(dialog);
    if (dialog) expect(validators.errors).toHaveLength(1);
    expect(isProgressShowing()).toBe(false);
    expect(h.cart.isLoading).toBe(false);
  });

  it('keeps the held coupon and totals when the request fails', async () => {
    // No answer at all, unlike the refusals above: nothing is known about the new code, so KD2 and
    // its totals stay. The single notification expected below comes from clearing the loading
    // flag.
    const h = await withAcceptedCoupon();
    h.transport.on(COUPON, failure('socket'), 1);
    showProgress();
    const revision = h.cart.revision;

    await h.cart.applyCouponToCart(new Cart({ couponCode: 'OTHER' }), true);

    expect(h.cart.coupon.data?.couponCode).toBe('KD2');
    expect(h.cart.cart.data).toMatchObject({ coupon: 2, grandtotal: 9.5 });
    expect(h.cart.checkoutForm.couponCode).toBe('KD2');
    expect(errorDialog.visible).toBe(false);
    expect(isProgressShowing()).toBe(false);
    expect(h.cart.revision).toBe(revision + 1);
  });

  it.each<[string, boolean, boolean]>([
    ['a guest is told to sign in and gets no discount', false, false],
    ['a signed-in customer gets the discount', true, true],
  ])('a coupon for members: %s', async (_name, signedIn, applied) => {
    const h = await harness({ isLoggedIn: signedIn });
    await exampleCart(h);
    h.transport.on(COUPON, couponReply({ coupon_code: 'VIP', coupon_discount: 3, login_required: true }));

    await h.cart.applyCouponToCart(new Cart({ couponCode: 'VIP' }), true);

    // With 3 off the total is 11.5 - 3 = 8.5. For the guest the coupon is dropped again after the
    // answer, so the amount stays at 11.5 and the form holds no code.
    expect(h.cart.cart.data?.grandtotal).toBe(applied ? 8.5 : 11.5);
    expect(h.cart.checkoutForm.couponCode).toBe(applied ? 'VIP' : undefined);
    expect(feedback.snackBar?.text ?? null).toBe(applied ? null : new S().couponLoginRequired);
    // nothing applies it later either
    h.cart.calcLocalTotals();
    expect(h.cart.cart.data?.grandtotal).toBe(applied ? 8.5 : 11.5);
  });

  it('sends the items total rounded to fils', async () => {
    const h = await harness();
    await h.cart.addToLocalCart(item(1, 0.575, 7));
    await h.cart.addToLocalCart(item(2, 0.975));
    h.transport.on(COUPON, envelope(200, null));
    // The binary sum of these lines lies just under 5, and the body must carry exactly 5. The
    // empty code is sent as it is; the `data` null answer merely ends the request.
    await h.cart.applyCouponToCart(new Cart({ couponCode: '' }), true);
    expect(h.transport.jsonBody(0, COUPON)).toMatchObject({ coupon_code: '', total_price: 5 });
  });

  it('applies the answer to the code sent last, whatever order the answers come in', async () => {
    const h = await harness();
    await exampleCart(h);
    const answers: Record<string, DeferredReply> = { KD2: new DeferredReply(), HALF: new DeferredReply() };
    // Picks the reply by the code in the request, so the test decides which of the two requests is
    // answered first.
    h.transport.on(COUPON, (req) => {
      const code = String(JSON.parse(req.bodyText ?? '{}').coupon_code);
      return answers[code].promise;
    });

    const first = h.cart.applyCouponToCart(new Cart({ couponCode: 'KD2' }), true);
    const second = h.cart.applyCouponToCart(new Cart({ couponCode: 'HALF' }), true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The later request is answered first and applied: 11.5 - 1.5 = 10. When the answer for KD2
    // arrives, its ticket is no longer the latest, so it changes neither coupon nor totals.
    answers.HALF.answer(couponReply({ coupon_code: 'HALF', coupon_discount: 1.5 }));
    await second;
    answers.KD2.answer(couponReply({ coupon_code: 'KD2', coupon_discount: 2 }));
    await first;

    expect(h.cart.coupon.data?.couponCode).toBe('HALF');
    expect(h.cart.cart.data?.grandtotal).toBe(10);
    // both requests share the one cart id
    expect(h.transport.requests.map((r) => JSON.parse(r.bodyText ?? '{}').temp_uniqueid)).toEqual([
      'cart-id-1',
      'cart-id-1',
    ]);
  });
});

describe('a held coupon as the lines change', () => {
  const COUPON = 'apply_coupon_to_cart';
  const UPLOAD = 'additemstocart';
  const CONFIRM = 'orderConfirm';
  const refused = jsonReply(422, { status: 422, message: 'Orders from KD 10.000 only', error: [], data: '' });
  // The items total of each coupon request in the order sent. The first entry belongs to the
  // request that applied the coupon, so a list of one means that the change asked nothing.
  const totalsSent = (h: Harness) =>
    h.transport.requestsTo(COUPON).map((r) => JSON.parse(r.bodyText ?? '').total_price);

  /** The worked example (items 10.000, fee 1.500) with KD2 accepted: grand total 9.500. */
  async function withCoupon(platformIsLoggedIn = false): Promise<Harness> {
    const h = await harness({ isLoggedIn: platformIsLoggedIn });
    await exampleCart(h);
    h.transport.on(COUPON, couponReply({ coupon_code: 'KD2', coupon_discount: 2 }), 1);
    await h.cart.applyCouponToCart(new Cart({ couponCode: 'KD2' }), true);
    return h;
  }
  // A recheck after a change of lines is started without being awaited by the change itself. One
  // turn of the event loop lets the promise steps of request and answer run before the test looks.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<
    [
      string,
      (h: Harness) => Promise<void> | void,
      ScriptedReply | null,
      number[],
      string | undefined,
      number,
      string[],
    ]
  >([
    [
      'a raised quantity is priced again: the new discount',
      (h) => h.cart.addToLocalCart(item(1, 4, 2)),
      couponReply({ coupon_code: 'KD2', coupon_discount: 1.4 }),
      [10, 14],
      'KD2',
      14.1,
      [],
    ],
    [
      'a line added is priced again',
      (h) => h.cart.addToLocalCart(item(3, 2.5)),
      couponReply({ coupon_code: 'KD2', coupon_discount: 2 }),
      [10, 12.5],
      'KD2',
      12,
      [],
    ],
    [
      'a cart the coupon no longer meets drops it, with the reason',
      (h) => h.cart.removeCartItem(2),
      refused,
      [10, 4],
      undefined,
      5.5,
      ['Orders from KD 10.000 only'],
    ],
    [
      'no answer keeps it until it can be asked again',
      (h) => h.cart.addToLocalCart(item(1, 4, 2)),
      failure('socket'),
      [10, 14],
      'KD2',
      13.5,
      [],
    ],
    [
      'the same items total asks nothing',
      (h) => h.cart.addToLocalCart(item(1, 4, 1)),
      null,
      [10],
      'KD2',
      9.5,
      [],
    ],
    ['a new fee or pick-up asks nothing', (h) => h.cart.chooseStorePickup(true), null, [10], 'KD2', 8, []],
  ])('%s', async (_name, change, reply, totals, code, grandtotal, lines) => {
    const h = await withCoupon();
    if (reply !== null) h.transport.on(COUPON, reply, 1);
    await change(h);
    await settled();
    expect(totalsSent(h)).toEqual(totals);
    expect(h.cart.coupon.data?.couponCode).toBe(code);
    expect(h.cart.checkoutForm.couponCode).toBe(code);
    expect(h.cart.cart.data?.grandtotal).toBeCloseTo(grandtotal, 6);
    expect(errorDialog.visible ? errorDialog.lines : []).toEqual(lines);
  });

  it('nothing is asked while no coupon is held', async () => {
    const h = await harness();
    await exampleCart(h);
    await h.cart.addToLocalCart(item(1, 4, 3));
    h.cart.removeCartItem(2);
    expect(h.transport.requestsTo(COUPON)).toHaveLength(0);
  });

  it('a members-only coupon that a guest now holds is dropped with the sign-in snack bar', async () => {
    const h = await withCoupon();
    // The harness is signed out, and the coupon was first accepted without the sign-in condition.
    // The second answer brings the condition, which must be applied on a recheck just as on APPLY.
    h.transport.on(COUPON, couponReply({ coupon_code: 'KD2', coupon_discount: 2, login_required: true }), 1);
    await h.cart.addToLocalCart(item(3, 2.5));
    await settled();
    expect(h.cart.coupon.data).toBeUndefined();
    expect(feedback.snackBar?.text).toBe(new S().couponLoginRequired);
  });

  it('only the answer for the lines as they are last is applied', async () => {
    const h = await withCoupon();
    const answers = [new DeferredReply(), new DeferredReply()];
    let asked = 0;
    // Hands out the answers in the order of the requests: the first for a total of 14, the second
    // for 18. They are then answered the other way round, and the one for 14 must be ignored.
    h.transport.on(COUPON, () => answers[asked++].promise);
    await h.cart.addToLocalCart(item(1, 4, 2));
    await h.cart.addToLocalCart(item(1, 4, 3));
    await settled();
    answers[1].answer(couponReply({ coupon_code: 'KD2', coupon_discount: 1.8 }));
    await settled();
    answers[0].answer(couponReply({ coupon_code: 'KD2', coupon_discount: 1.4 }));
    await settled();
    expect(totalsSent(h)).toEqual([10, 14, 18]);
    // 18 + 1.5 - 1.8
    expect(h.cart.cart.data?.grandtotal).toBeCloseTo(17.7, 6);
  });

  it('an answer to a change made while APPLY was on its way is asked again for the lines as they are', async () => {
    const h = await harness();
    await exampleCart(h);
    const apply = new DeferredReply();
    h.transport.on(COUPON, apply.promise, 1);
    const applying = h.cart.applyCouponToCart(new Cart({ couponCode: 'KD2' }), true);
    // Lets the request leave with the total of 10. The total is read only after the cart id has
    // arrived, so changing the line straight away would send 14 from the start and miss the case.
    await settled();
    // No coupon is held yet, so this change asks nothing. When the answer comes, it is recorded as
    // checked for 10 while the lines stand at 14, and that difference triggers the second request.
    // Its reply has to be scripted before the first one is answered.
    await h.cart.addToLocalCart(item(1, 4, 2));
    h.transport.on(COUPON, couponReply({ coupon_code: 'KD2', coupon_discount: 1.4 }), 1);
    apply.answer(couponReply({ coupon_code: 'KD2', coupon_discount: 2 }));
    await applying;
    await settled();
    expect(totalsSent(h)).toEqual([10, 14]);
    expect(h.cart.cart.data?.grandtotal).toBeCloseTo(14.1, 6);
  });

  describe('PAY NOW', () => {
    async function ready(): Promise<Harness> {
      const h = await withCoupon();
      const form = h.cart.checkoutForm;
      Object.assign(form, { name: 'Fatima', mobile: '55123456', paymentMethod: 'COD' });
      h.transport.on(UPLOAD, envelope(200, {}));
      h.transport.on(CONFIRM, envelope(200, { payurl: '', trackid: '100108', expectedDate: '2026-01-06' }));
      return h;
    }
    const confirmedCoupon = (h: Harness) => {
      const body = h.transport.jsonBody(0, CONFIRM) as Record<string, unknown>;
      return [body.coupon_code, body.coupon_discount];
    };

    it('waits for a check on its way and orders at the price it brings', async () => {
      const h = await ready();
      const check = new DeferredReply();
      h.transport.on(COUPON, check.promise, 1);
      await h.cart.addToLocalCart(item(1, 4, 2));
      // `payNow` must stop at the running check: uploading now would order at the old discount.
      // Once the answer of 1.4 is in, the confirmation and the purchase event both carry it, with
      // 14 + 1.5 - 1.4 = 14.1.
      const paying = h.cart.payNow(true);
      await settled();
      expect(h.transport.requestsTo(UPLOAD)).toHaveLength(0);
      check.answer(couponReply({ coupon_code: 'KD2', coupon_discount: 1.4 }));
      expect(await paying).toEqual({ route: '/orderCompleted' });
      expect(confirmedCoupon(h)).toEqual(['KD2', '1.4']);
      expect(h.platform.analytics.named('purchase')[0]).toMatchObject({ value: 14.1, coupon: '1.4' });
    });

    // When the order goes on, and what the error dialog lists when it does not.
    it.each<[string, ScriptedReply, boolean, string[]]>([
      ['a coupon still taken goes on', couponReply({ coupon_code: 'KD2', coupon_discount: 1.4 }), true, []],
      [
        'a refusal stops it with the new totals and the reason',
        refused,
        false,
        ['Orders from KD 10.000 only'],
      ],
      ['no answer again stops it and says so', failure('timeout'), false, [FAILED]],
    ])('asks again when the last check had no answer: %s', async (_name, reply, goesOn, lines) => {
      const h = await ready();
      // The recheck for 14 gets no answer, so KD2 is held but still counts as checked for 10.
      // `payNow` sees the difference and asks a third time, after the accepted request and the
      // failed one; only a coupon taken then lets the order go on.
      h.transport.on(COUPON, failure('socket'), 1);
      await h.cart.addToLocalCart(item(1, 4, 2));
      await settled();
      h.transport.on(COUPON, reply, 1);
      const target = await h.cart.payNow(true);
      expect(target).toEqual(goesOn ? { route: '/orderCompleted' } : null);
      expect(h.transport.requestsTo(COUPON)).toHaveLength(3);
      expect(h.transport.requestsTo(CONFIRM)).toHaveLength(goesOn ? 1 : 0);
      expect(errorDialog.visible ? errorDialog.lines : null).toEqual(goesOn ? null : lines);
    });
  });

  it('APPLY sends one request for a burst of taps, and the button is busy meanwhile', async () => {
    const h = await harness();
    await exampleCart(h);
    const answer = new DeferredReply();
    h.transport.on(COUPON, answer.promise);
    // The four calls run in one go. The first sets `isApplyingCoupon` before it awaits anything,
    // so the other three return at once. After the answer the flag is cleared, and a later tap
    // sends a request again, even for the same code.
    const taps = [1, 2, 3, 4].map(() => h.cart.applyPromoCode('KD2'));
    expect(h.cart.isApplyingCoupon).toBe(true);
    expect(isProgressShowing()).toBe(true);
    answer.answer(couponReply({ coupon_code: 'KD2', coupon_discount: 2 }));
    await Promise.all(taps);
    expect(h.transport.requestsTo(COUPON)).toHaveLength(1);
    expect(h.cart.isApplyingCoupon).toBe(false);
    expect(h.cart.cart.data?.grandtotal).toBe(9.5);
    await h.cart.applyPromoCode('KD2');
    expect(h.transport.requestsTo(COUPON)).toHaveLength(2);
  });

  it('a sign-out or another account drops the coupon held, and an answer still on its way', async () => {
    const h = await withCoupon(true);
    const late = new DeferredReply();
    h.transport.on(COUPON, late.promise, 1);
    await h.cart.addToLocalCart(item(3, 2.5));
    const revision = h.cart.revision;

    // Outdates the recheck on its way as well as dropping the coupon. Otherwise the late answer
    // would put the previous user's coupon back. The lines stay: 10 + 2.5 + 1.5 = 14 without a
    // discount.
    h.root.clearUserData();
    late.answer(couponReply({ coupon_code: 'KD2', coupon_discount: 2 }));
    await settled();

    expect(h.cart.coupon.data).toBeUndefined();
    expect(h.cart.checkoutForm.couponCode).toBeUndefined();
    expect(h.cart.cart.data).toMatchObject({ coupon: 0, grandtotal: 14 });
    expect(h.cart.cartLines).toHaveLength(3);
    expect(h.cart.revision).toBeGreaterThan(revision);
  });
});

describe('placing an order', () => {
  const UPLOAD = 'additemstocart';
  const CONFIRM = 'orderConfirm';
  const confirmed = envelope(200, {
    payurl: 'http://pay.test/100108',
    trackid: '100108',
    expectedDate: '2026-01-06',
  });

  // Two lines worth 2 × 3 + 1.25 = 7.25 with no fee set, and an order form filled only in part, so
  // the confirmation also shows how unset fields are sent.
  async function readyCart(): Promise<Harness> {
    const h = await harness();
    await h.cart.addToLocalCart(item(11, 3, 2));
    await h.cart.addToLocalCart(item(12, 1.25));
    const form = h.cart.checkoutForm;
    form.name = 'Fatima';
    form.mobile = '55123456';
    form.country = '2';
    form.state = '11';
    form.area = '123';
    form.paymentMethod = 'COD';
    form.deliveryDate = '2026-01-06';
    form.deliveryTime = '1';
    return h;
  }

  it('uploads the lines, then confirms with every key in order and the same cart id', async () => {
    const h = await readyCart();
    h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed);

    expect(await h.cart.placeOrder(true)).toBe('placed');

    const [upload, confirm] = h.transport.requests;
    expect(upload.url).toBe(BASE + UPLOAD);
    // The id at the top is the fixed text `0`; the real cart id is repeated on every line. Prices
    // go out as real texts (`3.0`) and quantities as integer texts.
    expect(upload.bodyText).toBe(
      '{"temp_uniqueid":"0","cartitems":[' +
        '{"product_id":"11","price":"3.0","quantity":"2","temp_uniqueid":"cart-id-1","optonsfields":"\'\'",' +
        '"option_sc":"","size_attribute":"0","color_attribute":"0"},' +
        '{"product_id":"12","price":"1.25","quantity":"1","temp_uniqueid":"cart-id-1","optonsfields":"\'\'",' +
        '"option_sc":"","size_attribute":"0","color_attribute":"0"}]}',
    );
    expect(confirm.url).toBe(BASE + CONFIRM);
    // Form fields that were not filled are sent as null, not left out. Without a coupon the three
    // coupon keys are missing altogether, which leaves 20 keys.
    expect(confirm.bodyText).toBe(
      '{"temp_uniqueid":"cart-id-1","name":"Fatima","email":null,"country":"2","state":"11","area":"123",' +
        '"block":null,"street":null,"avenue":null,"floor":null,"house":null,"landmark":null,"latitude":null,' +
        '"longitude":null,"payment_method":"COD","mobile":"55123456","register_me":null,' +
        '"delivery_date":"2026-01-06","delivery_time":"1","is_store_pick_up":false}',
    );
    expect(h.cart.orderResult).toEqual(
      new OrderResult({ payurl: 'http://pay.test/100108', trackid: '100108', expectedDate: '2026-01-06' }),
    );
    expect(h.cart.isLoading).toBe(false);
  });

  it('sends the coupon keys last, and a later order without a coupon sends none and a new id', async () => {
    const h = await readyCart();
    h.cart.coupon = new Coupon(new CouponData({ couponCode: 'FREESHIP', couponFree: 1 }));
    h.cart.updateIsStorePickup(true);
    h.cart.calcLocalTotals();
    h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed);

    await h.cart.placeOrder(true);
    const first = JSON.parse(h.transport.requestsTo(CONFIRM)[0].bodyText ?? '');
    // The 20 keys of an order without a coupon plus the three coupon keys, which must come after
    // the others.
    expect(Object.keys(first)).toHaveLength(23);
    expect(Object.entries(first).slice(-4)).toEqual([
      ['is_store_pick_up', true],
      ['coupon_code', 'FREESHIP'],
      ['coupon_discount', '0.0'],
      ['coupon_free', '1'],
    ]);

    // Removes the coupon from the form and forgets the cart id. The second order must therefore
    // show 20 keys, a new id and its own line alone, with nothing carried over from the first.
    await h.cart.clearCart();
    await h.cart.addToLocalCart(item(13, 2));
    await h.cart.placeOrder(true);
    const second = JSON.parse(h.transport.requestsTo(CONFIRM)[1].bodyText ?? '');
    expect(Object.keys(second)).toHaveLength(20);
    expect(second.temp_uniqueid).toBe('cart-id-2');
    expect(h.transport.jsonBody(1, UPLOAD)).toMatchObject({
      cartitems: [expect.objectContaining({ product_id: '13', temp_uniqueid: 'cart-id-2' })],
    });
  });

  // What the dialog lists: the backend's messages, or the failure text without any.
  it.each<[string, ScriptedReply, string[]]>([
    ['answered 422', jsonReply(422, { status: 422, message: 'Out of stock', error: [] }), ['Out of stock']],
    ['answered 503 four times', jsonReply(503, { status: 503, message: 'busy', error: [] }), ['busy']],
    [
      'answered an error page',
      textReply(500, '<html>Server Error</html>', { contentType: 'text/html' }),
      [FAILED],
    ],
    ['failed in transport', failure('timeout'), [FAILED]],
  ])('does not confirm when the upload %s, says so, and changes nothing', async (_name, reply, lines) => {
    const h = await readyCart();
    // A marker from an earlier order: a failed one must not overwrite the result that is held.
    h.cart.orderResult = new OrderResult({ trackid: 'previous' });
    h.transport.on(UPLOAD, reply);
    // A copy, because comparing the live array with itself would pass even if lines had been
    // removed in place.
    const cartLines = [...h.cart.cartLines];

    expect(await h.cart.placeOrder(true)).toBe('refused');

    // The confirmation may be sent only after an accepted upload; otherwise the backend would be
    // asked to confirm an order whose lines it did not take.
    expect(h.transport.requestsTo(CONFIRM)).toHaveLength(0);
    expect([errorDialog.visible, errorDialog.title, errorDialog.lines]).toEqual([true, 'Error !', lines]);
    expect(h.cart.cartLines).toEqual(cartLines);
    expect(h.cart.orderResult.trackid).toBe('previous');
    expect(h.cart.checkoutForm.name).toBe('Fatima');
    expect(h.cart.isLoading).toBe(false);
  });

  /** A confirmation answered so: how it ended, what the error dialog lists, and the cart left as it was. */
  async function confirmAnswered(reply: ScriptedReply): Promise<string> {
    const h = await readyCart();
    h.cart.orderResult = new OrderResult({ trackid: 'previous' });
    h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, reply);
    const outcome = await h.cart.placeOrder(true);
    expect(errorDialog.visible).toBe(true);
    expect(h.cart.orderResult.trackid).toBe('previous');
    expect(h.cart.cartLines).toHaveLength(2);
    // The cart id has to stay stored after a refusal or a lost answer, because a retry is sent
    // under the same id.
    expect(await h.stored('temp_uniqueid')).toBe('cart-id-1');
    expect(h.cart.isLoading).toBe(false);
    return outcome;
  }

  it.each<[string, ScriptedReply, string[]]>([
    [
      '422 with an error list',
      jsonReply(422, { status: 422, error: ['The delivery slot is full'] }),
      ['The delivery slot is full'],
    ],
    [
      '422 with its messages and "data" {}',
      jsonReply(422, { status: 422, message: 'Invalid email', error: ['Invalid email'], data: {} }),
      ['Invalid email'],
    ],
    // Nothing readable to list: the failure text.
    ['422 without a message', jsonReply(422, { status: 422, message: null, error: [], data: {} }), [FAILED]],
    [
      '500 with an error page',
      textReply(500, '<html>Server Error</html>', { contentType: 'text/html' }),
      [FAILED],
    ],
  ])('a confirmation answered %s is refused, with the messages it sent', async (_name, reply, lines) => {
    expect(await confirmAnswered(reply)).toBe('refused');
    expect(errorDialog.lines).toEqual(lines);
  });

  // In these cases the backend may have made the order: it got the request, but no usable answer
  // came back. A 200 without a readable `trackid` belongs here, not with the refusals. The outcome
  // is `unknown`, and the dialog has its own text, since telling the customer that the order
  // failed could lead to a second one.
  it.each<[string, ScriptedReply]>([
    ['a connection that broke', failure('socket')],
    ['no answer in time', failure('timeout')],
    ['200 without "trackid"', envelope(200, { payurl: 'http://pay.test/1' })],
    ['200 with "data" null', envelope(200, null)],
    ['200 whose body was cut', textReply(200, '{"status":200,"data":{"payurl":"","trackid":"10')],
  ])('a confirmation that ends in %s may have made the order, and says so', async (_name, reply) => {
    expect(await confirmAnswered(reply)).toBe('unknown');
    expect(errorDialog.lines).toEqual([new S().orderOutcomeUnknown]);
  });

  it('a retry after a confirmation without an answer sends the same lines once, under the same cart id', async () => {
    const h = await readyCart();
    // The reply registered later for one use is served first, so the first confirmation times out
    // and the second gets `confirmed`.
    h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed).on(CONFIRM, failure('timeout'), 1);
    expect(await h.cart.placeOrder(true)).toBe('unknown');
    expect(await h.cart.placeOrder(true)).toBe('placed');
    const uploads = h.transport.requestsTo(UPLOAD).map((r) => JSON.parse(r.bodyText ?? '').cartitems);
    // Two lines, not four: the upload list is built anew for each attempt instead of growing with
    // every retry.
    expect(uploads[1]).toHaveLength(2);
    expect(uploads[1]).toEqual(uploads[0]);
    expect(h.cart.uploadItems).toHaveLength(2);
    const ids = h.transport.requestsTo(CONFIRM).map((r) => JSON.parse(r.bodyText ?? '').temp_uniqueid);
    expect(ids).toEqual(['cart-id-1', 'cart-id-1']);
  });

  it('keeps the cart id of an order without an answer through a restart, for the retry to send', async () => {
    const platform = createFakePlatform();
    const first = await harness({}, platform);
    await first.cart.addToLocalCart(item(11, 3, 2));
    first.cart.checkoutForm.paymentMethod = 'COD';
    first.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, failure('timeout'));
    expect(await first.cart.payNow(true)).toBeNull();
    await first.settings.flush();

    // The next run of the app on the same device store: the cart comes back with its id.
    const seed = Object.fromEntries(
      ['cartitems', 'cartItemCount', 'temp_uniqueid'].map((key) => [
        key,
        (JSON.parse(platform.settingsStore.get(key) ?? 'null') as { v: SettingValue }).v,
      ]),
    );
    const next = await harness(seed);
    next.cart.cartItemCount = 1;
    next.cart.restoreCart();
    next.cart.checkoutForm.paymentMethod = 'COD';
    next.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed);
    expect(await next.cart.payNow(true)).toEqual({ route: '/orderCompleted' });
    expect(next.transport.jsonBody(0, CONFIRM)).toMatchObject({ temp_uniqueid: 'cart-id-1' });
  });

  it('refuses an empty cart without a request', async () => {
    const h = await harness();
    // A method is chosen and both replies are scripted, so the empty cart is the only reason left
    // for the refusal, and a request sent by mistake would be counted.
    h.cart.checkoutForm.paymentMethod = 'COD';
    h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed);
    expect(await h.cart.placeOrder(true)).toBe('refused');
    expect(await h.cart.payNow(true)).toBeNull();
    expect(h.transport.requests).toHaveLength(0);
    expect(h.platform.analytics.named('purchase')).toHaveLength(0);
  });

  it('a second PAY NOW while the upload runs shares the order: one upload, one confirmation', async () => {
    const h = await readyCart();
    const upload = h.transport.deferred();
    h.transport.on(UPLOAD, upload.promise).on(CONFIRM, confirmed);
    const first = h.cart.payNow(true);
    const second = h.cart.payNow(true);
    // `placeOrder` joins the same running order as the two `payNow` calls. Each caller still gets
    // its own kind of answer, a route or `placed`, while upload, confirmation and purchase events
    // happen once.
    const third = h.cart.placeOrder(true);
    upload.answer(envelope(200, {}));

    expect(await Promise.all([first, second, third])).toEqual([
      { route: '/orderCompleted' },
      { route: '/orderCompleted' },
      'placed',
    ]);
    expect(h.transport.requestsTo(UPLOAD)).toHaveLength(1);
    expect(h.transport.requestsTo(CONFIRM)).toHaveLength(1);
    expect(h.platform.analytics.named('purchase')).toHaveLength(1);
    expect(h.platform.socialEvents.purchases).toHaveLength(1);
  });

  it.each<[string, ScriptedReply, AfterOrderTarget | null]>([
    ['confirmed', envelope(200, {}), { route: '/orderCompleted' }],
    ['refused at the upload', failure('timeout'), null],
  ])(
    'PAY NOW is busy from the first tap until the order is %s, and no longer when its caller hears',
    async (_case, reply, target) => {
      const h = await readyCart();
      const upload = h.transport.deferred();
      h.transport.on(UPLOAD, upload.promise).on(CONFIRM, confirmed);
      expect(h.cart.isPaying).toBe(false);
      const revision = h.cart.revision;
      // The flag is read inside the callback, at the moment the caller hears the result. Reading
      // it after a further await could hide a flag that is cleared too late.
      const paying = h.cart.payNow(true).then((result) => [result, h.cart.isPaying]);
      // Checked right after the call, with nothing awaited: the button must turn busy in the same
      // step as the tap, and the notification is what makes the screen show it.
      expect([h.cart.isPaying, h.cart.revision > revision]).toEqual([true, true]);
      void h.cart.payNow(true);
      expect(h.cart.isPaying).toBe(true);
      upload.answer(reply);
      expect(await paying).toEqual([target, false]);
    },
  );

  it('a payment method chosen goes into the order form and is shown', async () => {
    const h = await readyCart();
    const revision = h.cart.revision;
    h.cart.choosePaymentMethod('TAP');
    expect([h.cart.checkoutForm.paymentMethod, h.cart.revision > revision]).toEqual(['TAP', true]);
  });

  describe('PAY NOW', () => {
    it.each([
      ['COD', '/orderCompleted'],
      ['POSTKNET', '/orderCompleted'],
      ['TAP', '/payment'],
      ['KNET', '/payment'],
    ])(
      'a confirmed %s order records the purchase, empties the cart and goes to %s',
      async (method, route) => {
        const h = await readyCart();
        h.cart.checkoutForm.paymentMethod = method;
        // The confirmation carries a pay URL in all four cases, so the route follows from the
        // payment method and not from the presence of that URL.
        h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed);

        expect(await h.cart.payNow(true)).toEqual({ route });

        expect(h.cart.cartLines).toEqual([]);
        expect(h.cart.cartItemCount).toBe(0);
        expect(await h.stored('cartitems')).toBeUndefined();
        expect(await h.stored('cartItemCount')).toBe(0);
        // what the next screens show survives the emptying
        expect(h.cart.orderResult.trackid).toBe('100108');
        // Emptying the cart leaves `total` as it was, 6 + 1.25 = 7.25, along with the order result
        // and the payment method that the next screens read.
        expect(h.cart.cart.data?.total).toBeCloseTo(7.25, 6);
        expect(h.cart.checkoutForm.paymentMethod).toBe(method);
      },
    );

    it('records Adjust, then GA, then FB, each with the confirmed cart id and the totals', async () => {
      const h = await readyCart();
      h.cart.deliveryCharges = 1.5;
      h.cart.calcLocalTotals();
      h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed);
      // Filling the cart has already recorded attribution events. Remembering the length here
      // limits the comparison to the calls made by `payNow`.
      const before = h.platform.journal.entries.length;

      await h.cart.payNow(true);

      const calls = h.platform.journal.names().slice(before);
      expect(calls).toEqual(['attribution.trackEvent', 'analytics.logPurchase', 'socialEvents.logPurchase']);
      // The transaction id is the cart id that was confirmed. It has to be reported although the
      // cart forgets that id in the same call, as the last check of this test shows. The revenue
      // is 7.25 + 1.5 = 8.75.
      expect(h.platform.attribution.events.slice(-1)).toEqual([
        {
          eventToken: buildSettings().adjustPurchaseToken,
          callbackParameters: {},
          partnerParameters: {},
          revenue: 8.75,
          currency: 'KWD',
          transactionId: 'cart-id-1',
        },
      ]);
      expect(h.platform.analytics.named('purchase')).toEqual([
        {
          currency: 'KWD',
          value: 8.75,
          items: [
            { item_id: '11', item_name: 'Product 11', price: 3, quantity: 2 },
            { item_id: '12', item_name: 'Product 12', price: 1.25, quantity: 1 },
          ],
          coupon: '0.0',
          shipping: 1.5,
          transaction_id: 'cart-id-1',
        },
      ]);
      // The items go out as one JSON text and the currency as `kw`, while the analytics event
      // takes a list and `KWD`. An order without a coupon reports `0.0`, not a missing value.
      expect(h.platform.socialEvents.purchases).toEqual([
        {
          kind: 'purchase',
          amount: 8.75,
          currency: 'kw',
          params: {
            transactionId: 'cart-id-1',
            items:
              '[{"itemName":"Product 11","itemId":"11","price":3,"quantity":2},' +
              '{"itemName":"Product 12","itemId":"12","price":1.25,"quantity":1}]',
            coupon: '0.0',
            shipping: 1.5,
          },
        },
      ]);
      expect(consoleLines()).toEqual(
        expect.arrayContaining(['cart.data!.grandtotal! >>>  8.75', 'prov.tempUniqueID >>>  cart-id-1']),
      );
      // the next order gets a new cart id
      expect(h.cart.tempUniqueID).toBe('');
    });

    it('reports the coupon amount as a real text', async () => {
      const h = await readyCart();
      h.transport.on('apply_coupon_to_cart', couponReply({ coupon_code: 'KD2', coupon_discount: 2 }));
      await h.cart.applyCouponToCart(new Cart({ couponCode: 'KD2' }), true);
      h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed);
      await h.cart.payNow(true);
      // `coupon` is the amount taken off, written as a real text, not the code. The value is what
      // is left to pay: 7.25 - 2 = 5.25.
      expect(h.platform.analytics.named('purchase')[0]).toMatchObject({ coupon: '2.0', value: 5.25 });
      expect(h.platform.socialEvents.purchases[0]).toMatchObject({ amount: 5.25, params: { coupon: '2.0' } });
    });

    it.each<[string, (h: Harness) => void]>([
      ['the upload answers 500', (h) => h.transport.on(UPLOAD, jsonReply(500, { status: 500, error: [] }))],
      [
        'the confirmation answers 422',
        (h) =>
          h.transport
            .on(UPLOAD, envelope(200, {}))
            .on(CONFIRM, jsonReply(422, { status: 422, error: ['The delivery slot is full'] })),
      ],
      [
        'the confirmation fails in transport',
        (h) => h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, failure('socket')),
      ],
      [
        'no method is chosen',
        (h) => {
          // An empty text counts as no method. The replies are scripted to succeed, so nothing but
          // the missing method can stop this order.
          h.cart.checkoutForm.paymentMethod = '';
          h.transport.on(UPLOAD, envelope(200, {})).on(CONFIRM, confirmed);
        },
      ],
    ])('goes nowhere, records nothing and keeps the cart when %s', async (_name, script) => {
      const h = await readyCart();
      script(h);
      const lines = [...h.cart.cartLines];

      expect(await h.cart.payNow(true)).toBeNull();

      expect(h.cart.cartLines).toEqual(lines);
      expect(await h.stored('cartitems')).toHaveLength(2);
      // The two adds have left attribution events of their own. Those carry no revenue, so
      // filtering on it picks out purchases.
      expect(h.platform.attribution.events.filter((e) => e.revenue !== undefined)).toEqual([]);
      expect(h.platform.analytics.named('purchase')).toEqual([]);
      expect(h.platform.socialEvents.purchases).toEqual([]);
    });

    it('no method chosen sends nothing', async () => {
      const h = await readyCart();
      h.cart.checkoutForm.paymentMethod = undefined;
      await h.cart.payNow(true);
      expect(h.transport.requests).toHaveLength(0);
    });
  });

  it('additemstocart answers the status and sends the cart it is given', async () => {
    const h = await readyCart();
    h.transport.on(UPLOAD, jsonReply(422, { status: 422, message: 'Cart empty', error: [] }));
    // Sends the cart passed in, not the store's: the store holds two lines, yet the body lists
    // none. Called without the dialog argument it reports the refusal through the returned status
    // alone.
    expect(await h.cart.additemstocart(new Cart())).toBe(422);
    expect(h.transport.jsonBody(0, UPLOAD)).toEqual({ temp_uniqueid: '0', cartitems: [] });
    // no screen context: no dialog
    expect(errorDialog.visible).toBe(false);
    expect(h.cart.isLoading).toBe(false);
  });
});
