/*
 * Tests `DrawerScreen` in two ways. The first group wraps a small page in it and reads the props
 * it hands to the library's `Drawer`. The second opens the app's real screens signed in and adds
 * up the space below their bottom buttons, for the navigation bar and for the keyboard. A new app
 * is started before each test, and `openSignedIn` starts another with a signed-in customer's
 * settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import type { RouteName, ScreenProps } from '../main/route_params';
import { AccountScreen } from '../screens/account_screen';
import { AddEditAddressScreen } from '../screens/add_edit_address_screen';
import { CartScreen } from '../screens/cart_screen';
import { ChangePasswordScreen } from '../screens/change_password_screen';
import { CheckoutSuccessScreen } from '../screens/checkout_success_screen';
import { CheckoutUserDetailsScreen } from '../screens/checkout_user_details_screen';
import { EditProfileScreen } from '../screens/edit_profile_screen';
import { FilterScreen } from '../screens/filter_screen';
import { PostInquiryScreen } from '../screens/post_inquiry_screen';
import { ProductDetailsScreen } from '../screens/product_details_screen';
import { jsonReply } from '../../test/fakes/fake_transport';
import { ActionsOptions, buildAppBar } from './app_bar';
import { DrawerScreen } from './drawer_screen';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp({ settings: { userType: 'customer' } });
});

/**
 * Returns a component, not an element, because `renderScreen` mounts the screen itself; the
 * options and the lock are fixed in the closure.
 */
function screenWith(options: ActionsOptions[], locked = false) {
  return function Screen() {
    return (
      <DrawerScreen appBar={buildAppBar('Wishlist', options)} locked={locked} testID="page">
        <Text>page content</Text>
      </DrawerScreen>
    );
  };
}

/**
 * A function, so that each call reads the props of the latest render; a saved result would still
 * show the drawer as it was before a press.
 */
const drawer = () => screen.UNSAFE_getByType(Drawer).props;

describe('DrawerScreen', () => {
  it('opens its own drawer from the menu button and closes it when an entry navigates', async () => {
    await renderScreen(app, '/wishlist', screenWith([ActionsOptions.cart]), {
      stubRoutes: true,
      below: ['/home'],
    });
    expect(screen.getByText('page content')).toBeOnTheScreen();
    expect(drawer().open).toBe(false);

    fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(drawer().open).toBe(true);

    fireEvent.press(screen.getByTestId('drawer-entry-/search'));
    expect(drawer().open).toBe(false);
    // The entry pushes its page on top: `/wishlist` stays in the stack, now with its drawer
    // closed.
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/wishlist', '/search']);
  });

  it.each([
    [[ActionsOptions.nodrawer], []],
    [[ActionsOptions.back], ['app-bar-back']],
    [[ActionsOptions.close, ActionsOptions.nodrawer], ['app-bar-close']],
  ])('with %j has no menu button of its own: %j', async (options, leading) => {
    await renderScreen(app, '/wishlist', screenWith(options), { stubRoutes: true, below: ['/home'] });
    expect(screen.queryByTestId('app-bar-menu')).toBeNull();
    // For `nodrawer` alone the list is empty, and the missing menu button is the whole check.
    leading.forEach((id) => expect(screen.getByTestId(id)).toBeOnTheScreen());
  });

  it('a locked drawer has neither the menu button nor the edge swipe', async () => {
    await renderScreen(app, '/account', screenWith([], true), { stubRoutes: true });
    expect(screen.queryByTestId('app-bar-menu')).toBeNull();
    expect(drawer().swipeEnabled).toBe(false);
    expect(drawer().open).toBe(false);
  });

  it.each([
    ['en', 'left', 'ltr'],
    ['ar', 'right', 'rtl'],
  ])('in %s slides in from the %s, two thirds of the screen wide', async (lang, side, direction) => {
    await renderScreen(app, '/home', screenWith([]), { stubRoutes: true });
    // The language is set after the first render, so in the Arabic case the drawer must change
    // sides while mounted.
    await act(async () => {
      appState.langCode = lang;
    });
    expect(drawer().drawerPosition).toBe(side);
    expect(drawer().direction).toBe(direction);
    // The style may be a nested array; it is flattened and merged with later entries winning, as
    // React Native does. A window 750 wide would give a drawer of 500.
    const width = Object.assign({}, ...[drawer().drawerStyle].flat(3)).width;
    expect(width).toBeCloseTo(Dimensions.get('window').width / 1.5);
  });
});

/**
 * In order: the name in the test's title, the route, its screen, the page's test id and the
 * button's test id. `ComponentType<never>` lets screens with different props share one table.
 */
type Case = [string, RouteName, ComponentType<never>, string, string];

/** What a screen needs from the backend or its route before its button shows. */
const NEEDS: Partial<Record<RouteName, { params?: object; prepare?: (app: TestApp) => void }>> = {
  '/filter': { params: { title: 'Dairy' } },
  '/productDetails': {
    params: { title: 'Labneh', id: '7' },
    // Runs before the screen is rendered, so the reply is already in place when the product is
    // asked for.
    prepare: (app) =>
      app.platform.transport.on(
        'getProductDetails',
        jsonReply(200, {
          status: 200,
          message: '',
          data: { productDetails: { id: 7, quantity: '5' }, related: [] },
        }),
      ),
  },
};

