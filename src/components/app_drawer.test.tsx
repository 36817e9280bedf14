/*
 * Mounts the drawer in a test app and judges it from outside: by what is on screen, by the route
 * stack, and by the settings, secure storage and app state left after a tap. A test first starts
 * an app as a guest or a signed-in user, which fills `app`, and then shows the drawer on a screen.
 * That order matters, because the drawer picks up the stored name on its first render. Category
 * tests write their tree straight into the Categories store, and a fake drawer control records
 * when the drawer asks to be closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import type { RouteName } from '../main/route_params';
import { Account } from '../models/account';
import { CategoryTree } from '../models/category_tree';
import { Profile } from '../models/profile';
import { AccountProvider } from '../providers/account_provider';
import { Categories } from '../providers/categories';
import { LanguageProvider } from '../providers/language_provider';
import {
  renderScreen,
  stackRoutes,
  startTestApp,
  type TestApp,
  type TestAppOptions,
} from '../../test/render_screen';
import { jsonReply } from '../../test/fakes/fake_transport';
import { AppDrawer } from './app_drawer';
import { DrawerControlContext } from './drawer_control';

/**
 * Goes into secure storage, app state and the faked profile reply alike, so a session that
 * survives still shows this value, while a sign-out leaves undefined in storage and '' in app
 * state.
 */
const TOKEN = 'bearer-of-fatima-0123456789';

const tree = (fields: { id: number; title: string; image?: string; subcats?: CategoryTree[] }) =>
  new CategoryTree(fields);
/**
 * A function rather than a constant, so each call gives new node objects with the same ids; the
 * reload test depends on that. Ids 1, 11 and 111 form one branch three levels deep, and 2 is a
 * leaf at the top level.
 */
const categoryTree = () => [
  tree({
    id: 1,
    title: 'Women',
    subcats: [
      tree({
        id: 11,
        title: 'Shoes',
        subcats: [tree({ id: 111, title: 'Sandals', image: 'https://img.test/s.png' })],
      }),
    ],
  }),
  tree({ id: 2, title: 'Men' }),
];

let app: TestApp;
/**
 * Holds one inner list per close, with the route names at that moment. So [['/home']] shows both
 * that the drawer closed once and that it did so before the new route was pushed.
 */
let drawerClosedWith: string[][];

/**
 * The user type decides which of the two stored login flags is true: a wholesale customer gets
 * isLoggedIn false and isWholesaleLoggedIn true. The extra settings are spread last, so a test can
 * add to these values or override them.
 */
async function startSignedIn(
  userType: 'customer' | 'wholesale_customer',
  settings: TestAppOptions['settings'] = {},
) {
  app = await startTestApp({
    settings: {
      userType,
      isLoggedIn: userType === 'customer',
      isWholesaleLoggedIn: userType !== 'customer',
      ...settings,
    },
    secure: { API_TOKEN: TOKEN },
  });
  // As the loading step leaves things for a signed-in user.
  runInAction(() => {
    // Set for both user types, and before the drawer is mounted, since the drawer takes the stored
    // name only if this is already true on its first render.
    appState.isLoggedIn = true;
    appState.apiToken = TOKEN;
  });
}

async function startGuest() {
  app = await startTestApp({ settings: { userType: 'customer' } });
}

/** The drawer on a screen, over the given routes; records the stack each time it closes itself. */
async function showDrawer(below: RouteName[] = [], route: RouteName = '/home', insets?: { top: number }) {
  // Emptied for each mounted drawer, so closes recorded by an earlier test do not count.
  drawerClosedWith = [];
  function Screen() {
    // The empty dependency list keeps one control object for the life of the screen, so a
    // re-render of Screen does not hand the drawer a new context value.
    const control = useMemo(
      () => ({
        openDrawer: () => undefined,
        // The stack is read when the close happens, not when the test checks it, which is what
        // makes the order of closing and navigating visible.
        closeDrawer: () => drawerClosedWith.push(stackRoutes().map((r) => r.name)),
      }),
      [],
    );
    return (
      <DrawerControlContext.Provider value={control}>
        <AppDrawer />
      </DrawerControlContext.Provider>
    );
  }
  await renderScreen(app, route, Screen, { stubRoutes: true, below, insets });
}

