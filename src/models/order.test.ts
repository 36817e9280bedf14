/*
 * These tests cover the two order replies: the history read by OrderListing and the details read
 * by Order. Small builders wrap a record in a reply text, and each case changes a few keys of a
 * complete fixture. Together the cases fix which missing values get a default, which stay
 * undefined and which make the whole reply unreadable. The details pass through three nested
 * levels, the record, its amounts and its lines, and a fault at any of them rejects the order.
 */
import { consoleLines } from '../../test/console_capture';
import { orderAmountsJson, orderDetailsJson, orderLineJson } from '../../test/fixtures/order_json';
import { Order } from './order';
import { Data as OrderDetails } from './order_details_data';
import { OrderItem } from './order_item';
import { OrderListing } from './order_listing';
import { OrdersLists } from './orders_lists';

// A 200 whose "data" is the list, as the order endpoints answer.
const envelope = (data: unknown[]) => JSON.stringify({ status: 200, message: 'Data found', error: [], data });
/**
 * The history reply around a single order; cases list only the keys they need, since every order
 * key may be missing.
 */
const listReply = (order: Record<string, unknown>) => envelope([order]);
const line = orderLineJson;
const amounts = orderAmountsJson;
const details = (change: Record<string, unknown> = {}) => orderDetailsJson('100101', change);

/**
 * JSON.stringify leaves out keys whose value is undefined, so an override of undefined reaches the
 * reader as a missing key, while null is sent as null.
 */
const detailsReply = (record: unknown) =>
  JSON.stringify({ status: 200, message: 'Data found', data: [record] });
/**
 * This gives undefined both for an unreadable reply and for an empty list, so the unreadable cases
 * call Order.fromJson themselves.
 */
const readDetails = (record: unknown) => Order.fromJson(detailsReply(record))?.data[0];

describe('an order of the history', () => {
  // The text '12.500' and the number 12.5 must give the same total; missing and null both count as
  // 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['a number', { total_amount: 12.5 }, 12.5],
    ['a text', { total_amount: '12.500' }, 12.5],
    ['absent', {}, 0],
    ['null', { total_amount: null }, 0],
  ])('reads "total_amount" given as %s', (_name, change, total) => {
    const listing = OrderListing.fromJson(listReply({ order_id: '100101', ...change }));
    expect(listing?.data[0].totalAmount).toBe(total);
  });

  it('keeps the order id as the text it came as, and reads absent texts as ""', () => {
    const listing = OrderListing.fromJson(
      listReply({ id: 7, order_id: '000731', name: 'F', mobile: 55123456, is_paid: '1', pay_mode: 'COD' }),
    );
    // The exact object shows that id, name, mobile, is_paid and pay_mode were dropped. The order
    // id keeps its leading zeros, which a conversion to a number would turn into 731.
    expect({ ...listing?.data[0] }).toEqual({
      orderId: '000731',
      orderStatus: '',
      totalAmount: 0,
      createdAt: '',
    });
  });

  it.each<[string, string]>([
    ['"data" absent', JSON.stringify({ status: 200, message: 'No records' })],
    ['"data" an object', JSON.stringify({ status: 200, data: { order_id: '1' } })],
    ['"data" a text', JSON.stringify({ status: 200, data: '' })],
    ['an order id as a number', listReply({ order_id: 100101 })],
    ['a total that is not a number', listReply({ total_amount: 'twelve' })],
    ['a body that is not JSON', '<html>Bad gateway</html>'],
  ])('a reply with %s is unreadable', (_name, text) => {
    expect(OrderListing.fromJson(text)).toBeUndefined();
    // A failed read leaves exactly one console line, which starts with the label that
    // OrderListing.fromJson hands to readReply.
    expect(consoleLines()).toEqual([expect.stringMatching(/^OrderListing\.fromJson >>> unreadable reply/)]);
  });

  // An empty list is a valid answer, unlike the missing "data" above, which is unreadable.
  it('an empty "data" list is an account without orders', () => {
    expect(OrderListing.fromJson(JSON.stringify({ status: 200, data: [] }))?.data).toEqual([]);
  });
});