const SIGNED_IN = {
  settings: { langIsInit: true, langSettings: 'en', userType: 'customer', isLoggedIn: true },
  secure: { API_TOKEN: 'bearer-1' },
};

/**
 * The order matters: the app starts first, then the backend is chosen and any reply registered,
 * and only then is the screen rendered. Without `insets`, the value is passed on as undefined.
 */
async function openSignedIn(route: RouteName, Screen: ComponentType<never>, insets?: { bottom: number }) {
  const signedIn = await startTestApp(SIGNED_IN);
  chooseBackend('customer');
  NEEDS[route]?.prepare?.(signedIn);
  await renderScreen(signedIn, route, Screen as ComponentType<ScreenProps<typeof route>>, {
    stubRoutes: true,
    below: ['/home'],
    params: NEEDS[route]?.params as never,
    insets,
  });
  // A real wait inside `act` lets work begun by the first render finish and its state updates land
  // before a test measures anything.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/** The space kept below a view by the views around it (their bottom padding and margin). */
function spaceBelow(testID: string): number {
  // The walk starts at the parent, so the button's own padding and margin are not counted.
  let space = 0;
  for (let node = screen.getByTestId(testID).parent; node !== null; node = node.parent) {
    // Each view once: a component passes its style on to the view it draws.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // The most specific property wins, as in React Native: with `paddingBottom: 34` and `padding:
    // 4`, 34 is counted. The margin below follows the same rule.
    const padding = style.paddingBottom ?? style.paddingVertical ?? style.padding;
    const margin = style.marginBottom ?? style.marginVertical ?? style.margin;
    // A missing value, or one that is no plain number such as `'5%'`, turns into NaN and counts as
    // 0.
    space += (Number(padding) || 0) + (Number(margin) || 0);
  }
  return space;
}

describe('screens on an edge-to-edge window', () => {
  const pinned: Case[] = [
    ['the empty cart', '/cart', CartScreen as never, 'cart-screen', 'cart-start-shopping'],
    [
      'the product page',
      '/productDetails',
      ProductDetailsScreen as never,
      'product-details-screen',
      'product-details-add-to-basket',
    ],
    [
      'order completed',
      '/orderCompleted',
      CheckoutSuccessScreen as never,
      'order-completed-screen',
      'order-completed-back-to-store',
    ],
    ['filter', '/filter', FilterScreen as never, 'filter-screen', 'filter-now'],
    [
      'checkout details',
      '/userDetails',
      CheckoutUserDetailsScreen as never,
      'user-details-screen',
      'user-details-continue',
    ],
    ['profile', '/editProfile', EditProfileScreen as never, 'edit-profile-screen', 'profile-save'],
    [
      'password',
      '/changePassword',
      ChangePasswordScreen as never,
      'change-password-screen',
      'password-change',
    ],
    [
      'address form',
      '/addEditAddress',
      AddEditAddressScreen as never,
      'add-edit-address-screen',
      'address-save',
    ],
    ['inquiry', '/postInquiry', PostInquiryScreen as never, 'post-inquiry-screen', 'inquiry-send'],
  ];

  it.each(pinned)(
    '%s keeps its bottom button above the navigation bar',
    async (_name, route, Screen, _page, button) => {
      await openSignedIn(route, Screen, { bottom: 34 });
      // At least 34, not exactly: a screen may add spacing of its own to the inset.
      expect(spaceBelow(button)).toBeGreaterThanOrEqual(34);
    },
  );

  // Rows are picked from `pinned` by name, so the names must match exactly; a row renamed there
  // would drop out of this list without any failure. Sign-in is added here because it is not in
  // `pinned`.
  const forms: Case[] = [
    ['sign-in', '/account', AccountScreen as never, 'account-screen', 'signin-login'],
    ...pinned.filter(([name]) =>
      ['checkout details', 'profile', 'password', 'address form', 'inquiry'].includes(name),
    ),
  ];

  it.each(forms)(
    '%s makes room for the keyboard over its send button',
    async (_name, route, Screen, page, button) => {
      await openSignedIn(route, Screen);
      await act(async () => {
        // The test renderer lays nothing out, so the keyboard room is told its size by hand: 800
        // high from the top of the screen. The keyboard's overlap is worked out against that.
        fireEvent(screen.getByTestId(`${page}-keyboard-room`), 'layout', {
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
        });
      });
      // Measured before the keyboard shows, so that the screen's fixed spacing drops out of the
      // difference below.
      const without = spaceBelow(button);
      // The keyboard covers the lower 300 of the 800-high screen.
      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 },
        });
      });
      // Exactly 300: less would leave the button partly covered, more would mean the keyboard's
      // height was added twice.
      expect(spaceBelow(button) - without).toBe(300);
      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidHide', null);
      });
      // Once the keyboard hides, all the added room must go again, back to the first measurement.
      expect(spaceBelow(button)).toBe(without);
    },
  );
});
