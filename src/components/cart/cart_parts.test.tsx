/*
 * Renders the cart list, the fee summary and the quantity row in a test app and checks them
 * against one another. Cart tests put lines into the settings as stored text, restore them through
 * CartProvider, then press buttons or change the provider and compare the texts shown, the
 * provider's lines and what was written back. The listing tests give the quantity row an item of
 * its own, to show that it then works without touching the cart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { consoleLines } from '../../../test/console_capture';
import { renderScreen, startTestApp, type TestApp } from '../../../test/render_screen';
import { appState } from '../../config/app_state';
import type { ScreenProps } from '../../navigation/route_params';
import { CartItemModel } from '../../models/cart_item_model';
import { Coupon, Data as CouponData } from '../../models/coupon';
import { CartProvider } from '../../providers/cart_provider';
import type { SettingValue } from '../../providers/settings';
import { AppText } from '../../widgets/app_text';
import { CartList } from './cart_list';
import { FeeSummarySection } from './fee_summary_section';
import { QtyCtrlsPanel } from './qty_ctrls_panel';

/**
 * One cart line as stored JSON text, with 20 available and a maximum of 10. The subtotal follows
 * the quantity given, even one below the minimum: line(5, 1.25, 1, 3) is stored with 1 piece and
 * 1.25.
 */
const line = (id: number, price: number, quantity: number, min = 1) =>
  `{"imageUrl":"http://shop.test/p/${id}.svg","productId":${id},"title":"Product ${id}","unitprice":${price},` +
  `"quantity":${quantity},"availableQuantity":20,"minPurchaseQty":${min},"maxPurchaseQty":10,"subtotal":${price * quantity}}`;

/** The cart lines of a stored cart, restored as the home screen does, on a page of their own. */
async function cartPage(stored: string[], settings: Record<string, SettingValue> = {}) {
  // The caller's settings are spread last, so a test can replace the customer type set here.
  const app = await startTestApp({
    settings: { userType: 'customer', cartItemCount: stored.length, cartitems: stored, ...settings },
  });
  const cart = app.startUp.rootStore.get(CartProvider);
  cart.cartItemCount = stored.length;
  cart.restoreCart();
  // Both sections read the same provider, so a press on a card can be checked in the totals below
  // it.
  await renderScreen(app, '/cart', function CartPage(_props: ScreenProps<'/cart'>) {
    return (
      <View>
        <CartList />
        <FeeSummarySection />
      </View>
    );
  });
  return { app, cart };
}

const text = (id: string) => screen.getByTestId(id);
/**
 * The stored cart as objects. The flush comes first so that writes still waiting reach the
 * settings store. The value is parsed twice: once for the wrapper with its list in "v", then for
 * each line, which is JSON text itself. With no stored value the result is an empty list.
 */
const stored = async (app: TestApp) => {
  await app.startUp.rootStore.services.settings.flush();
  const raw = app.platform.settingsStore.get('cartitems');
  return raw === undefined ? [] : (JSON.parse(raw) as { v: string[] }).v.map((t) => JSON.parse(t));
};

describe('cart cards', () => {
  it('a stored line of 1 under a minimum of 3 shows 3 and 3 times the price, in memory only', async () => {
    // The card raises 1 to the minimum of 3 as it starts, so it shows 3 × 1.25 = 3.750.
    const { app, cart } = await cartPage([line(5, 1.25, 1, 3)]);
    expect(text('cart-card-5-qty-field')).toHaveTextContent('3');
    expect(text('cart-card-5-subtotal')).toHaveTextContent('KD 3.750');
    expect(text('cart-card-5-price')).toHaveTextContent('KD 1.250');
    // Logged before the raise, hence 1 and not 3. The two spaces are the one ending the label and
    // the one joining the arguments.
    expect(consoleLines()).toContain('qty  1');
    // The grand total follows only at the next change of the cart.
    expect(text('fee-grand-total-value')).toHaveTextContent('KD 1.250');
    // The raise changed only the line object held by the provider, so the settings still hold the
    // old quantity.
    expect((await stored(app))[0].quantity).toBe(1);
    // The totals are worked out again from the raised line, and the notification then redraws the
    // summary, which moves from 1.250 to 3.750.
    cart.calcLocalTotals();
    await act(async () => cart.notifyListeners());
    expect(text('fee-grand-total-value')).toHaveTextContent('KD 3.750');
  });

  it('plus and minus save the line and the totals at once', async () => {
    const { app, cart } = await cartPage([line(5, 1.25, 2), line(6, 3, 1)]);
    // 2 becomes 3, so the line costs 3 × 1.25 = 3.75, and with the other line's 3 the total is
    // 6.75.
    fireEvent.press(text('cart-card-5-qty-plus'));
    expect(text('cart-card-5-qty-field')).toHaveTextContent('3');
    expect(text('cart-card-5-subtotal')).toHaveTextContent('KD 3.750');
    expect(text('fee-total-value')).toHaveTextContent('KD 6.750');
    expect((await stored(app)).map((l) => [l.productId, l.quantity, l.subtotal])).toEqual([
      [5, 3, 3.75],
      [6, 1, 3],
    ]);
    // This line already stands at its minimum of 1, so minus leaves it there.
    fireEvent.press(text('cart-card-6-qty-minus'));
    expect(cart.cartLines[1].quantity).toBe(1);
  });

  it('removing the middle line keeps the other cards as they were', async () => {
    const { cart } = await cartPage([line(1, 1, 1), line(2, 2, 1), line(3, 3, 1)]);
    // The drawn elements are kept and later compared by identity. The last line moves from index 2
    // to 1, but its key is the product id, so its card must not be mounted again.
    const first = text('cart-card-1');
    const last = text('cart-card-3');
    fireEvent.press(text('cart-card-2-remove'));
    expect(cart.cartLines.map((l) => l.productId)).toEqual([1, 3]);
    expect(screen.queryByTestId('cart-card-2')).toBeNull();
    expect(text('cart-card-1')).toBe(first);
    expect(text('cart-card-3')).toBe(last);
    expect(text('fee-total-value')).toHaveTextContent('KD 4.000');
  });

  it('removing the last line leaves an empty list', async () => {
    const { cart } = await cartPage([line(1, 1, 1)]);
    fireEvent.press(text('cart-card-1-remove'));
    expect(cart.cartLines).toEqual([]);
    // The pattern ends after the digits, so it finds whole cards and not their parts, such as
    // "cart-card-1-qty".
    expect(screen.queryAllByTestId(/^cart-card-\d+$/)).toHaveLength(0);
  });
});