describe('the details of an order', () => {
  it('reads the address, the status texts and the amounts of "ordersLists"', () => {
    const order = readDetails(details());
    expect(order).toBeInstanceOf(OrderDetails);
    expect(order).toMatchObject({
      orderId: '100101',
      mobile: '55123456',
      street: 'Baghdad Street',
      house: '21',
      payMode: 'KNET',
      isPaid: 'Paid',
      createdAt: '2025-09-02 13:10:22',
    });
    // The amounts agree with each other (14.25 - 2 + 1 = 13.25), but the reader calculates
    // nothing: each figure is copied from the reply, and the coupon amount stays the text '2.000'.
    expect(order?.ordersLists).toEqual(
      new OrdersLists({
        orders: [
          new OrderItem({
            itemName: 'Arabica beans 1 kg',
            sizeName: 'Large',
            colorName: 'Brown',
            unitPrice: 4.75,
            subTotal: 9.5,
            image: 'http://127.0.0.1:4010/retail/media/products/128.svg',
          }),
        ],
        totalprice: 14.25,
        couponAmount: '2.000',
        deliveryCharges: 1,
        grandtotal: 13.25,
      }),
    );
  });

  // Missing texts are not treated alike: name and landmark become undefined, while street and
  // created_at fall back to ''.
  it.each<[string, Record<string, unknown>, Partial<OrderDetails>]>([
    ['"mobile" as an integer gives its digits', { mobile: 55123456 }, { mobile: '55123456' }],
    [
      'an absent text stays absent',
      { name: undefined, landmark: null },
      { name: undefined, landmark: undefined },
    ],
    [
      'absent "street" and "created_at" are ""',
      { street: undefined, created_at: null },
      { street: '', createdAt: '' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(readDetails(details(change))).toMatchObject(expected);
  });

  // Numeric texts are converted for the delivery and the grand total ('1.500' becomes 1.5),
  // whereas the coupon amount remains a text and defaults to '0.0'.
  it.each<[string, Record<string, unknown>, Partial<OrdersLists>]>([
    ['"coupon_amount" absent gives "0.0"', { coupon_amount: undefined }, { couponAmount: '0.0' }],
    ['"orders" absent gives no lines', { orders: undefined }, { orders: undefined }],
    [
      'texts for the delivery and the grand total',
      { delivery_charges: '1.500', grandtotal: '13.5' },
      { deliveryCharges: 1.5, grandtotal: 13.5 },
    ],
    [
      'every amount absent counts as 0',
      { totalprice: null, delivery_charges: undefined, grandtotal: undefined },
      { totalprice: 0, deliveryCharges: 0, grandtotal: 0 },
    ],
  ])('amounts: %s', (_name, change, expected) => {
    expect(readDetails(details({ ordersLists: amounts(change) }))?.ordersLists).toMatchObject(expected);
  });

  // Only the subtotal has a default of 0; missing names and a missing image stay undefined.
  it.each<[string, Record<string, unknown>, Partial<OrderItem>]>([
    [
      'a price and a subtotal as texts',
      { unit_price: '4.750', sub_total: '9.5' },
      { unitPrice: 4.75, subTotal: 9.5 },
    ],
    ['a whole subtotal', { sub_total: 9 }, { subTotal: 9 }],
    ['an absent subtotal is 0', { sub_total: undefined }, { subTotal: 0 }],
    [
      'absent names and image stay absent',
      { item_name: undefined, size_name: undefined, color_name: null, image: undefined },
      { itemName: undefined, sizeName: undefined, colorName: undefined, image: undefined },
    ],
  ])('a line: %s', (_name, change, expected) => {
    const order = readDetails(details({ ordersLists: amounts({ orders: [line(change)] }) }));
    expect(order?.ordersLists.orders?.[0]).toMatchObject(expected);
  });

  // In the unit price case the first line is good and the second lacks its price, and still no
  // order comes back. "totalprice" is stricter than "grandtotal", which may be a text such as
  // '13.5'.
  it.each<[string, Record<string, unknown>]>([
    ['"ordersLists" absent', { ordersLists: undefined }],
    ['"ordersLists" null', { ordersLists: null }],
    [
      'a line without "unit_price"',
      { ordersLists: amounts({ orders: [line(), line({ unit_price: undefined })] }) },
    ],
    ['"totalprice" as a text', { ordersLists: amounts({ totalprice: '12.000' }) }],
    ['"is_paid" as a number', { is_paid: 1 }],
  ])('the order is unreadable with %s', (_name, change) => {
    expect(Order.fromJson(detailsReply(details(change)))).toBeUndefined();
  });

  it('the empty record has every text "", no lines and amounts of 0', () => {
    const empty = OrderDetails.empty();
    // The constructor assigns every field, so Object.entries would also list a text left
    // undefined, and the check for '' would catch it.
    const texts = Object.entries(empty).filter(([key]) => key !== 'ordersLists');
    expect(texts.every(([, value]) => value === '')).toBe(true);
    // The count matters because every() is true for an empty list. A text field added to the
    // record changes this number.
    expect(texts).toHaveLength(17);
    expect(empty.ordersLists).toEqual(new OrdersLists());
    expect(empty.ordersLists).toMatchObject({ orders: undefined, totalprice: 0, grandtotal: 0 });
  });
});