const names = () => stackRoutes().map((r) => r.name);
const top = () => stackRoutes().at(-1);

describe('AppDrawer header', () => {
  // The stack starts as /cart, /home. The tap replaces /home, so /account ends up directly above
  // /cart, and the recorded close still has /home on top because closing comes first.
  it('offers the sign-in to a guest, in place of the current screen, with no account group', async () => {
    await startGuest();
    await showDrawer(['/cart']);
    expect(screen.getByTestId('drawer-header')).toHaveTextContent('Sign in / Sign up');
    expect(screen.queryByTestId('drawer-group-account')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer-header'));
    expect(stackRoutes()).toEqual([
      { name: '/cart', params: undefined },
      { name: '/account', params: undefined },
    ]);
    expect(drawerClosedWith).toEqual([['/cart', '/home']]);
  });

  it.each([
    ['the stored name', { NAME: 'Fatima Al-Mutairi' }, 'Fatima Al-Mutairi'],
    ['nothing without a stored name', {}, ''],
    ['nothing for a name stored as another type', { NAME: 12 }, ''],
  ])('shows a signed-in user %s, and its tap does nothing', async (_, settings, shown) => {
    await startSignedIn('customer', settings);
    await showDrawer();
    expect(screen.getByTestId('drawer-header')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId('drawer-group-account')).toHaveTextContent(/My Account/);

    fireEvent.press(screen.getByTestId('drawer-header'));
    expect(names()).toEqual(['/home']);
  });

  it('reads the name once, as it starts', async () => {
    await startSignedIn('customer', { NAME: 'Fatima' });
    await showDrawer();
    // This write comes after the first render, so it must not reach the header. The language
    // change that follows makes the drawer render again, which would expose a name read anew each
    // time.
    await act(() => app.startUp.rootStore.services.settings.setString('NAME', 'Someone else'));
    // Any rebuild: the language changes.
    await act(async () => app.startUp.rootStore.get(LanguageProvider).changeLocale('ar'));
    expect(screen.getByTestId('drawer-header')).toHaveTextContent('Fatima');
  });

  it('shows the new name once a profile save on its screen has gone through', async () => {
    await startSignedIn('customer', { NAME: 'Fatima', ID: 1 });
    // The reply has to be registered before the save sends its request. The returned name then
    // reaches the header through the provider's profile, which takes precedence over the name read
    // at the start.
    app.platform.transport.on(
      'editProfile',
      jsonReply(200, { status: 200, data: { id: 1, name: 'Fatima M', api_token: TOKEN } }),
    );
    await showDrawer();
    const account = app.startUp.rootStore.get(AccountProvider);
    const form = await account.profileEditorForm();
    await act(async () => {
      await account.saveProfile({ ...form, name: 'Fatima M' }, undefined);
    });
    expect(screen.getByTestId('drawer-header')).toHaveTextContent('Fatima M', { exact: true });
  });
});

describe('AppDrawer category tree', () => {
  // The tree is in place before each test mounts the drawer, and as a guest there is no account
  // group above it.
  beforeEach(async () => {
    await startGuest();
    runInAction(() => (app.startUp.rootStore.get(Categories).categories = categoryTree()));
  });

  it('nests groups to any depth, each opening on its own heading', async () => {
    await showDrawer();
    // A closed group keeps its children mounted with display none, so null here means the query
    // passes over hidden elements, not that the row is absent.
    expect(screen.queryByText('Women')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer-group-categories'));
    expect(screen.getByText('Women')).toBeOnTheScreen();
    expect(screen.getByTestId('drawer-category-2')).toHaveTextContent('Men');
    expect(screen.queryByText('Shoes')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer-category-1'));
    fireEvent.press(screen.getByTestId('drawer-category-11'));
    // Opening a group is not an entry tap: nothing navigates and the drawer stays open.
    expect(names()).toEqual(['/home']);
    expect(drawerClosedWith).toEqual([]);

    fireEvent.press(screen.getByTestId('drawer-category-111'));
    // The numeric id 111 arrives as the string '111', because the drawer converts it for the route
    // params.
    expect(top()).toEqual({
      name: '/product-listing',
      params: { title: 'Sandals', catid: '111', ctx: 'products' },
    });
    expect(drawerClosedWith).toEqual([['/home']]);
  });

  it('keeps open groups open when the tree is loaded again', async () => {
    await showDrawer();
    fireEvent.press(screen.getByTestId('drawer-group-categories'));
    fireEvent.press(screen.getByTestId('drawer-category-1'));
    expect(screen.getByText('Shoes')).toBeOnTheScreen();

    // The new tree has different objects but the same ids, and the open state is stored by id, so
    // 'Women' stays open. 'Shoes' was not opened before, so 'Sandals' must stay hidden.
    act(() => runInAction(() => (app.startUp.rootStore.get(Categories).categories = categoryTree())));
    expect(screen.getByText('Shoes')).toBeOnTheScreen();
    expect(screen.queryByText('Sandals')).toBeNull();
  });

  it('opens an empty category group without complaint', async () => {
    // Replaces the tree set by beforeEach while the drawer is not yet mounted, so its first render
    // already sees an empty list.
    runInAction(() => (app.startUp.rootStore.get(Categories).categories = []));
    await showDrawer();
    fireEvent.press(screen.getByTestId('drawer-group-categories'));
    expect(screen.getByTestId('drawer-group-categories')).toBeExpanded();
  });
});

describe('AppDrawer entries', () => {
  // The columns are the end of the entry's test id, the route and its params. The two content
  // pages share /content, so their ids are not routes, and they carry a keyname where the others
  // carry ctx.
  it.each([
    ['/home', '/home', { title: 'Home', ctx: 'products' }],
    ['/search', '/search', { title: 'Search', ctx: 'products' }],
    ['/notifications', '/notifications', { title: 'Notifications', ctx: 'products' }],
    ['about-us', '/content', { title: 'About Us', keyname: 'about-us' }],
    ['/settings', '/settings', { title: 'Settings', ctx: 'products' }],
    ['/contactus', '/contactus', { title: 'Contact us', ctx: 'products' }],
    ['privacy-policy', '/content', { title: 'Privacy Policy', keyname: 'privacy-policy' }],
    ['/editProfile', '/editProfile', { title: 'Profile', ctx: 'products' }],
    ['/wishlist', '/wishlist', { title: 'Wishlist', ctx: 'products' }],
    ['/paymentHistory', '/paymentHistory', { title: 'Payment History', ctx: 'products' }],
    ['/orderHistory', '/orderHistory', { title: 'Order History', ctx: 'products' }],
    ['/addressBook', '/addressBook', { title: 'Address Book', ctx: 'products' }],
    ['/changePassword', '/changePassword', { title: 'Change Password', ctx: 'products' }],
  ])('%s opens %s over the current screen with %j', async (entry, route, params) => {
    await startSignedIn('customer');
    await showDrawer();
    // The account group is opened for each row of the table, as its pages sit hidden inside it;
    // entries outside the group are not affected.
    fireEvent.press(screen.getByTestId('drawer-group-account'));
    fireEvent.press(screen.getByTestId(`drawer-entry-${entry}`));

    expect(stackRoutes()).toEqual([
      { name: '/home', params: undefined },
      { name: route, params },
    ]);
    expect(drawerClosedWith).toEqual([['/home']]);
  });

  // 'Sign out', 'About Us' and 'Privacy Policy' are also labels of fixed entries. Choosing the
  // action by label would end the session or open /content instead of the listing.
  it.each([['Sign out'], ['About Us'], ['Offers'], ['Privacy Policy']])(
    'opens the listing of a category titled %j',
    async (title) => {
      await startSignedIn('customer');
      runInAction(() => (app.startUp.rootStore.get(Categories).categories = [tree({ id: 9, title })]));
      await showDrawer();
      fireEvent.press(screen.getByTestId('drawer-group-categories'));
      fireEvent.press(screen.getByTestId('drawer-category-9'));

      expect(top()).toEqual({ name: '/product-listing', params: { title, catid: '9', ctx: 'products' } });
      // Lets pending promises settle, so that a sign-out wrongly started by the tap could show in
      // the checks below.
      await act(async () => undefined);
      expect(appState.isLoggedIn).toBe(true);
      expect(app.startUp.rootStore.services.secure.get('API_TOKEN')).toBe(TOKEN);
    },
  );

  it('keeps its header below the status bar, its colour running under it', async () => {
    await startGuest();
    // The base height of 80 plus an inset of 24 gives 104, and the same 24 as top padding keeps
    // the content clear of the bar.
    await showDrawer([], '/home', { top: 24 });
    expect(screen.getByTestId('drawer-header-box')).toHaveStyle({ height: 104, paddingTop: 24 });
  });

  it('sizes the header text by language', async () => {
    await startGuest();
    await showDrawer();
    expect(screen.getByText('Sign in / Sign up')).toHaveStyle({ fontSize: 16 });
    await act(async () => app.startUp.rootStore.get(LanguageProvider).changeLocale('ar'));
    expect(screen.getByText(S.loadNow({ languageCode: 'ar' }).signinSignup)).toHaveStyle({
      fontSize: 14,
      textAlign: 'right',
    });
  });
});

describe('AppDrawer sign-out', () => {
  const settings = () => app.startUp.rootStore.services.settings;

  // Both start from /cart, /wishlist, and only the top route is replaced. The new route is the one
  // the provider's signOut returns, which differs by user type.
  it.each([
    ['customer', ['/cart', '/home'], { name: '/home', params: undefined }],
    [
      'wholesale_customer',
      ['/cart', '/account'],
      { name: '/account', params: { screen_context: '/splash' } },
    ],
  ] as const)('for a %s ends the session and opens %j', async (userType, stack, next) => {
    await startSignedIn(userType, { NAME: 'Fatima' });
    const account = app.startUp.rootStore.get(AccountProvider);
    // The profile is placed in the provider and in the static Account field, so the checks at the
    // end have something to see cleared in both.
    runInAction(() => {
      account.profile = new Profile({ name: 'Fatima' });
      Account.profile = account.profile;
    });
    await showDrawer(['/cart'], '/wishlist');
    fireEvent.press(screen.getByTestId('drawer-group-account'));
    fireEvent.press(screen.getByTestId('drawer-entry-signout'));

    // The tap handler awaits the sign-out before it replaces the route, so the stack changes some
    // time after the press returns.
    await waitFor(() => expect(names()).toEqual(stack));
    expect(top()).toEqual(next);
    expect(drawerClosedWith).toEqual([['/cart', '/wishlist']]);
    expect(settings().read('isLoggedIn', 'bool')).toBe(false);
    expect(settings().read('isWholesaleLoggedIn', 'bool')).toBe(false);
    expect(app.startUp.rootStore.services.secure.get('API_TOKEN')).toBeUndefined();
    expect(appState.apiToken).toBe('');
    expect(appState.isLoggedIn).toBe(false);
    expect(appState.userType).toBe(userType);
    // Nothing of the signed-out user stays in memory.
    expect(Account.profile).toBeUndefined();
    expect(account.profile.name).toBeUndefined();
  });
});

describe('AppDrawer icons', () => {
  // Looks for a horizontal flip in the flattened style of the entry's image. Without a transform
  // it searches '[]' and gives false. The lookup throws unless the entry holds exactly one Image.
  const mirrored = (testID: string) =>
    JSON.stringify(
      StyleSheet.flatten(within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.style)?.transform ??
        [],
    ).includes('"scaleX":-1');

  it.each([
    ['en', false],
    ['ar', true],
  ])(
    'in %s the sign-out arrow points the way the text reads; icons that point no way stay as drawn',
    async (lang, turned) => {
      await startSignedIn('customer', { langIsInit: true, langSettings: lang });
      await showDrawer();
      fireEvent.press(screen.getByTestId('drawer-group-account'));
      expect(mirrored('drawer-entry-signout')).toBe(turned);
      expect(mirrored('drawer-entry-/home')).toBe(false);
    },
  );
});
