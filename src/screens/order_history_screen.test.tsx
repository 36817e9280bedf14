/*
 * Runs the order history screen against scripted replies for a signed-in customer. The start
 * helper prepares the app and its token, and open scripts the list before rendering, since the
 * screen fetches on mount. Tests that need an earlier visit or a sign-out reach the same Orders
 * store through the app's root store, which shows that the list lives in the store and not in the
 * screen. Navigation is checked by reading the stack after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { listReply } from '../../test/fixtures/account_lists';
import { orderSummaryJson } from '../../test/fixtures/order_json';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import type { RouteName } from '../navigation/route_params';
import { AccountProvider } from '../providers/account_provider';
import { Orders } from '../providers/orders';
import { OrderDetailsScreen } from './order_details_screen';
import { OrderHistoryScreen } from './order_history_screen';

/**
 * Placed in secure storage and in the app state by start, then expected back in the Authorization
 * header.
 */
const TOKEN = 'bearer-of-fatima-0123456789';
/**
 * The total may be a number or a text, because the card must format both alike: 12.6 becomes KD
 * 12.600 and '11.500' becomes KD 11.500.
 */
const order = (id: string, total: number | string, status: string) =>
  orderSummaryJson(id, { total_amount: total, order_status: status, created_at: '2025-12-21 08:12:33' });
/**
 * Called without arguments it makes the reply of an account that has no orders.
 */
const history = (...orders: Record<string, unknown>[]) => listReply(orders);

async function start(lang: 'en' | 'ar' = 'en'): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer', isLoggedIn: true },
    secure: { API_TOKEN: TOKEN },
  });
  chooseBackend('customer');
  // Set before the first request, whose Authorization header is compared with this token.
  appState.apiToken = TOKEN;
  return app;
}

async function open(app: TestApp, reply: ScriptedReply | Promise<ScriptedReply>, below: RouteName[] = []) {
  app.platform.transport.on('userOrders', reply);
  await renderScreen(app, '/orderHistory', OrderHistoryScreen, { below, stubRoutes: true });
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('the order history', () => {
  it('shows the loading animation until the reply, then one card per order in the reply’s order', async () => {
    const app = await start();
    const answer = app.platform.transport.deferred();
    await open(app, answer.promise);
    expect(screen.getByTestId('korva-loading-medium')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Order History');
    expect(screen.getByTestId('app-bar-menu')).toBeOnTheScreen();

    await act(async () =>
      answer.answer(history(order('100105', 12.6, 'Pending'), order('100101', '11.500', 'Delivered'))),
    );
    expect(screen.queryByTestId('korva-loading-medium')).toBeNull();
    // The pattern ends after the digits, so parts of a card such as 'order-card-100105-total' are
    // not counted as cards. The higher id comes first here as it does in the reply; sorting by id
    // would turn the two round.
    expect(screen.getAllByTestId(/^order-card-\d+$/).map((card) => card.props.testID)).toEqual([
      'order-card-100105',
      'order-card-100101',
    ]);
    expect(['id', 'date', 'total', 'status'].map((part) => text(`order-card-100105-${part}`))).toEqual([
      '100105',
      '2025-12-21 08:12:33',
      'KD 12.600',
      'Pending',
    ]);
    expect(screen.getByTestId('order-card-100105-status')).toHaveStyle({ color: '#F3B92B' });
    expect(screen.getByTestId('order-card-100105-date')).toHaveStyle({ color: '#9A9A9A' });
    expect(text('order-card-100101-total')).toBe('KD 11.500');
    const [request] = app.platform.transport.requestsTo('userOrders');
    expect(request.url).toBe('http://127.0.0.1:4010/retail/api/v2/userOrders?offset=');
    expect(request.headers.Authorization).toBe('Bearer ' + TOKEN);
  });

  // Amounts are rounded to three decimals, not cut: 3.1416 becomes 3.142, and '7.0004' becomes
  // 7.000. Shorter ones are padded, and the language decides on which side the currency stands.
  it.each<[number | string, string, string]>([
    [12.5, 'en', 'KD 12.500'],
    [12.5, 'ar', '12.500 د.ك'],
    [0, 'en', 'KD 0.000'],
    ['7.0004', 'en', 'KD 7.000'],
    [3.1416, 'ar', '3.142 د.ك'],
  ])('a total of %j shows in %s as %s', async (total, lang, shown) => {
    const app = await start(lang as 'en' | 'ar');
    await open(app, history(order('100101', total, 'Delivered')));
    expect(text('order-card-100101-total')).toBe(shown);
  });

  it('VIEW DETAILS opens the details with the order id as a text', async () => {
    const app = await start();
    // The leading zeros matter: passed on as a number, this id would turn into 731 and name a
    // different order.
    await open(app, history(order('000731', 5, 'Delivered')));
    fireEvent.press(screen.getByTestId('order-card-000731-view'));
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['/orderHistory', undefined],
      ['/orderDetails', { orderid: '000731' }],
    ]);
  });

  it('an account without orders sees an empty page, without a message', async () => {
    const app = await start();
    await open(app, history());
    expect(screen.queryByTestId('korva-loading-medium')).toBeNull();
    expect(screen.getByTestId('order-history-list')).toBeOnTheScreen();
    // The pattern has no end anchor, so it would also catch a stray part of a card.
    expect(screen.queryAllByTestId(/^order-card-/)).toEqual([]);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('a failed reply keeps the list of the last visit', async () => {
    const app = await start();
    app.platform.transport.on('userOrders', history(order('100101', 5, 'Delivered')), 1);
    // Stands for the earlier visit: the store is filled before the screen exists.
    await app.startUp.rootStore.get(Orders).userOrders();
    await open(app, jsonReply(500, { status: 500, message: 'Server error', error: [], data: '' }));
    expect(screen.getByTestId('order-card-100101')).toBeOnTheScreen();
    // One request came from the direct call and one from the screen's mount, so the card was kept
    // through a real failure and not because the screen skipped its fetch.
    expect(app.platform.transport.requestsTo('userOrders')).toHaveLength(2);
  });

  it('back from the details the list is there again once the details have answered', async () => {
    const app = await start();
    app.platform.transport.on('userOrdersDetails', jsonReply(404, { status: 404, message: 'Not found' }));
    app.platform.transport.on('userOrders', history(order('100101', 5, 'Delivered')));
    // Mounts the real details screen on its route, so the press also runs that screen's own
    // request, answered here with the 404.
    await renderScreen(app, '/orderHistory', OrderHistoryScreen, {
      stubRoutes: true,
      screens: { '/orderDetails': OrderDetailsScreen },
    });
    // Waits until the details have answered, so going back happens after their store update and
    // not in the middle of it.
    await act(async () => fireEvent.press(screen.getByTestId('order-card-100101-view')));
    expect(screen.getByTestId('order-details-screen')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(stackRoutes().map((r) => r.name)).toEqual(['/orderHistory']);
    expect(screen.getByTestId('order-card-100101')).toBeOnTheScreen();
  });

  it('a sign-out forgets the orders, so the next user never sees them', async () => {
    const app = await start();
    await open(app, history(order('100101', 5, 'Delivered')));
    // The void makes the callback resolve to undefined, whatever the sign-out returns.
    await act(async () => void (await app.startUp.rootStore.get(AccountProvider).signOut()));
    // The store is checked as well as the screen: a hidden card alone would not show that the
    // orders are gone.
    expect(app.startUp.rootStore.get(Orders).orders).toEqual([]);
    expect(screen.queryByTestId('order-card-100101')).toBeNull();
  });
});
