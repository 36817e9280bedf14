/*
 * Runs store operations one table row at a time and checks whether each rebuilds a view that
 * follows the store. `follow` renders an `observer` that counts its own builds; the test reads the
 * count, runs the row's operation inside `act`, and compares. Every test starts an app of its own,
 * so no row depends on what another row left in a store. Two more tests cover a view that looks
 * its store up without listening, and a late reply that must not cause a build.
 */
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { failure, jsonReply } from '../../test/fakes/fake_transport';
import { startTestApp } from '../../test/render_screen';
import { Account } from '../models/account';
import { CartItemModel } from '../models/cart_item_model';
import { Cart, TemoOrders } from '../models/cart';
import { Data as AddressData } from '../models/address';
import { Data as CSAData } from '../models/csa';
import { Mode as ListingMode } from '../models/listing_mode';
import { Product } from '../models/product';
import { ProductListing } from '../models/product_listing';
import { AccountProvider } from './account_provider';
import { AddressProvider } from './address_provider';
import { CartProvider } from './cart_provider';
import { Categories } from './categories';
import type { ChangeNotifier } from './change_notifier';
import { CSAProvider, Mode as CSAMode } from './csa_provider';
import { HomeProvider } from './home_provider';
import { LanguageProvider } from './language_provider';
import { Products } from './products';
import type { RootStore, StoreClass } from './root_store';
import { SplashProvider } from './splash_provider';
import { StoreContext, useStore } from './store_context';

/**
 * The numbers agree with each other: subtotal 2 is price 2 times quantity 1, and that quantity
 * lies within the purchase limits 1 to 5 and the 9 available.
 */
const line = (id: number) =>
  new CartItemModel({
    itemId: id,
    imageUrl: '',
    itemName: `Product ${id}`,
    price: 2,
    subtotal: 2,
    quantity: 1,
    minPurchaseQty: 1,
    maxPurchaseQty: 5,
    availableQuantity: 9,
  });

/**
 * In order: the test's name, whether a rebuild is expected, the store that the view follows, and
 * the operation. The result is `unknown` so that plain and promise-returning operations both fit;
 * the test awaits either.
 */
type Row = [string, boolean, StoreClass<ChangeNotifier>, (root: RootStore) => unknown];

// Whether each store operation tells its listeners, as the app's rules say; a view that follows the store
// is rebuilt exactly when it does.
const rows: Row[] = [
  [
    'LanguageProvider.changeLocale',
    true,
    LanguageProvider,
    (r) => r.get(LanguageProvider).changeLocale('ar'),
  ],
  ['SplashProvider.setLoading', true, SplashProvider, (r) => r.get(SplashProvider).setLoading(true)],
  ['SplashProvider.setLang', true, SplashProvider, (r) => r.get(SplashProvider).setLang('en')],
  [
    'SplashProvider.setUserType, told',
    true,
    SplashProvider,
    (r) => r.get(SplashProvider).setUserType('customer', true),
  ],
  [
    'SplashProvider.setUserType, silent',
    false,
    SplashProvider,
    (r) => r.get(SplashProvider).setUserType('customer', false),
  ],
  ['HomeProvider.getHome, failed', true, HomeProvider, (r) => r.get(HomeProvider).getHome()],
  ['HomeProvider.savePushToken', false, HomeProvider, (r) => r.get(HomeProvider).savePushToken()],
  ['Categories.getCategories, failed', true, Categories, (r) => r.get(Categories).getCategories()],
  ['Products.setLoading, silent', false, Products, (r) => r.get(Products).setLoading(false, false)],
  ['Products.setLoading, told', true, Products, (r) => r.get(Products).setLoading(false, true)],
  [
    'Products.openListing',
    true,
    Products,
    (r) => r.get(Products).openListing('listing', new ProductListing(), ListingMode.products),
  ],
  ['Products.getProductDetails', true, Products, (r) => r.get(Products).getProductDetails(new Product('1'))],
  ['Products.clearProductDetails', false, Products, (r) => r.get(Products).clearProductDetails()],
  ['CartProvider.addToLocalCart', true, CartProvider, (r) => r.get(CartProvider).addToLocalCart(line(1))],
  [
    'CartProvider.removeCartItem',
    true,
    CartProvider,
    (r) => {
      const cart = r.get(CartProvider);
      // The line is put in without a rebuild, so only the removal counts.
      cart.cartLines.push(new TemoOrders({ productId: 1 }));
      // The argument is the `productId` of the line pushed above, so there is a line to remove.
      cart.removeCartItem(1);
    },
  ],
  ['CartProvider.clearCart', false, CartProvider, (r) => r.get(CartProvider).clearCart()],
  ['CartProvider.calcLocalTotals', false, CartProvider, (r) => r.get(CartProvider).calcLocalTotals()],
  ['CartProvider.calcTotals', false, CartProvider, (r) => r.get(CartProvider).calcTotals()],
  ['CartProvider.clearDiscount', false, CartProvider, (r) => r.get(CartProvider).clearDiscount()],
  [
    'CartProvider.updateIsStorePickup',
    true,
    CartProvider,
    (r) => r.get(CartProvider).updateIsStorePickup(true),
  ],
  ['CartProvider.setLoading', true, CartProvider, (r) => r.get(CartProvider).setLoading()],
  [
    'CartProvider.setSelectedArea',
    true,
    CartProvider,
    (r) => r.get(CartProvider).setSelectedArea(new CSAData({ id: 3 })),
  ],
  [
    'CartProvider.applyCouponToCart, failed',
    true,
    CartProvider,
    (r) => r.get(CartProvider).applyCouponToCart(new Cart({ couponCode: 'X' }), false),
  ],
  [
    'CSAProvider.getCSA, failed',
    true,
    CSAProvider,
    (r) => r.get(CSAProvider).getCSA('0', CSAMode.countries, false, false),
  ],
  ['CSAProvider.getAreas, failed', true, CSAProvider, (r) => r.get(CSAProvider).getAreas('2')],
  [
    'CSAProvider.setSelectedArea',
    true,
    CSAProvider,
    (r) => r.get(CSAProvider).setSelectedArea(new CSAData({ id: 3 })),
  ],
  [
    'CSAProvider.startPicker, silent',
    false,
    CSAProvider,
    (r) => r.get(CSAProvider).startPicker(CSAMode.states, true),
  ],
  [
    'CSAProvider.resetSelection, silent',
    false,
    CSAProvider,
    (r) => r.get(CSAProvider).resetSelection(CSAMode.areas),
  ],
  ['AccountProvider.setLoading', true, AccountProvider, (r) => r.get(AccountProvider).setLoading()],
  [
    'AccountProvider.changepass',
    true,
    AccountProvider,
    (r) => r.get(AccountProvider).changepass(new Account(), false),
  ],
  [
    'AccountProvider.loginAccount',
    false,
    AccountProvider,
    (r) => r.get(AccountProvider).loginAccount(new Account(), false),
  ],
  ['AddressProvider.userAddress, failed', true, AddressProvider, (r) => r.get(AddressProvider).userAddress()],
  [
    'AddressProvider.removeItem',
    true,
    AddressProvider,
    (r) => r.get(AddressProvider).removeItem(new AddressData({ id: 1 })),
  ],
  ['AddressProvider.clearUserData', true, AddressProvider, (r) => r.get(AddressProvider).clearUserData()],
];

