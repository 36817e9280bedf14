/*
 * Puts a screen on top of a stack of routes, opens what the case names, presses the back key and
 * checks what closed, which routes remain and whether the app asked to exit. The cases are plain
 * data, and one test body takes them through the same steps: start the app, prepare replies and
 * stores, render, open, press back. A case that expects a question gets a second press, which must
 * remove the question and leave the screen in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { jsonReply } from '../../test/fakes/fake_transport';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { Account } from '../models/account';
import { CartItemModel } from '../models/cart_item_model';
import { DeliveryTimes } from '../models/delivery_times';
import { Otheroptions } from '../models/otheroptions';
import { CartProvider } from '../providers/cart_provider';
import { HomeProvider } from '../providers/home_provider';
import { CartScreen } from '../screens/cart_screen';
import { CheckoutSuccessScreen } from '../screens/checkout_success_screen';
import { CheckoutUserDetailsScreen } from '../screens/checkout_user_details_screen';
import { HomeScreen } from '../screens/home_screen';
import { PaymentScreen } from '../screens/payment_screen';
import { ProductDetailsScreen } from '../screens/product_details_screen';
import { SettingsScreen } from '../screens/settings_screen';
import type { RouteName, ScreenProps } from './route_params';

/**
 * Served only through withHome, for the pop-up case. The lists other than popup are empty.
 */
const HOME = {
  slideshow: [],
  banner: [],
  sections: [],
  popup: [{ id: 1, link: '', image: 'http://shop.test/pop.png', is_active: 1 }],
};
/**
 * Both cart cases add this line before the screen opens, so the date and the delivery time are
 * pressed in a cart that has something in it.
 */
const LINE = new CartItemModel({
  itemId: 7,
  imageUrl: '',
  itemName: 'Labneh',
  price: 1,
  subtotal: 1,
  quantity: 1,
  minPurchaseQty: 1,
  maxPurchaseQty: 9,
  availableQuantity: 9,
});
const PRODUCT = {
  id: 7,
  title: 'Labneh',
  imageUrl_large: 'http://shop.test/7-1.png',
  gallery: [{ large: 'http://shop.test/7-2.png' }],
  quantity: '8',
};

/**
 * The device's back key. A dialog window (a modal, the picture viewer) takes it first, as Android gives it
 * to the window on top; otherwise the app's back handlers hear it, the last one added first, and when none
 * takes it the app closes.
 */
async function pressBack(): Promise<void> {
  // A Modal without a visible prop counts as open, as that is React Native's default; only an
  // explicit false leaves it out. The picture viewer is looked up by its test id and listed last,
  // so it ranks above any modal.
  const windows = [
    ...screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false),
    ...screen.queryAllByTestId('image-viewing'),
  ];
  const top = windows.at(-1);
  await act(async () => {
    // An open window takes the press even when it has no onRequestClose, so the app's own handlers
    // do not hear it. With no window open, the event that BackHandler listens for is sent instead.
    if (top !== undefined) top.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
  // Dialogs fade out before they leave the screen.
  await act(() => new Promise((done) => setTimeout(done, 400)));
}

/**
 * Several drawers can be mounted at once, and one open drawer is enough. The getAll query throws
 * when there is none, so a menu case cannot pass on a screen without a menu.
 */
const menuOpen = () => screen.UNSAFE_getAllByType(Drawer).some((drawer) => drawer.props.open === true);
/**
 * A query gives null for a missing element instead of throwing, so the same check serves before
 * and after the press.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const routes = () => stackRoutes().map((route) => route.name);

interface BackCase {
  name: string;
  route: RouteName;
  /**
   * The screens take different props; never lets them share one table, at the price of a cast in
   * each row.
   */
  Screen: ComponentType<never>;
  /**
   * The routes under the tested one, lowest first.
   */
  below: RouteName[];
  params?: object;
  /** Backend replies and stores, before the screen opens. */
  prepare?: (app: TestApp) => void | Promise<void>;
  /** What is open when back is pressed. */
  open?: () => void | Promise<void>;
  /** Open before, gone after (a test id); the menu when 'menu'. */
  closes?: string;
  /**
   * The routes expected after the first back, lowest first and the visible one last.
   */
  stack: RouteName[];
  /**
   * Left out, it means that exitApp must not be called.
   */
  exits?: boolean;
  /** Shown after back (a test id). */
  asks?: string;
}