describe('the fee summary', () => {
  // The ids of the fee rows in the order drawn, so one comparison checks both which rows exist and
  // their order. The pattern's end leaves out the "-value" texts inside them.
  const labels = () =>
    screen.getAllByTestId(/^fee-(total|delivery|discount|grand-total)$/).map((row) => row.props.testID);

  it('without totals shows 0.000 everywhere', async () => {
    await cartPage([]);
    expect(labels()).toEqual(['fee-total', 'fee-delivery', 'fee-discount', 'fee-grand-total']);
    for (const id of labels()) expect(text(`${id}-value`)).toHaveTextContent('KD 0.000');
  });

  it('retail with a coupon of 1.5: total, delivery fee, discount and the grand total in red', async () => {
    const { cart } = await cartPage([line(1, 10, 1)]);
    // The fee and the coupon are put straight on the provider and count once the totals are worked
    // out: 10 + 1 - 1.5 = 9.5.
    cart.deliveryCharges = 1;
    cart.coupon = new Coupon(new CouponData({ couponCode: 'KD2', couponDiscount: 1.5, couponFree: 0 }));
    await act(async () => {
      cart.calcLocalTotals();
      cart.notifyListeners();
    });
    expect(text('fee-discount-value')).toHaveTextContent('KD 1.500');
    expect(text('fee-grand-total-value')).toHaveTextContent('KD 9.500');
    // The style may be a nested list, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(text('fee-grand-total-value').props.style).color).toBe('#D10000');
  });

  it('a pick-up hides the delivery fee; a wholesale buyer has no discount row', async () => {
    const { cart } = await cartPage([line(1, 10, 1)], { userType: 'wholesale_customer' });
    appState.userType = 'wholesale_customer';
    await act(async () => cart.updateIsStorePickup(true));
    // Pick-up takes away the delivery row and the wholesale type the discount row, which leaves
    // two of the four.
    expect(labels()).toEqual(['fee-total', 'fee-grand-total']);
    expect(screen.queryByText('Delivery Fees :')).toBeNull();
    expect(screen.queryByText('Discount :')).toBeNull();
  });
});

describe('the quantity row of a listing card', () => {
  // Shows beside the panel the quantity last reported through onChanged. It starts from the item's
  // own quantity, so a raise at the start becomes visible here only if the panel reports it.
  function ListingCard({ item }: { item: CartItemModel }) {
    const [chosen, setChosen] = useState(item.quantity);
    return (
      <View>
        <QtyCtrlsPanel item={item} isCartMode={false} onChanged={setChosen} testID="listing-qty" />
        <AppText testID="listing-chosen">{String(chosen)}</AppText>
      </View>
    );
  }

  it('starts at the minimum and tells the card, counts up from there and leaves the cart alone', async () => {
    const app = await startTestApp({ settings: { userType: 'customer' } });
    const item = new CartItemModel({
      itemId: 9,
      imageUrl: '',
      itemName: 'Dates',
      price: 2,
      subtotal: 2,
      quantity: 1,
      minPurchaseQty: 2,
      maxPurchaseQty: 10,
      availableQuantity: 20,
    });
    await renderScreen(app, '/search', () => <ListingCard item={item} />);
    expect(text('listing-qty-field')).toHaveTextContent('2');
    // The raise from 1 to 2 is reported from an effect, after the first drawing, so the card's own
    // text may follow a little later.
    await waitFor(() => expect(text('listing-chosen')).toHaveTextContent('2'));
    fireEvent.press(text('listing-qty-plus'));
    expect(text('listing-qty-field')).toHaveTextContent('3');
    expect(text('listing-chosen')).toHaveTextContent('3');
    // The panel writes into the very item it was given: 3 × 2 = 6.
    expect(item.subtotal).toBe(6);
    // The log is written before the change, so it names the quantity 2 that the press started
    // from.
    expect(consoleLines()).toContain('qty plus >>>  q 2 A 20 M 10');
    // With isCartMode false the panel skips saving to the cart.
    expect(app.startUp.rootStore.get(CartProvider).cartLines).toEqual([]);
  });
});