/** A view of the store that counts its builds; `builds()` tells how many there were so far. */
function follow(root: RootStore, type: StoreClass<ChangeNotifier>, listen = true): () => number {
  // A plain variable outside the component: counting in React state would itself cause another
  // build.
  let builds = 0;
  // `observer` tracks what is read during the build. With `listen` true, `useStore` reads the
  // store's `revision` there, and that read is what ties the view to the notifications; with false
  // nothing is read, so nothing rebuilds it.
  const Follower = observer(function Follower() {
    useStore(type, { listen });
    // Counted in the component's body, so the first render counts too and the count starts at 1.
    builds++;
    return null;
  });
  // `useStore` throws when the context holds no root store, so the view needs this provider around
  // it.
  render(
    <StoreContext.Provider value={root}>
      <Follower />
    </StoreContext.Provider>,
  );
  // A function rather than a number, because the count goes on changing after `follow` has
  // returned.
  return () => builds;
}

describe('a view that follows a store', () => {
  it.each(rows)('%s: rebuilt %p', async (_name, rebuilt, type, operation) => {
    const app = await startTestApp();
    // A request without a reply of its own fails at once with a socket error. The rows named
    // "failed" rely on this: their stores must tell the listeners after a failure too.
    app.platform.transport.setDefault(failure('socket'));
    const root = app.startUp.rootStore;
    const builds = follow(root, type);
    // Taken after the first render, so only builds caused by the operation count: a row that tells
    // goes from 1 to 2, a silent one stays at 1.
    const before = builds();
    // The async `act` waits for the operation and applies the React updates it caused. Without it
    // the count could be read before the rebuild happened.
    await act(async () => {
      await operation(root);
    });
    expect(builds() - before).toBe(rebuilt ? 1 : 0);
  });

  it('is not rebuilt by a store it looks up without listening', async () => {
    const app = await startTestApp();
    const root = app.startUp.rootStore;
    const builds = follow(root, SplashProvider, false);
    // The table shows that `setLoading` does tell its listeners, so an unchanged count here comes
    // from `listen` being false and not from a silent operation.
    act(() => root.get(SplashProvider).setLoading(true));
    expect(builds()).toBe(1);
  });

  it('is not rebuilt by a details reply that was dropped for a later product', async () => {
    const app = await startTestApp();
    const slow = app.platform.transport.deferred();
    // The reply for product 1 is held back until `slow.answer` is called, while the request for
    // product 2 gets the failure scripted on the next line. That makes the older reply arrive
    // last.
    app.platform.transport.on('getProductDetails', () => slow.promise, 1);
    app.platform.transport.on('getProductDetails', failure('socket'));
    const products = app.startUp.rootStore.get(Products);
    const builds = follow(app.startUp.rootStore, Products);
    // Not awaited here: its reply is still held back, so waiting now would never end.
    const first = products.openProductDetails(new Product('1'));
    await act(() => products.openProductDetails(new Product('2')));
    // Read once product 2 has settled, which leaves the builds of both openings out of the
    // comparison.
    const settled = builds();
    await act(async () => {
      slow.answer(jsonReply(200, { data: { productDetails: { id: 1, title: 'Late' } } }));
      // Waiting for the first opening ensures that its late reply has been fully handled.
      // Otherwise the checks below could pass merely because nothing had arrived yet.
      await first;
    });
    expect(builds()).toBe(settled);
    // Product 2 failed and brought no details, so if the reply titled "Late" were stored it would
    // show up here.
    expect(products.productData.productDetails).toBeUndefined();
    expect(products.isDetailsLoading).toBe(false);
  });
});