const withHome = (app: TestApp) => {
  app.platform.transport.on('getHome', jsonReply(200, { status: 200, data: HOME }));
  // The promise is returned so that the test waits for the home data before it renders the screen.
  return app.startUp.rootStore.get(HomeProvider).getHome();
};
const withProduct = (app: TestApp) => {
  app.platform.transport.on(
    'getProductDetails',
    jsonReply(200, { status: 200, message: '', data: { productDetails: PRODUCT, related: [] } }),
  );
  app.platform.transport.on('saveWishItem', jsonReply(200, { status: 200, message: '', data: '' }));
};
/**
 * Takes the first match, since a test id may occur more than once, and fails when there is none.
 * The async act lets the updates that follow the press settle.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getAllByTestId(testID)[0]));

const cases: BackCase[] = [
  {
    name: 'home with nothing below: leaves the app',
    route: '/home',
    Screen: HomeScreen as never,
    below: [],
    stack: ['/home'],
    exits: true,
  },
  {
    name: 'home with its side menu open: closes the menu only',
    route: '/home',
    Screen: HomeScreen as never,
    below: [],
    open: () => press('app-bar-menu'),
    closes: 'menu',
    stack: ['/home'],
  },
  {
    name: 'a screen over home: back to home',
    route: '/settings',
    Screen: SettingsScreen as never,
    below: ['/home'],
    stack: ['/home'],
  },
  {
    name: 'a screen over home with its side menu open: closes the menu only',
    route: '/settings',
    Screen: SettingsScreen as never,
    below: ['/home'],
    open: () => press('app-bar-menu'),
    closes: 'menu',
    stack: ['/home', '/settings'],
  },
  {
    name: "home's pop-up: closes it",
    route: '/home',
    Screen: HomeScreen as never,
    below: [],
    prepare: withHome,
    // Nothing is pressed here: the pop-up comes by itself and findByTestId waits for it. The void
    // drops the element found, as open returns nothing.
    open: async () => void (await screen.findByTestId('popup-dialog')),
    closes: 'popup-dialog',
    stack: ['/home'],
  },
  {
    name: 'the update prompt: answers later',
    route: '/home',
    Screen: HomeScreen as never,
    below: [],
    // The store's 1.2.0 is above the installed 1.0.0, which gives the prompt something to offer.
    // It is set before the render because the prompt opens without a press.
    prepare: (app) =>
      app.platform.appUpdate.setUpdate({
        installedVersion: '1.0.0',
        storeVersion: '1.2.0',
        releaseNotes: null,
        storeUrl: 'https://play.google.com/store/apps/details?id=com.korvalia.shop',
      }),
    open: async () => void (await screen.findByTestId('update-prompt')),
    closes: 'update-prompt',
    stack: ['/home'],
  },
  {
    name: 'the picture viewer: closes it',
    route: '/productDetails',
    Screen: ProductDetailsScreen as never,
    below: ['/home'],
    params: { title: 'Labneh', id: '7' },
    prepare: withProduct,
    open: () => press('product-gallery-page-0'),
    closes: 'image-viewing',
    stack: ['/home', '/productDetails'],
  },
  {
    name: 'the wishlist dialog: closes it',
    route: '/productDetails',
    Screen: ProductDetailsScreen as never,
    below: ['/home'],
    params: { title: 'Labneh', id: '7' },
    prepare: (app) => {
      withProduct(app);
      // Set in prepare, so after startTestApp has finished and before the screen renders.
      Account.isLoggedIn = true;
    },
    open: () => press('product-details-add-to-wishlist'),
    closes: 'add-to-wishlist-dialog',
    stack: ['/home', '/productDetails'],
  },
  {
    name: 'the delivery date calendar: closes it',
    route: '/cart',
    Screen: CartScreen as never,
    below: ['/home'],
    prepare: (app) => app.startUp.rootStore.get(CartProvider).addToLocalCart(LINE),
    open: () => press('cart-date'),
    closes: 'cart-date-picker',
    stack: ['/home', '/cart'],
  },
  {
    name: 'the delivery times dropdown: closes it',
    route: '/cart',
    Screen: CartScreen as never,
    below: ['/home'],
    prepare: (app) => {
      // A single delivery time, so the dropdown's only entry is the option with index 0 that the
      // case looks for.
      app.startUp.rootStore.get(HomeProvider).otheroptions = new Otheroptions({
        deliveryTimes: [new DeliveryTimes({ id: 5, title: 'Morning', timeStart: '09:00', timeEnd: '12:00' })],
      });
      // Returned so that the test waits until the line is in the cart.
      return app.startUp.rootStore.get(CartProvider).addToLocalCart(LINE);
    },
    open: () => press('cart-slot'),
    closes: 'cart-slot-option-0',
    stack: ['/home', '/cart'],
  },
  {
    name: 'a picker of the checkout details: closes it',
    route: '/userDetails',
    Screen: CheckoutUserDetailsScreen as never,
    below: ['/home', '/cart'],
    open: () => press('user-details-country'),
    closes: 'user-details-country-dialog',
    stack: ['/home', '/cart', '/userDetails'],
  },
  {
    name: 'the payment page: asks first',
    route: '/payment',
    Screen: PaymentScreen as never,
    below: ['/home', '/paymentMethod'],
    stack: ['/home', '/paymentMethod', '/payment'],
    asks: 'payment-back-dialog',
  },
  {
    name: 'order completed: asks first',
    route: '/orderCompleted',
    Screen: CheckoutSuccessScreen as never,
    below: ['/home', '/paymentMethod'],
    stack: ['/home', '/paymentMethod', '/orderCompleted'],
    asks: 'order-completed-back-dialog',
  },
];

describe('the back key, screen by screen', () => {
  it.each(cases)(
    '$name',
    async ({ route, Screen, below, params, prepare, open, closes, stack, exits = false, asks }) => {
      const app = await startTestApp({
        settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
      });
      chooseBackend('customer');
      // Answers each request that has no reply of its own with an empty list, so a case registers
      // only the replies it depends on.
      app.platform.transport.setDefault(jsonReply(200, { status: 200, data: [] }));
      await prepare?.(app);
      // Replaced before the screen is rendered, so a call is counted and has no other effect.
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await renderScreen(app, route, Screen as ComponentType<ScreenProps<RouteName>>, {
        stubRoutes: true,
        below,
        params: params as never,
      });
      // Gives the screen 60 ms of real time to finish its first loads before anything is opened.
      await act(() => new Promise((done) => setTimeout(done, 60)));
      await open?.();
      // Checked before the press as well; otherwise something that never opened would pass as
      // closed.
      if (closes === 'menu') expect(menuOpen()).toBe(true);
      else if (closes !== undefined) expect(shown(closes)).toBe(true);

      await pressBack();
      if (closes === 'menu') expect(menuOpen()).toBe(false);
      else if (closes !== undefined) expect(shown(closes)).toBe(false);
      if (asks !== undefined) expect(shown(asks)).toBe(true);
      // Where a question is asked, the expected stack still ends with the tested route: the first
      // back must not leave the screen.
      expect(routes()).toEqual(stack);
      expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
      if (closes === 'update-prompt') {
        // Closing the prompt with back must store the time of the answer, equal to the test clock
        // to the millisecond. The fallback 0 shows up here when nothing was written.
        expect(app.startUp.rootStore.services.settings.readOr('updateRemindLaterAt', 0)).toBe(
          app.platform.clock.now().getTime(),
        );
      }
      // Once the viewer is closed, the system bars must be visible again.
      if (closes === 'image-viewing') expect(app.platform.systemBars.hidden).toBe(false);

      // Asked first, the question itself goes at the next back, and the screen stays.
      if (asks !== undefined) {
        await pressBack();
        expect(shown(asks)).toBe(false);
        expect(routes()).toEqual(stack);
      }
      exit.mockRestore();
    },
  );
});
