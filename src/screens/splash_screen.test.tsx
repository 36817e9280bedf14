/*
 * The tests start the app on a fake platform with chosen stored settings, tap through the splash
 * screen and check where the app lands. Most go through start(), which registers good replies for
 * the home page and the categories; those that need a failing or a held reply set up the transport
 * themselves before rendering. Checks cover the screen, the current route, the requests sent and
 * the raw settings store. The groups follow the life of the app: first run, later runs, damaged
 * settings, then the loading step with its effect on the cart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { failure, jsonReply } from '../../test/fakes/fake_transport';
import { currentRoute, renderApp, startTestApp, type TestAppOptions } from '../../test/render_screen';
import { appState } from '../config/app_state';
import { goto } from '../helpers/parsers';
import { navigatorKey } from '../navigation/navigator_key';
import { Account } from '../models/account';
import { CartProvider } from '../providers/cart_provider';
import { Categories } from '../providers/categories';
import type { SettingValue } from '../providers/settings';
import { SplashProvider } from '../providers/splash_provider';

/**
 * A reply with its lists left empty, which is enough for the loading step to end on home.
 */
const HOME = {
  status: 200,
  message: '',
  error: [],
  data: {
    slideshow: [],
    banner: [],
    sections: [],
    otheroptions: { delivery_times: [], min_order_price: 5 },
    popup: [],
  },
};
/**
 * One category, so that a test can tell from the store that this reply was taken in.
 */
const CATEGORIES = {
  status: 200,
  message: '',
  error: [],
  data: { categories: [{ id: 3, title: 'Dairy', image: '', subcats: [] }] },
};

/**
 * The replies are registered before the app is rendered, because a signed-in user's loading starts
 * as soon as the splash mounts. The id waited for is on the splash in both its forms, with the
 * choices and with the logo alone.
 */
async function start(options: TestAppOptions = {}) {
  const app = await startTestApp(options);
  app.platform.transport.on('getHome', jsonReply(200, HOME)).on('getCategories', jsonReply(200, CATEGORIES));
  renderApp(app);
  await screen.findByTestId('splash-screen');
  return app;
}

/**
 * Tells whether the element is in the tree, not whether it lies in view.
 */
