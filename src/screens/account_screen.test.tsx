/*
 * Opens the account screen for a retail or a wholesale customer and checks its sign-in and sign-up
 * forms from typing to the request, the stored session and the resulting route stack. The open
 * helper starts the app, picks the backend and renders the screen; the small helpers then type,
 * press and read by test id. Replies are scripted on the app's transport before the press that
 * needs them. Where the user ends up depends on the customer type, on the screen_context param and
 * on the routes lying below the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { TabView } from 'react-native-tab-view';

import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { withFieldHints } from '../../test/fake_clock';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import type { RouteName, RouteParams } from '../navigation/route_params';
import { Account } from '../models/account';
import { AccountScreen } from './account_screen';

/**
 * Put into the settings when the app starts and expected back in the login and sign-up requests.
 */
const PUSH_TOKEN = 'push-token-of-this-phone';
/**
 * Changes apply to the data part and win over the defaults. An id of 'thirty-one' thus gives a 200
 * reply that cannot be read as a profile.
 */
const profile = (change: Record<string, unknown> = {}) => ({
  status: 200,
  message: 'Login successfully',
  error: [],
  data: { id: 31, name: 'Fatima Al-Mutairi', username: 'fatima', api_token: 'bearer-31', ...change },
});
const HOME = { status: 200, message: '', error: [], data: { slideshow: [], banner: [], sections: [] } };

/**
 * The order matters: the app must be running before the backend is chosen and replies are
 * scripted, and both must be done before the screen renders. The routes in below lie under
 * '/account' on the stack, the last one nearest to it.
 */
async function open(
  userType: 'customer' | 'wholesale_customer',
  params?: RouteParams['/account'],
  below: RouteName[] = [],
): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType, deviceToken: PUSH_TOKEN },
  });
  chooseBackend(userType);
  // Scripted for both customer types, although only the wholesale sign-in is expected to ask for
  // it. The retail tests can then show that no such request was sent.
  app.platform.transport.on('getHome', jsonReply(200, HOME));
  await withFieldHints(() =>
    renderScreen(app, '/account', AccountScreen, { params, below, stubRoutes: true }),
  );
  return app;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => stackRoutes().map((r) => r.name);
const visible = (id: string) => screen.queryByTestId(id) !== null;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads the value prop, which is what the form holds after its own limits, not what was typed.
 */
const valueOf = (id: string) => screen.getByTestId(id).props.value;
/**
 * Undefined when no snack bar is shown, which lets tests compare it directly with an expected text
 * or none.
 */
const snack = () => feedback.snackBar?.text;

/**
 * Fills both fields and presses Login inside an async act, so a reply that is ready has been
 * handled on return. A deferred reply is still open then, and the spinner can be checked.
 */
async function signIn(login = 'customer', password = 'Password1!') {
  type('signin-mobile-email', login);
  type('signin-password', password);
  await act(async () => fireEvent.press(screen.getByTestId('signin-login')));
}

/**
 * Fills the form with values that pass its checks, apart from those in change. A test can so break
 * one field and know that this field is the cause.
 */
async function fillSignUp(change: Record<string, string> = {}) {
  await withFieldHints(() => fireEvent.press(screen.getByTestId('account-tab-signup')));
  // The keys are the endings of the test ids, so 'mobile' is typed into 'signup-mobile'. The
  // mobile number is in Arabic-Indic digits by default, and the password has five characters, one
  // more than the length that is refused.
  const values = {
    name: 'Fatima Al-Mutairi',
    mobile: '٥٥١٢٣٤٥٦',
    email: 'fatima@korvalia.test',
    username: 'fatima',
    password: 'abcde',
    ...change,
  };
  for (const [field, text] of Object.entries(values)) type(`signup-${field}`, text);
}

