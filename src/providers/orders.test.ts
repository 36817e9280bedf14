/*
 * Drives the Orders store through a scripted transport and checks its three loads: the order
 * history, the details of one order, and the look-up by a typed number. The history and the
 * details keep separate load states, so one can fail or finish without touching the other.
 * Deferred replies let a test act while a request is on its way, which is how late and
 * out-of-order answers are covered. The store's revision shows whether listeners were told, while
 * the error dialog and the progress overlay are read from shared module state.
 */
import { consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { listReply } from '../../test/fixtures/account_lists';
import { orderDetailsJson, orderSummaryJson } from '../../test/fixtures/order_json';
import { mutations } from '../../test/json_mutations';
import { appState } from '../config/app_state';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import { Order } from '../models/order';
import { Data as OrderDetails } from '../models/order_details_data';
import { OrderListing } from '../models/order_listing';
import { Orders } from './orders';

/**
 * Ends in a slash because the expected addresses are made by appending the endpoint name directly.
 */
const BASE = 'http://shop.test/api/v2/';

/**
 * Each call gives a new transport and a new store, so neither requests nor orders carry over
 * between tests.
 */
function harness() {
  const { platform, api } = makeServices();
  return { transport: platform.transport, orders: new Orders({ api }) };
}

/**
 * The total may be a number or a text such as "3.250"; the mutation test uses both forms in one
 * list.
 */
const summary = (id: string, total: number | string = 12.5) => orderSummaryJson(id, { total_amount: total });
const listOf = (...ids: string[]) => listReply(ids.map((id) => summary(id)));
const detailsOf = (id: string) => listReply([orderDetailsJson(id)]);
/**
 * A refusal with a message of its own, yet the tests below expect it to count as an answer (no
 * such order) and not as a failure.
 */
const notFound = jsonReply(404, { status: 404, message: 'Order not found', error: [], data: '' });

const ids = (orders: Orders) => orders.orders.map((o) => o.orderId);

// The base address lives in shared application state, so it is set again before each test.
beforeEach(() => {
  appState.baseAPIURL = BASE;
});

// The rules the history shares with the other account lists are tested in account_lists.test.ts.
describe('the order history', () => {
  it('asks "userOrders?offset=" with nothing after the "=", and keeps the orders in the reply\'s order', async () => {
    const { transport, orders } = harness();
    transport.on('userOrders', listOf('100105', '100101'));
    // A new store is already loading before its first request, so the page does not pass for an
    // empty history.
    expect(orders.isLoading).toBe(true);
    await orders.userOrders();
    expect(transport.requests.map((r) => [r.method, r.url])).toEqual([['GET', BASE + 'userOrders?offset=']]);
    expect(ids(orders)).toEqual(['100105', '100101']);
    expect(orders.orders[0]).toMatchObject({ totalAmount: 12.5, orderStatus: 'Delivered' });
    expect(orders.isLoading).toBe(false);
  });

  it('a second visit keeps the last list on screen, without the loading view, until the reply', async () => {
    const { transport, orders } = harness();
    transport.on('userOrders', listOf('100101'), 1);
    await orders.userOrders();
    const later = transport.deferred();
    transport.on('userOrders', later.promise);
    const revision = orders.revision;

    // Not awaited, so the next check sees the store with the request still open: old list, no
    // loading flag and an unchanged revision, meaning that starting the visit told no listener.
    const visit = orders.userOrders();
    expect([orders.isLoading, ids(orders), orders.revision]).toEqual([false, ['100101'], revision]);
    later.answer(listOf('100107', '100101'));
    await visit;
    expect(ids(orders)).toEqual(['100107', '100101']);
    // Exactly one notification for the whole visit, the one that comes with the reply.
    expect(orders.revision).toBe(revision + 1);
  });

  it('an empty list is an account without orders', async () => {
    const { transport, orders } = harness();
    transport.on('userOrders', listOf());
    await orders.userOrders();
    expect(orders.orders).toEqual([]);
    expect(orders.isLoading).toBe(false);
  });

  it('is either wholly replaced or unchanged by a mutated reply, and the loading always ends', async () => {
    const valid = {
      status: 200,
      message: 'Data found',
      data: [summary('100101'), summary('100102', '3.250')],
    };
    const { transport, orders } = harness();
    let body: unknown = valid;
    // The reply is built from body when a request is answered, so assigning body is enough to
    // change what the next load receives.
    transport.setDefault(() => jsonReply(200, body));
    let replaced = 0;
    for (const [index, mutated] of mutations(valid, 200, 3).entries()) {
      // Each round first loads a list holding only order 999. This gives a known starting list, so
      // a round does not depend on what the previous mutation left behind.
      body = { status: 200, data: [summary('999')] };
      await orders.userOrders();
      const held = orders.orders;
      body = mutated;
      // Even a reply that cannot be read must not make the load reject.
      await expect(orders.userOrders()).resolves.toBeUndefined();
      // The model's own parser decides what is expected, so this test judges how the store treats
      // a reply, not which replies count as readable.
      const expected = OrderListing.fromJson(JSON.stringify(mutated));
      if (expected === undefined) {
        // Compares the array itself, not its contents: an unreadable reply must leave the held
        // list untouched. The index is part of the compared object so that a failure names the
        // mutation.
        expect({ index, same: orders.orders === held }).toEqual({ index, same: true });
      } else {
        replaced++;
        expect({ index, orders: orders.orders }).toEqual({ index, orders: expected.data });
      }
      expect(orders.isLoading).toBe(false);
    }
    // Between 11 and 189 replacements are accepted. A run where hardly any mutation parses fails
    // here, as does one where 190 or more do, since either would leave one of the two branches
    // poorly tested.
    expect(replaced).toBeGreaterThan(10);
    expect(replaced).toBeLessThan(190);
  });
});

describe('the details of an order', () => {
  it('posts {"orderid"} as a text, logs the exchange and takes the first record', async () => {
    const { transport, orders } = harness();
    // Two records are sent for one order; only 100101, the first, may end up shown.
    transport.on('userOrdersDetails', listReply([orderDetailsJson('100101'), orderDetailsJson('100102')]));
    await orders.userOrdersDetails(new Order('100101'));
    expect(transport.requests.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['POST', BASE + 'userOrdersDetails', '{"orderid":"100101"}'],
    ]);
    expect(orders.orderDetails.orderId).toBe('100101');
    expect(orders.detailsLoad.phase).toBe('loaded');
    // The three lines must be present, but others may be logged too and their order is not
    // checked.
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        'url ==> ' + BASE + 'userOrdersDetails',
        'jsonbody ==> {"orderid":"100101"}',
        '200',
      ]),
    );
  });

  it('opening an order empties the one shown and sets the loading flag without telling the views', async () => {
    const { transport, orders } = harness();
    transport.on('userOrdersDetails', detailsOf('100101'));
    await orders.userOrdersDetails(new Order('100101'));
    // Read after the load has finished, so any later change could only come from
    // clearOrderDetails.
    const revision = orders.revision;
    orders.clearOrderDetails();
    expect(orders.orderDetails).toEqual(OrderDetails.empty());
    expect(orders.detailsLoad.phase).toBe('loading');
    expect(orders.revision).toBe(revision);
  });

  // "failed" when the order could not be asked or read; "loaded" when the backend said it has none.
  it.each<[string, ScriptedReply, string]>([
    ['no network', failure('timeout'), 'failed'],
    ['a 500', jsonReply(500, { status: 500, message: 'Server error', error: [] }), 'failed'],
    ['an order the backend does not know', notFound, 'loaded'],
    ['an empty "data" list', jsonReply(200, { status: 200, data: [] }), 'loaded'],
    [
      'a record without "ordersLists"',
      jsonReply(200, { status: 200, data: [{ order_id: '100101' }] }),
      'failed',
    ],
  ])('after %s the page holds the empty record and the details are %s', async (_name, reply, phase) => {
    const { transport, orders } = harness();
    transport.on('userOrdersDetails', detailsOf('100101'), 1);
    // A real order is loaded first, so the empty record at the end cannot simply be the store's
    // initial value.
    await orders.userOrdersDetails(new Order('100101'));
    transport.on('userOrdersDetails', reply);
    orders.clearOrderDetails();
    await orders.userOrdersDetails(new Order('100102'));
    expect(orders.orderDetails).toEqual(OrderDetails.empty());
    expect(orders.detailsLoad.phase).toBe(phase);
    // The history's own state is not the order's.
    expect(orders.load.phase).toBe('loading');
    // A failed details load is reported through detailsLoad alone; the dialog belongs to the
    // look-up, tested further down.
    expect(errorDialog.visible).toBe(false);
  });

  it('drops the reply for an order that was left for another one', async () => {
    const { transport, orders } = harness();
    const first = transport.deferred();
    const second = transport.deferred();
    // Replies are queued in request order: the request for 100101 gets the first one and the
    // request for 100102 the second.
    transport.enqueue(first.promise, second.promise);
    orders.clearOrderDetails();
    const a = orders.userOrdersDetails(new Order('100101'));
    orders.clearOrderDetails();
    const b = orders.userOrdersDetails(new Order('100102'));
    // The newer request is answered first, so the reply for 100101 arrives last and would
    // overwrite 100102 if it were not dropped.
    second.answer(detailsOf('100102'));
    await b;
    first.answer(detailsOf('100101'));
    await a;
    expect(orders.orderDetails.orderId).toBe('100102');
    expect(orders.detailsLoad.phase).toBe('loaded');
  });
});