const visible = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The style may be a nested list, so it is flattened before the colour is read.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('first run', () => {
  it('English, then Shop as Customer, then CONTINUE loads the retail site and opens home', async () => {
    const app = await start();
    expect([visible('splash-language-row'), visible('splash-mode-row'), visible('splash-continue')]).toEqual([
      true,
      true,
      false,
    ]);
    fireEvent.press(screen.getByTestId('splash-lang-en'));
    expect(colorOf('splash-lang-en')).toBe('#203B6D');
    // A language alone is not enough: a mode must have been tapped too.
    expect(visible('splash-continue')).toBe(false);
    fireEvent.press(screen.getByTestId('splash-mode-customer'));
    expect(colorOf('splash-mode-customer')).toBe('#203B6D');
    // The button that was not chosen keeps the accent colour, so exactly one of the two modes
    // looks selected.
    expect(colorOf('splash-mode-wholesale')).toBe('#F3B92B');
    fireEvent.press(screen.getByTestId('splash-continue'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    // The address shows that the chosen mode decided the site before the first request went out.
    expect(app.platform.transport.requestsTo('getHome')[0].url).toBe(
      'http://127.0.0.1:4010/retail/api/v2/getHome',
    );
    expect(app.platform.transport.requestsTo('getCategories')).toHaveLength(1);
    // The raw stored text is compared, so the mark for the kind of value is checked together with
    // the value.
    expect(app.platform.settingsStore.get('langIsInit')).toBe('{"t":"bool","v":true}');
    expect(app.platform.settingsStore.get('userType')).toBe('{"t":"str","v":"customer"}');
  });

  it('a mode chosen before a language shows CONTINUE only once both are chosen', async () => {
    await start();
    // On a first run a mode tap loads nothing by itself, so the language can still be chosen after
    // it.
    fireEvent.press(screen.getByTestId('splash-mode-wholesale'));
    expect(colorOf('splash-mode-wholesale')).toBe('#203B6D');
    expect(visible('splash-continue')).toBe(false);
    fireEvent.press(screen.getByTestId('splash-lang-ar'));
    expect(visible('splash-continue')).toBe(true);
  });

  it('العربية turns the screen Arabic and right to left at once', async () => {
    await start();
    fireEvent.press(screen.getByTestId('splash-lang-ar'));
    // Read straight after the press with no waiting, which holds the change of language to the
    // same update as the tap.
    expect(screen.getByText('تسوّق فردي')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('direction-root').props.style).direction).toBe('rtl');
    expect(appState.apiLangCode).toBe('ar');
  });
});

describe('later runs', () => {
  it('signed in for the stored mode: the logo alone, then home on the wholesale site with the token', async () => {
    // The stored mode and the sign-in flag of that mode belong together here; with both present no
    // tap is needed and the test makes none.
    const app = await start({
      settings: {
        langIsInit: true,
        langSettings: 'en',
        userType: 'wholesale_customer',
        isWholesaleLoggedIn: true,
      },
      secure: { API_TOKEN: 'tok-1' },
    });
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    const home = app.platform.transport.requestsTo('getHome')[0];
    // The two sites differ in more than their name: the retail path has a version part after "api"
    // and this one has none.
    expect(home.url).toBe('http://127.0.0.1:4010/wholesale/api/getHome');
    expect(home.headers.Authorization).toBe('Bearer tok-1');
    expect(Account.isLoggedIn).toBe(true);
  });

  it('a retail guest sees the modes and no language row; a tap loads at once without CONTINUE', async () => {
    const app = await start({ settings: { langIsInit: true, langSettings: 'en', userType: 'customer' } });
    expect([visible('splash-language-row'), visible('splash-mode-row')]).toEqual([false, true]);
    // Nothing may be sent before the tap, since the mode decides which site is asked.
    expect(app.platform.transport.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('splash-mode-customer'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });

  it('a wholesale buyer who is not signed in lands on the account screen from the splash', async () => {
    await start({ settings: { langIsInit: true, langSettings: 'en', userType: 'customer' } });
    fireEvent.press(screen.getByTestId('splash-mode-wholesale'));
    await screen.findByTestId('account-screen');
    // The wholesale sign-in: no guest button, no sign-up tab.
    expect(screen.queryByTestId('signin-guest')).toBeNull();
    // These checks for absence mean something because the account screen has already been found
    // above.
    expect(screen.queryByTestId('account-tabs')).toBeNull();
    // The context names the screen the buyer came from, so this also proves that the splash passed
    // it on.
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: '/account',
      params: { screen_context: '/splash' },
    });
  });

  it('ends on home even when the network is down', async () => {
    const app = await startTestApp({
      settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
    });
    // Set as the default reply with no handlers registered, so the home and the categories
    // requests both fail. start() is not used because it would register good replies.
    app.platform.transport.setDefault(failure('socket'));
    renderApp(app);
    fireEvent.press(await screen.findByTestId('splash-mode-customer'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });
});

describe('a setting stored with another kind reads as missing', () => {
  // Each case puts one value of the wrong kind over settings that are otherwise good.
  it.each<[string, Record<string, SettingValue>]>([
    ['the cart count', { cartItemCount: 'two' }],
    ['the sign-in flag', { isLoggedIn: 'yes' }],
    ['the language', { langSettings: true }],
    ['the shop mode', { userType: 5 }],
    ['the push token', { deviceToken: 12 }],
  ])('%s: the start still reaches home', async (_name, odd) => {
    // The odd value is spread last, so it replaces the good one where both have the same key, as
    // with the language and the shop mode.
    await start({ settings: { langIsInit: true, langSettings: 'en', userType: 'customer', ...odd } });
    fireEvent.press(screen.getByTestId('splash-mode-customer'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });
});

describe('the loading step', () => {
  it('asks for the home page and the categories at once and goes on when both have answered', async () => {
    const app = await startTestApp({
      settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
    });
    // Two separate held replies let the test answer them one by one and look at the route in
    // between.
    const home = app.platform.transport.deferred();
    const categories = app.platform.transport.deferred();
    app.platform.transport.on('getHome', home.promise).on('getCategories', categories.promise);
    renderApp(app);
    fireEvent.press(await screen.findByTestId('splash-mode-customer'));
    // Both requests are out while neither has an answer, which rules out asking for one after the
    // other.
    await waitFor(() => expect(app.platform.transport.requests).toHaveLength(2));
    expect(visible('splash-mode-row')).toBe(false);
    // The categories are answered first, and the route must stay on the splash because the home
    // page is still open.
    await act(async () => categories.answer(jsonReply(200, CATEGORIES)));
    expect(currentRoute()).toBe('/splash');
    await act(async () => home.answer(jsonReply(200, HOME)));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    expect(app.startUp.rootStore.get(Categories).categories).toHaveLength(1);
  });

  it('runs once however often the mode is tapped', async () => {
    const app = await start({ settings: { langIsInit: true, langSettings: 'en', userType: 'customer' } });
    // The element is kept for the second press, because the mode row leaves the screen once
    // loading starts.
    const button = screen.getByTestId('splash-mode-customer');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    expect(app.platform.transport.requestsTo('getHome')).toHaveLength(1);
  });

  // The count and the lines must agree: one line, stored as JSON text, with 2 pieces at 1.25
  // making its subtotal of 2.5. The shop mode is left out so that each test can say which mode the
  // cart was filled in.
  const storedCart = {
    langIsInit: true,
    langSettings: 'en',
    cartItemCount: 1,
    cartitems: [
      '{"imageUrl":"","productId":5,"title":"Milk","unitprice":1.25,"quantity":2,"availableQuantity":9,"minPurchaseQty":1,"maxPurchaseQty":5,"subtotal":2.5}',
    ],
  };

  // The last value of a case says whether the cart must be gone: true for customer to wholesale,
  // false for customer to customer.
  it.each([
    [
      'clears the cart when the mode differs from the one it was filled in',
      'customer',
      'splash-mode-wholesale',
      true,
    ],
    ['keeps the cart for the same mode', 'customer', 'splash-mode-customer', false],
  ])('%s', async (_name, storedMode, tap, cleared) => {
    const app = await start({ settings: { ...storedCart, userType: storedMode } });
    fireEvent.press(screen.getByTestId(tap));
    // The two taps end on different screens, so the test waits for the splash to be left, not for
    // a given route.
    await waitFor(() => expect(currentRoute()).not.toBe('/splash'));
    // Settings writes may still be on their way, so they are flushed before the raw store is read.
    await app.startUp.rootStore.services.settings.flush();
    const cart = app.startUp.rootStore.get(CartProvider);
    expect(cart.cartItemCount).toBe(cleared ? 0 : 1);
    // A cleared cart has its key removed; an empty list left in the store would fail this check.
    expect(app.platform.settingsStore.get('cartitems') === undefined).toBe(cleared);
  });

  it('clears a cart filled after a mode change when the next loading step goes back to the first mode', async () => {
    const app = await start({ settings: { ...storedCart, userType: 'customer' } });
    const { rootStore } = app.startUp;
    // Wholesale chosen on a splash shown again later in the run: the retail lines go.
    act(() => goto('/splash', { langIsInit: true }));
    // The flag lives in the shared store and the choices are drawn only while it is down, so the
    // test lowers it to be able to tap a mode.
    act(() => rootStore.get(SplashProvider).setLoading(false));
    fireEvent.press(await screen.findByTestId('splash-mode-wholesale'));
    await waitFor(() => expect(currentRoute()).toBe('/account'));
    // A wholesale line goes in, then the buyer switches back to retail.
    await rootStore.services.settings.setInt('cartItemCount', 1);
    // The count and the line go straight into the settings, without a call to the cart provider.
    await rootStore.services.settings.setStringList('cartitems', storedCart.cartitems);
    act(() => goto('/splash', { langIsInit: true }));
    act(() => rootStore.get(SplashProvider).setLoading(false));
    // The modes run customer, wholesale, customer. The cart must be compared with the wholesale
    // choice before this one: measured against the mode the run began with, the two would match
    // and the wholesale line would stay.
    fireEvent.press(await screen.findByTestId('splash-mode-customer'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    await rootStore.services.settings.flush();
    expect(rootStore.get(CartProvider).cartItemCount).toBe(0);
    expect(app.platform.settingsStore.get('cartitems')).toBeUndefined();
  });
});