describe('retail', () => {
  it('offers sign-in and sign-up tabs, the guest button and the side menu', async () => {
    await open('customer');
    // Compared as an ordered list: sign-in must come first.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'SIGN IN',
      'SIGN UP',
    ]);
    expect(screen.getByText('My Account')).toBeOnTheScreen();
    expect(screen.getByText('CONTINUE AS GUEST')).toBeOnTheScreen();
    expect(screen.getByText('OR LOGIN TO YOUR ACCOUNT')).toBeOnTheScreen();
    expect(visible('app-bar-menu')).toBe(true);
    expect(screen.UNSAFE_getByType(Drawer).props.swipeEnabled).toBe(true);
  });

  it.each(['signin-guest', 'signin-forgot'])('%s replaces the screen with home', async (button) => {
    // The screen was opened from a product page, yet both buttons ignore that context: '/account'
    // is replaced by '/home' and the product page stays below.
    await open('customer', { screen_context: '/productDetails' }, ['/productDetails']);
    fireEvent.press(screen.getByTestId(button));
    expect(names()).toEqual(['/productDetails', '/home']);
  });
});

describe('wholesale', () => {
  it('shows the sign-in form alone: no guest button, no sign-up tab, no way into the menu', async () => {
    await open('wholesale_customer', { screen_context: '/splash' });
    expect(visible('signin-page')).toBe(true);
    expect(visible('signin-guest')).toBe(false);
    expect(visible('account-tab-signup')).toBe(false);
    expect(visible('signup-page')).toBe(false);
    expect(visible('app-bar-menu')).toBe(false);
    // The menu button is hidden and the swipe is off as well; with either left on, the drawer
    // could still be opened before signing in.
    expect(screen.UNSAFE_getByType(Drawer).props.swipeEnabled).toBe(false);
  });

  it('"Forgot password ?" still replaces the screen with home', async () => {
    await open('wholesale_customer', { screen_context: '/splash' });
    fireEvent.press(screen.getByText('Forgot password ?'));
    expect(names()).toEqual(['/home']);
  });

  it('a sign-in from the splash reloads the wholesale home page, then goes home with the snack bar', async () => {
    const app = await open('wholesale_customer', { screen_context: '/splash' });
    app.platform.transport.on('loginAccount', jsonReply(200, profile()));
    await signIn('wholesale');
    // Navigation comes after the home page has been reloaded, so the test waits for the stack
    // instead of reading it once.
    await waitFor(() => expect(names()).toEqual(['/home']));
    // The order is part of the check: the login comes first, because the home request that follows
    // needs its token.
    expect(app.platform.transport.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:4010/wholesale/api/loginAccount',
      'http://127.0.0.1:4010/wholesale/api/getHome',
    ]);
    // The bearer token is the one from the login reply, which shows that it was in place before
    // the home page was asked for.
    expect(app.platform.transport.requestsTo('getHome')[0].headers.Authorization).toBe('Bearer bearer-31');
    expect(snack()).toBe('You have logged in successfully!');
    expect(Account.isLoggedIn).toBe(true);
  });
});

describe('after a sign-in', () => {
  // The columns are the params, the routes below, the expected stack and the snack bar. Without a
  // context the sign-in leads to '/home' and shows none. With a product page or list as context,
  // '/account' goes away, the user is back on the route below it, and the snack bar confirms the
  // sign-in.
  it.each<[string, RouteParams['/account'], RouteName[], string[], string | undefined]>([
    ['the drawer', undefined, [], ['/home'], undefined],
    [
      'a product page',
      { screen_context: '/productDetails' },
      ['/productDetails'],
      ['/productDetails'],
      'You have logged in successfully!',
    ],
    [
      'a product list',
      { screen_context: '/product-listing' },
      ['/home', '/product-listing'],
      ['/home', '/product-listing'],
      'You have logged in successfully!',
    ],
  ])('opened from %s', async (_from, params, below, stack, message) => {
    const app = await open('customer', params, below);
    app.platform.transport.on('loginAccount', jsonReply(200, profile()));
    await signIn();
    await waitFor(() => expect(names()).toEqual(stack));
    expect(snack()).toBe(message);
    // Unlike the wholesale sign-in, a retail one does not reload the home page.
    expect(app.platform.transport.requestsTo('getHome')).toHaveLength(0);
    // An exact match, so a field added to the login request fails here. The device token comes
    // from the settings that the app was started with.
    expect(app.platform.transport.jsonBody(0)).toEqual({
      login_username: 'customer',
      login_password: 'Password1!',
      device_type: 'android',
      device_token: PUSH_TOKEN,
    });
  });
});