describe('the look-up by order number', () => {
  it('shows the overlay, sends the number in Western digits, and the reply takes the overlay away', async () => {
    const { transport, orders } = harness();
    const answer = transport.deferred();
    transport.on('userOrdersDetails', answer.promise);
    // The number is typed in Arabic-Indic digits and must reach the backend as "100101". The call
    // is not awaited, so the overlay can be checked while the request is open.
    const lookUp = orders.lookUpOrder('١٠٠١٠١');
    expect(feedback.progressVisible).toBe(true);
    answer.answer(detailsOf('100101'));
    await lookUp;
    expect(transport.jsonBody(0)).toEqual({ orderid: '100101' });
    expect(orders.orderDetails.orderId).toBe('100101');
    expect(feedback.progressVisible).toBe(false);
  });

  // A lost connection and an HTML page carry no usable reason, so both show the general text,
  // while the 422 shows the backend's own message.
  it.each<[string, ScriptedReply, string]>([
    ['fails to send', failure('socket'), 'Something went wrong. Please try again.'],
    [
      'is answered by an error page',
      textReply(500, '<html></html>'),
      'Something went wrong. Please try again.',
    ],
    [
      'is refused',
      jsonReply(422, { status: 422, message: 'The order number is not valid.', error: [] }),
      'The order number is not valid.',
    ],
  ])('a look-up that %s says so, and the overlay goes', async (_name, reply, line) => {
    const { transport, orders } = harness();
    transport.on('userOrdersDetails', reply);
    await orders.lookUpOrder('100101');
    expect([errorDialog.visible, errorDialog.lines]).toEqual([true, [line]]);
    expect(feedback.progressVisible).toBe(false);
  });

  it('a number that finds nothing says no failure', async () => {
    const { transport, orders } = harness();
    transport.on('userOrdersDetails', notFound);
    await orders.lookUpOrder('999999');
    // The 404 carries "Order not found", but that text must not be presented as an error.
    expect(errorDialog.visible).toBe(false);
  });

  it('a number that finds nothing after one that did shows empty sections, not the earlier order', async () => {
    const { transport, orders } = harness();
    transport.on('userOrdersDetails', detailsOf('100101'), 1);
    await orders.lookUpOrder('100101');
    transport.on('userOrdersDetails', notFound);
    // No clearOrderDetails is called here, unlike in the details tests: the look-up itself must
    // get rid of order 100101.
    await orders.lookUpOrder('999999');
    expect(orders.orderDetails).toEqual(OrderDetails.empty());
    expect(feedback.progressVisible).toBe(false);
  });
});

describe('another user', () => {
  it('starts from nothing, and a reply still on its way for the previous user is dropped', async () => {
    const { transport, orders } = harness();
    transport.on('userOrders', listOf('100101'), 1);
    transport.on('userOrdersDetails', detailsOf('100101'), 1);
    await orders.userOrders();
    await orders.userOrdersDetails(new Order('100101'));
    const list = transport.deferred();
    const order = transport.deferred();
    transport.on('userOrders', list.promise, 1);
    transport.on('userOrdersDetails', order.promise, 1);
    // Both requests start before the user data is cleared and are answered after it, as when
    // someone signs out during a load.
    const pending = [orders.userOrders(), orders.userOrdersDetails(new Order('100101'))];

    orders.clearUserData();
    // The late list holds one order more than the earlier one, and neither may appear for the next
    // user.
    list.answer(listOf('100101', '100102'));
    order.answer(detailsOf('100101'));
    await Promise.all(pending);
    expect(orders.orders).toEqual([]);
    expect(orders.orderDetails).toEqual(OrderDetails.empty());
    // The dropped reply does not end the loading state, so the history waits for a load of the new
    // user's own.
    expect(orders.isLoading).toBe(true);
  });
});
