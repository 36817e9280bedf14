/*
 * Renders the order details screen in a test app whose transport answers with scripted replies,
 * and reads the result back by test id. The open helper starts the app, scripts a reply if one is
 * given, and only then renders, because an order id in the route params makes the screen send its
 * request on mount. One group covers that path from loading to sections. The other covers a screen
 * opened without an id, where the request waits for a number typed into the field. Deferred
 * replies hold a request open, so the state before the answer can be checked inside the same test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DeferredReply, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { orderAmountsJson, orderDetailsJson, orderLineJson } from '../../test/fixtures/order_json';
import { listReply } from '../../test/fixtures/account_lists';
import { withFieldHints } from '../../test/fake_clock';
import { renderScreen, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { feedback } from '../helpers/msg';
import type { RouteParams } from '../navigation/route_params';
import { Order } from '../models/order';
import { Orders } from '../providers/orders';
import { OrderDetailsScreen } from './order_details_screen';

const IMAGE = 'http://127.0.0.1:4010/retail/media/products/128.svg';

// Two lines: coffee beans with a colour, a size and a picture, and dates with none of them.
const record = (change: Record<string, unknown> = {}, lists: Record<string, unknown> = {}) =>
  orderDetailsJson('100101', {
    mobile: 55123456,
    ordersLists: orderAmountsJson({
      orders: [
        orderLineJson(),
        orderLineJson({ item_name: 'Kuwaiti dates', color_name: '', size_name: undefined, image: undefined }),
      ],
      ...lists,
    }),
    ...change,
  });
/**
 * The single order travels inside a one-element list. The default argument is evaluated per call,
 * so each test gets a record of its own.
 */
const found = (value: unknown = record()) => listReply([value]);
const notFound = jsonReply(404, { status: 404, message: 'Order not found', error: [], data: '' });

/**
 * Leaving out the reply lets a test script it after the render, which works only while the screen
 * has no order id and so sends nothing on mount. Passing a promise instead of a reply keeps the
 * screen loading until the test answers it.
 */
async function open(
  params: RouteParams['/orderDetails'],
  reply?: ScriptedReply | Promise<ScriptedReply>,
  lang: 'en' | 'ar' = 'en',
): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer' },
  });
  chooseBackend('customer');
  // Has to come before the render: with an order id the screen's effect asks for the details as
  // soon as it mounts.
  if (reply !== undefined) app.platform.transport.on('userOrdersDetails', reply);
  const show = () =>
    renderScreen(app, '/orderDetails', OrderDetailsScreen, {
      params,
      below: ['/orderHistory'],
      stubRoutes: true,
    });
  // Without an order number the screen makes the order-number field.
  if (params?.orderid === undefined) await withFieldHints(show);
  else await show();
  return app;
}

/**
 * Reads the raw children prop, so an absent value is compared as exactly '' and spacing is not
 * normalised. For example 'grand-total' reads the element 'order-details-grand-total-value'.
 */
const value = (part: string) => screen.getByTestId(`order-details-${part}-value`).props.children;
/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * absence can be asserted too.
 */
const visible = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The anchors and the digits keep this to the cards themselves: 'order-details-line-0' matches,
 * while 'order-details-line-0-color' and the surrounding 'order-details-lines' do not.
 */
const lineIds = () => screen.queryAllByTestId(/^order-details-line-\d+$/).map((card) => card.props.testID);