describe('the sign-in form', () => {
  it('checks its fields only when Login is tapped, and sends nothing while one is empty', async () => {
    const app = await open('customer');
    // No message before the first tap, although both fields are empty from the start.
    expect(screen.queryByText('Please enter password')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('signin-login')));
    expect(screen.getByText('Please enter mobile or email')).toBeOnTheScreen();
    expect(screen.getByText('Please enter password')).toBeOnTheScreen();
    // After a failed check, filling a field clears its message at once, without another tap.
    type('signin-mobile-email', '55123456');
    expect(screen.queryByText('Please enter mobile or email')).toBeNull();
    // One field is filled now, but the empty password alone still holds the request back.
    await act(async () => fireEvent.press(screen.getByTestId('signin-login')));
    expect(screen.getByText('Please enter password')).toBeOnTheScreen();
    expect(app.platform.transport.requests).toHaveLength(0);
  });

  // A refusal, a lost request and a 200 with an unreadable profile must all leave the form ready
  // for another try.
  it.each<[string, ScriptedReply]>([
    ['a wrong password', jsonReply(422, { status: 422, message: '', error: ['Wrong password'], data: '' })],
    ['no network', failure('socket')],
    ['a 200 that cannot be read', jsonReply(200, profile({ id: 'thirty-one' }))],
  ])('after %s the button comes back and what was typed stays', async (_name, reply) => {
    const app = await open('customer', undefined, ['/home']);
    // Held back so that the spinner and the disabled button can be seen while the request runs.
    const answer = app.platform.transport.deferred();
    app.platform.transport.on('loginAccount', answer.promise);
    await signIn('customer', 'not-it');
    expect(visible('signin-login-spinner')).toBe(true);
    // Disabled while the request is on its way, so a second tap cannot send the login twice.
    expect(screen.getByTestId('signin-login').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => answer.answer(reply));
    expect(visible('signin-login-spinner')).toBe(false);
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect([valueOf('signin-mobile-email'), valueOf('signin-password')]).toEqual(['customer', 'not-it']);
    expect(names()).toEqual(['/home', '/account']);
    expect(snack()).toBeUndefined();
    // The unreadable 200 does carry an api_token, but nothing of it may be kept when the profile
    // as a whole cannot be read.
    expect(appState.apiToken).toBe('');
  });

  it("the keyboard's done key on the password sends the form", async () => {
    const app = await open('customer');
    app.platform.transport.on('loginAccount', jsonReply(200, profile()));
    type('signin-mobile-email', 'customer');
    type('signin-password', 'Password1!');
    // Fires the keyboard's submit event instead of pressing Login; both must lead to the same
    // request.
    await act(async () => fireEvent(screen.getByTestId('signin-password'), 'submitEditing'));
    await waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('a server error shows the error dialog over the form', async () => {
    const app = await open('customer');
    app.platform.transport.on(
      'loginAccount',
      jsonReply(400, {
        status: 400,
        message: 'These credentials do not match our records.',
        error: [],
        data: '',
      }),
    );
    await signIn();
    // The 400 brings its text in message, and the dialog shows it word for word.
    expect(errorDialog.visible).toBe(true);
    expect(screen.getByText('These credentials do not match our records.')).toBeOnTheScreen();
  });
});

describe('the sign-up form', () => {
  // Each row breaks one field of an otherwise valid form, so the message can come from that rule
  // alone. 'abcd' is refused while the default 'abcde' passes, which puts the shortest password at
  // five characters.
  it.each<[string, Record<string, string>, string]>([
    ['a password of 4 characters', { password: 'abcd' }, 'Password is too short!'],
    ['an e-mail without "@"', { email: 'fatima.korvalia.test' }, 'Invalid email!'],
    ['an empty name', { name: '' }, 'Enter Full Name'],
    ['an empty mobile', { mobile: '' }, 'Enter Mobile Number'],
    ['an empty user name', { username: '' }, 'Enter Your Username'],
  ])('%s shows its message and sends nothing', async (_name, change, message) => {
    const app = await open('customer');
    await fillSignUp(change);
    await act(async () => fireEvent.press(screen.getByTestId('signup-register')));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(app.platform.transport.requests).toHaveLength(0);
  });

  // The limit counts digits, not characters. '551234567' loses its ninth digit, and Arabic-Indic
  // digits are counted in the same way, but '5512 3456' is nine characters with eight digits and
  // stays whole.
  it.each([
    ['a ninth digit', '551234567', '55123456'],
    ['a ninth digit in Arabic-Indic digits', '٥٥١٢٣٤٥٦٧', '٥٥١٢٣٤٥٦'],
    ['eight digits with a blank', '5512 3456', '5512 3456'],
  ])('the mobile field on a phone keypad takes no more than eight digits: %s', async (_name, typed, held) => {
    await open('customer');
    await withFieldHints(() => fireEvent.press(screen.getByTestId('account-tab-signup')));
    // The text is set in one go, as a paste would do, so the limit has to cut a longer text and
    // not just refuse one more key.
    fireEvent.changeText(screen.getByTestId('signup-mobile'), typed);
    const mobile = screen.getByTestId('signup-mobile');
    expect(mobile.props.value).toBe(held);
    expect(mobile.props.keyboardType).toBe('phone-pad');
  });

  it('registers with Western digits, traces the sign-up without personal data and goes home', async () => {
    const app = await open('customer', { screen_context: '/productDetails' }, ['/productDetails']);
    app.platform.transport.on('createAccount', jsonReply(200, profile()));
    await fillSignUp();
    await act(async () => fireEvent.press(screen.getByTestId('signup-register')));
    // The same context that brings a sign-in back to the product page does not do so for a
    // sign-up: '/account' is replaced by '/home', with the product page still below.
    await waitFor(() => expect(names()).toEqual(['/productDetails', '/home']));
    // The number was typed as '٥٥١٢٣٤٥٦' and must reach the backend as '55123456'.
    expect(app.platform.transport.jsonBody(0)).toMatchObject({
      mobile: '55123456',
      device_token: PUSH_TOKEN,
    });
    // An exact match, so any further param on the event, such as a name or a number, would fail
    // here.
    expect(app.platform.analytics.named('sign_up')).toEqual([{ device_type: 'android' }]);
    expect(app.platform.socialEvents.named('sign_up')).toEqual([
      { kind: 'event', name: 'sign_up', params: { device_type: 'android' } },
    ]);
    // The user data is a call of its own, recorded before the event, and has the phone as it was
    // typed; the digits are converted for the account request, not here.
    expect(app.platform.socialEvents.calls[0]).toMatchObject({
      kind: 'userData',
      user: { phone: '٥٥١٢٣٤٥٦' },
    });
    expect(snack()).toBe('You have registered successfully!');
  });
});

describe('in Arabic', () => {
  it('shows the Arabic texts, the tabs laid out right to left', async () => {
    // Arabic has to be in the settings before the app starts, which is why this test does not use
    // the open helper with its fixed English.
    const app = await startTestApp({
      settings: { langIsInit: true, langSettings: 'ar', userType: 'customer' },
    });
    chooseBackend('customer');
    await withFieldHints(() => renderScreen(app, '/account', AccountScreen, { stubRoutes: true }));
    // The list order is the same as in English, sign-in first. The mirrored layout comes from the
    // tab view's direction, so the tabs must not be reversed here too.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'تسجيل الدخول',
      'إنشاء حساب',
    ]);
    expect(screen.getByText('حسابي')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(TabView).props.direction).toBe('rtl');
    // Pressing Login on the empty form shows that the messages of the field checks are translated
    // as well, not just the fixed labels.
    await act(async () => fireEvent.press(screen.getByTestId('signin-login')));
    expect(screen.getByText('الرجاء إدخال كلمة المرور')).toBeOnTheScreen();
  });
});
