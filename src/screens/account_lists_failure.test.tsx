// The account screens that load a list or a page say so when their first load fails, and retry it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { addressBookReply, addressRow } from '../../test/fixtures/address_json';
import { listReply, paymentJson, pushMessageJson, userReviewJson } from '../../test/fixtures/account_lists';
import { orderDetailsJson, orderSummaryJson } from '../../test/fixtures/order_json';
import { renderScreen, stackRoutes, startTestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { errorDialog } from '../helpers/error_dialog_state';
import type { RouteName, RouteParams, ScreenProps } from '../navigation/route_params';
import { Account } from '../models/account';
import { storedSettingText } from '../providers/settings';
import { AddressBookScreen } from './address_book_screen';
import { MyReviewsScreen } from './my_reviews_screen';
import { NotificationsScreen } from './notifications_screen';
import { OrderDetailsScreen } from './order_details_screen';
import { OrderHistoryScreen } from './order_history_screen';
import { PaymentHistoryScreen } from './payment_history_screen';

/**
 * One account screen with what its tests need: how to open it, which request to script, and the
 * test ids that tell content from failure.
 */
interface Case<R extends RouteName> {
  route: R;
  screen: ComponentType<ScreenProps<R>>;
  params?: RouteParams[R];
  /**
   * The endpoint name is used both to script replies and to count the requests the screen made.
   */
  endpoint: string;
  /** The reply that brings the content, and an element that shows it. */
  content: ScriptedReply;
  /**
   * Must be an element that is absent until the content has come, since the test also checks that
   * it is missing after a failure.
   */
  shows: string;
  /**
   * The stem of the failure view's test ids: '-text', '-reason' and '-retry' are added to it, so
   * 'order-history-failed' gives 'order-history-failed-retry'.
   */
  failed: string;
}

/**
 * The cast joins rows typed for different routes into one list, so the compiler does not check
 * closely that a row's screen and params belong to its route. A new row needs care there. Each row
 * runs three tests: two failed loads and one 401.
 */
const cases: Case<RouteName>[] = [
  {
    route: '/orderHistory',
    screen: OrderHistoryScreen,
    endpoint: 'userOrders',
    content: listReply([orderSummaryJson('100101')]),
    shows: 'order-history-list',
    failed: 'order-history-failed',
  },
  {
    route: '/paymentHistory',
    screen: PaymentHistoryScreen,
    endpoint: 'getTransactions',
    content: listReply([paymentJson()]),
    shows: 'payment-history-card-0',
    failed: 'payment-history-failed',
  },
  {
    route: '/notifications',
    screen: NotificationsScreen,
    endpoint: 'getPushMessage',
    content: listReply([pushMessageJson(1)]),
    shows: 'notifications-card-0',
    failed: 'notifications-failed',
  },
  {
    route: '/myReviews',
    screen: MyReviewsScreen,
    endpoint: 'getUserReviews',
    content: listReply([userReviewJson({ message: 'Soft' })]),
    shows: 'my-reviews-card-0',
    failed: 'my-reviews-failed',
  },
  {
    route: '/addressBook',
    screen: AddressBookScreen,
    endpoint: 'userAddress',
    content: addressBookReply(addressRow(1, 'Home', 1)),
    shows: 'address-book-list',
    failed: 'address-book-failed',
  },
  {
    route: '/orderDetails',
    screen: OrderDetailsScreen,
    params: { orderid: '100101' },
    endpoint: 'userOrdersDetails',
    content: listReply([orderDetailsJson('100101')]),
    shows: 'order-details-page',
    failed: 'order-details-failed',
  },
] as Case<RouteName>[];

describe.each(cases)('$route', (c) => {
  // The last column is the reason the backend gave. A request that never got through has none, and
  // null then means that the reason line must be missing.
  it.each<[string, ScriptedReply, string | null]>([
    ['fails to send', failure('socket'), null],
    ['is refused', jsonReply(403, { status: 403, message: 'Not allowed.', error: [] }), 'Not allowed.'],
  ])('a first load that %s says so; the retry brings the content', async (_what, reply, reason) => {
    const app = await startTestApp({
      settings: { langIsInit: true, langSettings: 'en', userType: 'customer', isLoggedIn: true },
    });
    chooseBackend('customer');
    appState.apiToken = 'token';
    // Scripted before the render, because the screen asks for its content as soon as it opens.
    app.platform.transport.on(c.endpoint, reply);
    await renderScreen(app, c.route, c.screen, { params: c.params, below: ['/home'], stubRoutes: true });

    expect(screen.getByTestId(`${c.failed}-text`)).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    if (reason === null) expect(screen.queryByTestId(`${c.failed}-reason`)).toBeNull();
    else expect(screen.getByTestId(`${c.failed}-reason`)).toHaveTextContent(reason);
    expect(screen.queryByTestId(c.shows)).toBeNull();

    // The same endpoint now answers with content, so the retry is what makes the difference.
    app.platform.transport.on(c.endpoint, c.content);
    // Counted just before the press, so the check below proves that one tap sends exactly one more
    // request, whatever the first load needed.
    const asked = app.platform.transport.requestsTo(c.endpoint).length;
    // The async act lets the reply and the renders it causes finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId(`${c.failed}-retry`)));
    expect(screen.queryByTestId(c.failed)).toBeNull();
    expect(screen.getByTestId(c.shows)).toBeOnTheScreen();
    expect(app.platform.transport.requestsTo(c.endpoint)).toHaveLength(asked + 1);
  });

  // A 401 is not treated like the 403 above: instead of a failure view with a retry, it ends the
  // whole session.
  it('a 401 to its signed-in request signs the user out, says so and starts again at the sign-in', async () => {
    // Name, e-mail and token are stored beforehand, so their absence at the end shows that the
    // sign-out removed them.
    const app = await startTestApp({
      settings: {
        langIsInit: true,
        langSettings: 'en',
        userType: 'customer',
        isLoggedIn: true,
        NAME: 'Fatima Al-Mutairi',
        EMAIL: 'customer@korvalia.test',
      },
      secure: { API_TOKEN: 'expired-token' },
    });
    chooseBackend('customer');
    // The token is set in memory as well as in the secure store, since the sign-out has to clear
    // both.
    appState.apiToken = 'expired-token';
    Account.isLoggedIn = true;
    app.platform.transport.on(
      c.endpoint,
      jsonReply(401, { status: 401, message: 'Unauthenticated.', error: [] }),
    );
    await renderScreen(app, c.route, c.screen, { params: c.params, below: ['/home'], stubRoutes: true });
    // An empty act gives the sign-out and the navigation that follow the reply time to settle.
    await act(async () => undefined);

    // The stack is started anew: '/home', which lay below the screen, is gone too, so going back
    // cannot reach a page of the ended session.
    expect(stackRoutes()).toEqual([{ name: '/account', params: { screen_context: '' } }]);
    expect([errorDialog.visible, errorDialog.lines]).toEqual([
      true,
      ['Your session has ended. Please sign in again.'],
    ]);
    expect([appState.apiToken, Account.isLoggedIn]).toEqual(['', false]);
    // Pending settings must be written out before the snapshot is taken, or it could still show
    // the values from before the sign-out.
    await app.startUp.rootStore.services.settings.flush();
    const atRest = app.platform.settingsStore.snapshot();
    // Lists the personal keys that are still stored, so a failure names the ones left behind.
    expect(['NAME', 'EMAIL', 'API_TOKEN'].filter((key) => key in atRest)).toEqual([]);
    // The flag stays in the store as false in its stored text form, while the personal keys are
    // removed altogether.
    expect(atRest.isLoggedIn).toBe(storedSettingText(false));
    expect(app.platform.secureStore.values.has('API_TOKEN')).toBe(false);
  });
});