describe('an order opened from the history', () => {
  it('loads while it waits, then shows its status, lines, delivery address and amounts', async () => {
    const answer = new DeferredReply();
    const app = await open({ orderid: '100101' }, answer.promise);
    expect(visible('korva-loading-medium')).toBe(true);
    expect(app.platform.transport.jsonBody(0)).toEqual({ orderid: '100101' });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Order Details');
    expect(visible('app-bar-back')).toBe(true);
    expect(visible('order-details-number-row')).toBe(false);
    // Answering inside act lets the store update and the re-render finish before the next
    // expectation.
    await act(async () => answer.answer(found()));
    expect(visible('korva-loading-medium')).toBe(false);

    expect(screen.getByTestId('order-details-created-at')).toHaveTextContent('2025-09-02 13:10:22');
    expect(['order-id', 'status', 'paid', 'pay-mode'].map(value)).toEqual([
      '100101',
      'Delivered',
      'Paid',
      'KNET',
    ]);
    expect(
      [
        'name',
        'email',
        'mobile',
        'country',
        'state',
        'area',
        'street',
        'block',
        'avenue',
        'house',
        'floor',
      ].map(value),
    ).toEqual([
      'Fatima Al-Mutairi',
      'customer@korvalia.test',
      '55123456',
      'Kuwait',
      'Hawalli',
      'Salmiya',
      'Baghdad Street',
      '10',
      '3',
      '21',
      '2',
    ]);
    // The fixture's amounts agree with each other (14.250 + 1.000 - 2.000 = 13.250), but the
    // screen adds nothing up: it prints the grand total that came with the reply.
    expect(['total', 'delivery', 'discount', 'grand-total'].map(value)).toEqual([
      'KD 14.250',
      'KD 1.000',
      'KD 2.000',
      'KD 13.250',
    ]);
    expect(lineIds()).toEqual(['order-details-line-0', 'order-details-line-1']);
    // Both lines have a subtotal of KD 9.500, so the search for that text must be limited to the
    // first card; over the whole screen it would find two matches and throw.
    const first = within(screen.getByTestId('order-details-line-0'));
    expect(first.getByText('Arabica beans 1 kg')).toBeOnTheScreen();
    expect(screen.getByTestId('order-details-line-0-color')).toHaveTextContent('Color :Brown');
    expect(screen.getByTestId('order-details-line-0-size')).toHaveTextContent('Size :Large');
    expect(screen.getByTestId('order-details-line-0-price')).toHaveTextContent('Price :KD 4.750');
    expect(first.getByText('KD 9.500')).toHaveStyle({ color: '#D10000' });
  });

  it('a line with an empty colour and no size shows neither row, and the placeholder for its missing image', async () => {
    await open({ orderid: '100101' }, found());
    expect(visible('order-details-line-1-color')).toBe(false);
    expect(visible('order-details-line-1-size')).toBe(false);
    expect(screen.getByTestId('order-details-line-1-subtotal')).toHaveTextContent('Subtotal :KD 9.500');
    expect(screen.getByTestId('order-details-line-0-image-picture').props.source).toEqual([{ uri: IMAGE }]);
    expect(visible('order-details-line-1-image-picture')).toBe(false);
    expect(visible('order-details-line-1-image-failed')).toBe(true);
  });

  // Each row holds a name, changes to the order, changes to its amounts and lines, and the
  // expected text by part. An absent or null discount counts as 0 and prints KD 0.000, whereas
  // 'n/a' cannot be read as a number and prints nothing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, string>]>([
    [
      'no lines still shows the amounts',
      {},
      { orders: undefined },
      { total: 'KD 14.250', discount: 'KD 2.000' },
    ],
    ['no "coupon_amount" shows a discount of 0', {}, { coupon_amount: undefined }, { discount: 'KD 0.000' }],
    [
      'no amounts at all shows 0 with three decimals',
      {},
      { totalprice: undefined, coupon_amount: null, delivery_charges: undefined, grandtotal: undefined },
      { total: 'KD 0.000', delivery: 'KD 0.000', discount: 'KD 0.000', 'grand-total': 'KD 0.000' },
    ],
    ['a discount that is not a number shows nothing', {}, { coupon_amount: 'n/a' }, { discount: '' }],
    [
      'absent texts show empty',
      { name: undefined, landmark: null, street: undefined },
      {},
      { name: '', landmark: '', street: '' },
    ],
  ])('%s', async (_name, change, lists, shown) => {
    // Reading a missing key also gives undefined, so the "in" check is what singles out the row
    // that removes the lines on purpose. Without it, a row such as the one for "coupon_amount"
    // would expect no lines although its record still has two.
    const orders = lists.orders === undefined && 'orders' in lists;
    await open({ orderid: '100101' }, found(record(change, lists)));
    // Comparing pairs puts the part's name into the failure message.
    for (const [part, text] of Object.entries(shown)) expect([part, value(part)]).toEqual([part, text]);
    if (orders) expect(lineIds()).toEqual([]);
  });

  it('shows the amounts in Arabic with the currency after them', async () => {
    await open(
      { orderid: '100101' },
      found(record({}, { totalprice: 12.5, coupon_amount: undefined })),
      'ar',
    );
    expect(value('total')).toBe('12.500 د.ك');
    expect(value('discount')).toBe('0.000 د.ك');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('تفاصيل الطلب');
  });

  it('a failed reply shows empty sections without a message, never the order shown before', async () => {
    // Built by hand instead of through open, because the store must already hold an order before
    // the screen is made.
    const app = await startTestApp({
      settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
    });
    chooseBackend('customer');
    app.platform.transport.on('userOrdersDetails', found(), 1);
    // Fills the same store the screen will read, so order 100101 is there to be shown if the
    // screen did not clear it while being made.
    await app.startUp.rootStore.get(Orders).userOrdersDetails(new Order('100101'));
    const answer = app.platform.transport.deferred();
    app.platform.transport.on('userOrdersDetails', answer.promise);
    await renderScreen(app, '/orderDetails', OrderDetailsScreen, {
      params: { orderid: '100102' },
      stubRoutes: true,
    });
    expect(visible('korva-loading-medium')).toBe(true);

    await act(async () => answer.answer(notFound));
    expect(visible('korva-loading-medium')).toBe(false);
    // With an order id the sections appear only once the load phase is 'loaded', so a 404 ends in
    // that phase and not in the failure view. Absent texts print as '', absent amounts as zero.
    expect(['order-id', 'name', 'grand-total'].map(value)).toEqual(['', '', 'KD 0.000']);
    expect(lineIds()).toEqual([]);
    expect(visible('error-dialog')).toBe(false);
  });
});

describe('opened without an order id', () => {
  it('offers the order-number field over empty sections, and sends nothing for an empty field', async () => {
    const app = await open(undefined);
    expect(visible('korva-loading-medium')).toBe(false);
    expect(visible('order-details-number-row')).toBe(true);
    expect(screen.getByTestId('order-details-orderid').props.placeholder).toBe('Enter Order No.');
    expect(value('order-id')).toBe('');
    // Without an order id the screen skips its check of the load phase, so the empty sections show
    // before any request.
    expect(value('grand-total')).toBe('KD 0.000');

    fireEvent.press(screen.getByTestId('order-details-view'));
    expect(screen.getByText('Order No. is Required')).toBeOnTheScreen();
    // Validation gives null for the empty field, so the lookup stops before it reaches the store.
    expect(app.platform.transport.requests).toHaveLength(0);
    expect(feedback.progressVisible).toBe(false);
  });

  it('looks the number up under the overlay; the reply fills the sections below the field, which stays', async () => {
    // Empty params lead to the same mode as undefined ones, since only the missing order id
    // counts.
    const app = await open({});
    const answer = app.platform.transport.deferred();
    app.platform.transport.on('userOrdersDetails', answer.promise);
    fireEvent.changeText(screen.getByTestId('order-details-orderid'), '100101');
    fireEvent.press(screen.getByTestId('order-details-view'));
    // Checked straight after the press, with the reply still open: the overlay must be up before
    // the answer arrives.
    expect(feedback.progressVisible).toBe(true);
    expect(visible('progress-overlay')).toBe(true);
    expect(app.platform.transport.jsonBody(0)).toEqual({ orderid: '100101' });

    await act(async () => answer.answer(found()));
    expect(feedback.progressVisible).toBe(false);
    expect(value('order-id')).toBe('100101');
    expect(lineIds()).toHaveLength(2);
    // The field depends on the route's order id, not on the order found, so a successful lookup
    // neither removes it nor empties it.
    expect(screen.getByTestId('order-details-orderid').props.value).toBe('100101');
  });

  it('a number that finds nothing after one that did shows empty sections under the new number', async () => {
    const app = await open(undefined);
    app.platform.transport.on('userOrdersDetails', found(), 1);
    fireEvent.changeText(screen.getByTestId('order-details-orderid'), '100101');
    // The async act waits for the scripted reply as well as the press, so the found order is
    // already on screen at the next line.
    await act(async () => fireEvent.press(screen.getByTestId('order-details-view')));
    expect(value('order-id')).toBe('100101');

    app.platform.transport.on('userOrdersDetails', notFound);
    fireEvent.changeText(screen.getByTestId('order-details-orderid'), '100199');
    await act(async () => fireEvent.press(screen.getByTestId('order-details-view')));
    // The first order was on screen a moment ago, so empty values here prove that a failed lookup
    // replaces it and does not leave it standing under the other number.
    expect(value('order-id')).toBe('');
    expect(lineIds()).toEqual([]);
    expect(value('grand-total')).toBe('KD 0.000');
    expect(feedback.progressVisible).toBe(false);
    expect(visible('error-dialog')).toBe(false);
  });
});
