/*
 * Answers the checkout requests: coupon quotes, location lists, cart uploads, payment methods and
 * the order itself. A cart must be uploaded before it is confirmed: addItemsToCart stores its
 * lines in ctx.site.carts under the cart id, and orderConfirm reads them back by that id.
 * Confirming checks the lines again, prices them from the site's own data, records the order,
 * lowers the stock and moves the id from carts to confirmedCarts. From then on an upload for that
 * id is skipped and a repeated confirmation gets the first answer. Both steps share lineProblems
 * for stock and quantity limits.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type ApiReply, fail, invalid, ok } from '../api_reply';
import { type ApiContext, registerApi } from '../api_router';
import {
  digitsPattern,
  emailPattern,
  fieldLabel,
  mobilePattern,
  readBody,
  requireFields,
  textValue,
} from '../body_readers';
import { checkCoupon } from '../coupons';
import { daysFromToday, isCalendarDate, timestampText } from '../dates';
import type { OrderFixture } from '../fixtures';
import { csaRecord, fils } from '../records';
import type { CartLine, ShopState } from '../shop_state';
import { kd, type Lang, pick, t } from '../texts';
import { westernDigits } from '../western_digits';

const couponBody = z.object({
  temp_uniqueid: textValue,
  coupon_code: textValue,
  country_id: textValue,
  total_price: z.union([z.number(), z.string(), z.null()]).optional(),
});

/**
 * Only quotes a coupon against the total the client sent; nothing is stored. orderConfirm runs
 * checkCoupon again with its own total, so this answer does not bind the order.
 */
function applyCoupon(ctx: ApiContext): ApiReply {
  const read = readBody(couponBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  // Number turns text such as "12.5" into 12.5 and null or "" into 0, while a missing total
  // becomes NaN and is refused by the next test.
  const total =
    typeof read.value.total_price === 'number' ? read.value.total_price : Number(read.value.total_price);
  if (!Number.isFinite(total) || total < 0) return invalid([t(ctx.lang, 'fieldInvalid', 'total_price')]);
  const check = checkCoupon(
    ctx.catalogue.fixtures.shop.coupons,
    read.value.coupon_code,
    total,
    ctx.user !== undefined,
    ctx.lang,
  );
  if (!check.ok) return fail(422, check.message);
  // A free coupon has no amount to show, so its description is used. Otherwise the currency goes
  // before the amount in English and after it in Arabic.
  const discountText = check.free
    ? pick(ctx.lang, check.coupon.description)
    : `${ctx.lang === 'ar' ? '' : 'KD '}${kd(check.discount)}${ctx.lang === 'ar' ? ' د.ك' : ''}`;
  // A coupon that needs a login is still answered as a success, with login_required set and
  // another message; orderConfirm is where it is refused.
  return ok(
    {
      coupon_free: check.free ? 1 : 0,
      coupon_code: check.coupon.code,
      coupon_discount: check.discount,
      coupon_discount_text: discountText,
      login_required: check.loginRequired,
    },
    check.loginRequired ? t(ctx.lang, 'couponLogin') : t(ctx.lang, 'couponApplied'),
  );
}

const csaBody = z.object({ parent_id: textValue });

function getCsa(ctx: ApiContext): ApiReply {
  const read = readBody(csaBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  // An empty parent_id is read as "0", so a client can ask for the starting list without knowing
  // an id.
  const parent = read.value.parent_id === '' ? '0' : read.value.parent_id;
  if (!digitsPattern.test(parent)) return invalid([t(ctx.lang, 'fieldInvalid', 'parent_id')]);
  const nodes = ctx.catalogue.csaChildrenOf(Number(parent)).map(csaRecord);
  return ok(nodes, nodes.length === 0 ? t(ctx.lang, 'noRecords') : t(ctx.lang, 'dataFound'));
}

function getAreas(ctx: ApiContext): ApiReply {
  const country = ctx.query.countryId ?? '';
  if (!digitsPattern.test(country)) return invalid([t(ctx.lang, 'fieldInvalid', 'countryId')]);
  const areas = ctx.catalogue.areasOfCountry(Number(country)).map(csaRecord);
  // this endpoint has always answered with the list wrapped in a list; the app reads both forms
  return ok([areas], areas.length === 0 ? t(ctx.lang, 'noRecords') : t(ctx.lang, 'dataFound'));
}

/**
 * cartitems has to be present as an array, or the schema refuses the body; an empty array gets
 * through and is answered by addItemsToCart with its own 422.
 */
const cartBody = z.object({
  temp_uniqueid: textValue,
  cartitems: z.array(
    z.object({
      product_id: textValue,
      price: textValue,
      quantity: textValue,
      temp_uniqueid: textValue,
      optonsfields: textValue,
      option_sc: textValue,
      size_attribute: textValue,
      color_attribute: textValue,
    }),
  ),
});

/** Stock and purchase-limit problems of a set of lines, one text each. */
function lineProblems(ctx: ApiContext, lines: CartLine[]): string[] {
  // Runs both on upload and on confirmation, because stock or prices may have changed in between.
  const problems: string[] = [];
  for (const line of lines) {
    const product = ctx.catalogue.product(line.productId);
    if (product === undefined) {
      problems.push(`${t(ctx.lang, 'productNotFound')} (${line.productId})`);
      continue;
    }
    const title = pick(ctx.lang, product.title);
    const price = ctx.site.priceOf(product);
    const stock = ctx.site.stockOf(product.id);
    // At most one text per line, the most pressing first. With stock 3 and a maximum of 4, a
    // quantity of 5 reports only that 3 are left.
    if (stock === 0) problems.push(t(ctx.lang, 'outOfStock', title));
    else if (line.quantity > stock) problems.push(t(ctx.lang, 'onlyLeft', title, stock));
    else if (line.quantity < price.min_qty || line.quantity > price.max_qty) {
      problems.push(t(ctx.lang, 'quantityRange', title, price.min_qty, price.max_qty));
    }
  }
  return problems;
}

/**
 * Groups the items by cart id, checks all groups, then stores them. One problem anywhere refuses
 * the whole upload and leaves the stored carts as they were.
 */
function addItemsToCart(ctx: ApiContext): ApiReply {
  const read = readBody(cartBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const items = read.value.cartitems;
  if (items.length === 0) return fail(422, t(ctx.lang, 'cartItemsEmpty'));
  const problems: string[] = [];
  const carts = new Map<string, CartLine[]>();
  for (const item of items) {
    // every line carries the real cart id; the top-level one is a constant "0"
    const cartId = item.temp_uniqueid !== '' ? item.temp_uniqueid : read.value.temp_uniqueid;
    // "0" counts as no id, since it is the constant the top-level field carries; otherwise
    // different shoppers' lines would land in one shared cart.
    if (cartId === '' || cartId === '0') {
      problems.push(t(ctx.lang, 'fieldRequired', 'temp_uniqueid'));
      continue;
    }
    // a cart already ordered is taken as it is: its confirmation is answered from the order made
    if (ctx.site.confirmedCarts.has(cartId)) continue;
    // The quantity must be a whole number from 1 up without leading zeros: "0", "02" and "1.5" are
    // all refused.
    if (!digitsPattern.test(item.product_id) || !/^[1-9]\d*$/.test(item.quantity)) {
      problems.push(t(ctx.lang, 'fieldInvalid', fieldLabel(ctx.lang, 'cartitems')));
      continue;
    }
    const lines = carts.get(cartId) ?? [];
    const productId = Number(item.product_id);
    // Items for the same product are merged, so 2 and 3 become one line of 5. Stock and limits are
    // then tested against the sum, and orderConfirm can lower the stock once per product. The
    // price text of the first item is kept.
    const same = lines.find((line) => line.productId === productId);
    if (same !== undefined) same.quantity += Number(item.quantity);
    else lines.push({ productId, quantity: Number(item.quantity), clientPrice: item.price });
    carts.set(cartId, lines);
  }
  for (const lines of carts.values()) problems.push(...lineProblems(ctx, lines));
  // The Set drops repeated texts: three items without a cart id give one message, not three.
  if (problems.length > 0) return invalid([...new Set(problems)]);
  // an upload replaces what the cart held, so sending the same lines again never doubles them
  for (const [cartId, lines] of carts) ctx.site.carts.set(cartId, lines);
  // carts is empty here only when all items belonged to carts already ordered; the first item's
  // own id is then returned. Otherwise it is the first cart in the order the items named them.
  const [cartId = items[0].temp_uniqueid] = carts.keys();
  // items counts the entries uploaded, before merging, not the lines stored.
  return ok({ temp_uniqueid: cartId, items: items.length }, t(ctx.lang, 'cartSaved'));
}

const nullableText = textValue;
const orderBody = z.object({
  temp_uniqueid: nullableText,
  name: nullableText,
  email: nullableText,
  country: nullableText,
  state: nullableText,
  area: nullableText,
  block: nullableText,
  street: nullableText,
  avenue: nullableText,
  floor: nullableText,
  house: nullableText,
  landmark: nullableText,
  latitude: nullableText,
  longitude: nullableText,
  payment_method: nullableText,
  mobile: nullableText,
  register_me: nullableText,
  delivery_date: nullableText,
  delivery_time: nullableText,
  is_store_pick_up: z.union([z.boolean(), z.string(), z.number(), z.null()]).optional(),
  coupon_code: nullableText,
  coupon_discount: nullableText,
  coupon_free: nullableText,
});
type OrderBody = z.infer<typeof orderBody>;

/**
 * Clients may send the flag as a boolean, a number or text. Anything not listed, such as "yes",
 * null or a missing key, means delivery.
 */
const truthy = (value: OrderBody['is_store_pick_up']): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** Checks the delivery address of an order; returns the area's delivery fee when it is sound. */
function checkAddress(ctx: ApiContext, body: OrderBody, lines: string[]): number {
  const lang: Lang = ctx.lang;
  const wholesale = ctx.siteName === 'wholesale';
  // A wholesale order needs only the state; the other site needs the full address.
  requireFields(
    lang,
    body,
    wholesale ? ['state'] : ['country', 'state', 'area', 'block', 'street', 'house'],
    lines,
  );
  // lines may already hold problems found by orderConfirm, and this returns on those too. The 0 is
  // never charged, because the caller refuses the order whenever lines is not empty.
  if (lines.length > 0) return 0;
  // Only wholesale can get here with an empty country, which then counts as 2. orderConfirm stores
  // the same default in country_id, so the two must change together.
  const country = ctx.catalogue.csa(Number(body.country === '' ? '2' : body.country));
  const state = ctx.catalogue.csa(Number(body.state));
  if (country?.level !== 'country') {
    lines.push(t(lang, 'unknownLocation', fieldLabel(lang, 'country')));
    return 0;
  }
  if (state?.level !== 'state') {
    lines.push(t(lang, 'unknownLocation', fieldLabel(lang, 'state')));
    return 0;
  }
  if (state.parentId !== country.id) lines.push(t(lang, 'stateNotInCountry'));
  // Reached with an empty area only for wholesale, where the area is optional; the delivery is
  // then free of charge.
  if (body.area === '') return 0;
  const area = ctx.catalogue.csa(Number(body.area));
  if (area?.level !== 'area') {
    lines.push(t(lang, 'unknownLocation', fieldLabel(lang, 'area')));
    return 0;
  }
  if (area.parentId !== state.id) lines.push(t(lang, 'areaNotInState'));
  // The fee is returned even when a parent test has just added a problem; the caller looks at
  // lines before it uses the fee.
  return area.deliveryFee;
}

/**
 * Refusals come first and all writes last. The field checks are gathered into one reply, while the
 * minimum and the coupon, which need the priced total, are each answered on their own.
 */
function orderConfirm(ctx: ApiContext): ApiReply {
  if (ctx.siteName === 'wholesale' && ctx.user === undefined) {
    return fail(401, t(ctx.lang, 'unauthenticated'), t(ctx.lang, 'wholesaleSignInRequired'));
  }
  const read = readBody(orderBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const body = read.value;
  // the app sends a cart again when it never heard how its confirmation ended: the order made is the answer
  const confirmed = ctx.site.confirmedCarts.get(body.temp_uniqueid);
  // Has to come before the cart lookup: a successful confirmation deletes the cart, so a repeated
  // request would otherwise be told that its cart is empty.
  if (confirmed !== undefined) return ok({ ...confirmed }, t(ctx.lang, 'orderPlaced'));
  const cart = ctx.site.carts.get(body.temp_uniqueid);
  if (body.temp_uniqueid === '' || cart === undefined || cart.length === 0)
    return fail(422, t(ctx.lang, 'cartEmpty'));

  const lines: string[] = [];
  const pickUp = truthy(body.is_store_pick_up);
  requireFields(ctx.lang, body, ['name', 'mobile'], lines);
  const mobile = westernDigits(body.mobile);
  if (mobile !== '' && !mobilePattern.test(mobile)) lines.push(t(ctx.lang, 'invalidMobile'));
  if (body.email !== '' && !emailPattern.test(body.email)) lines.push(t(ctx.lang, 'invalidEmail'));
  if (body.payment_method === '') lines.push(t(ctx.lang, 'paymentMethodRequired'));
  else if (!ctx.site.gateways.includes(body.payment_method)) lines.push(t(ctx.lang, 'paymentMethodUnknown'));
  // the app offers today and the next seven days; a day either side allows for the phone's own clock
  if (
    !isCalendarDate(body.delivery_date) ||
    body.delivery_date < daysFromToday(-1) ||
    body.delivery_date > daysFromToday(8)
  ) {
    lines.push(t(ctx.lang, 'deliveryDateInvalid'));
  }
  const slot = ctx.site.home.delivery_times.find((s) => String(s.id) === body.delivery_time);
  if (slot === undefined) lines.push(t(ctx.lang, 'deliverySlotInvalid'));
  // Store pick-up skips the address checks altogether and costs no delivery.
  const fee = pickUp ? 0 : checkAddress(ctx, body, lines);
  // The stored cart is checked again, since another order may have taken the stock after the
  // upload.
  lines.push(...lineProblems(ctx, cart));
  if (lines.length > 0) return invalid(lines);

  // Prices come from the site, not from the clientPrice kept with the line. The 0 for an unknown
  // product does not reach an order, because lineProblems has already reported such a line.
  const priced = cart.map((line) => {
    const product = ctx.catalogue.product(line.productId);
    return { line, price: product === undefined ? 0 : ctx.site.priceOf(product).price };
  });
  const items = fils(priced.reduce((sum, { line, price }) => sum + price * line.quantity, 0));
  const minimum = ctx.site.home.min_order_price;
  // The minimum is held against the items alone, before discount and delivery fee; a total equal
  // to it is enough.
  if (items < minimum) return fail(422, t(ctx.lang, 'minimumOrder', kd(minimum)));

  let couponCode = '';
  let couponAmount = 0;
  let couponFree = 0;
  if (body.coupon_code !== '') {
    // The coupon is judged on the total computed above. The coupon_discount and coupon_free values
    // in the body have no influence on the order.
    const check = checkCoupon(
      ctx.catalogue.fixtures.shop.coupons,
      body.coupon_code,
      items,
      ctx.user !== undefined,
      ctx.lang,
    );
    if (!check.ok) return fail(422, check.message);
    if (check.loginRequired) return fail(422, t(ctx.lang, 'couponLogin'));
    couponCode = check.coupon.code;
    couponFree = check.free ? 1 : 0;
    // A free coupon is worth the delivery fee: with a fee of 2 the amount is 2, and with store
    // pick-up it is 0.
    couponAmount = check.free ? fee : check.discount;
  }

  // Taken after the last possible refusal, so a refused order uses up no id. order_id is the same
  // number as text, which is what userOrderDetails compares with.
  const id = ctx.site.nextId('order');
  // A guest's order has user_id null and so shows up in nobody's order list. Each line keeps its
  // unit price, so later price changes do not alter the order.
  const order: OrderFixture = {
    id,
    order_id: String(id),
    user_id: ctx.user?.id ?? null,
    created_at: timestampText(),
    status: 'pending',
    pay_mode: body.payment_method,
    is_paid: 0,
    name: body.name,
    email: body.email,
    mobile,
    country_id: Number(body.country === '' ? '2' : body.country),
    state_id: Number(body.state === '' ? '0' : body.state),
    area_id: body.area === '' ? null : Number(body.area),
    block: body.block,
    street: body.street,
    avenue: body.avenue,
    house: body.house,
    floor: body.floor,
    landmark: body.landmark,
    latitude: body.latitude,
    longitude: body.longitude,
    delivery_date: body.delivery_date,
    delivery_time_id: slot?.id ?? null,
    is_store_pick_up: pickUp,
    coupon_code: couponCode,
    coupon_amount: couponAmount,
    is_coupon_free: couponFree,
    delivery_charges: fee,
    lines: priced.map(({ line, price }) => ({
      product_id: line.productId,
      quantity: line.quantity,
      unit_price: price,
      size_id: null,
      color_id: null,
    })),
  };
  // Nothing between the stock check and these writes awaits, so no other request can take the same
  // stock in between. Making this handler asynchronous would lose that.
  ctx.site.orders.push(order);
  // lineProblems has shown each quantity to be within stock, and the upload merged repeated
  // products, so the result does not fall below zero.
  for (const line of cart)
    ctx.site.stock.set(line.productId, ctx.site.stockOf(line.productId) - line.quantity);
  ctx.site.carts.delete(body.temp_uniqueid);

  const online = ctx.catalogue.fixtures.shop.online_gateways.includes(body.payment_method);
  // Only an online gateway gets a payment address; for the others payurl is "". "pay/" is joined
  // on directly, so ctx.root has to end with a slash.
  const payurl = online ? `${ctx.root}pay/${order.order_id}${ctx.lang === 'ar' ? '?lang=ar' : ''}` : '';
  const placed = { payurl, trackid: order.order_id, expectedDate: order.delivery_date };
  // Remembering the answer under the cart id is what lets a repeated confirmation return this
  // order instead of placing a second one. The reply gets a copy, so the stored answer stays
  // unchanged.
  ctx.site.confirmedCarts.set(body.temp_uniqueid, placed);
  return ok({ ...placed }, t(ctx.lang, 'orderPlaced'));
}

function getGateways(ctx: ApiContext): ApiReply {
  return ok([...ctx.site.gateways], t(ctx.lang, 'dataFound'));
}

/**
 * None of these routes asks for auth, so guests can shop and order. ctx.user is still used where
 * present, and orderConfirm itself turns away wholesale callers who are not signed in.
 */
export function registerCartRoutes(app: FastifyInstance, state: ShopState, origin: () => string): void {
  registerApi(app, state, origin, 'POST', 'apply_coupon_to_cart', applyCoupon);
  registerApi(app, state, origin, 'POST', 'getCSA', getCsa);
  registerApi(app, state, origin, 'GET', 'getAreas', getAreas);
  registerApi(app, state, origin, 'POST', 'additemstocart', addItemsToCart);
  registerApi(app, state, origin, 'POST', 'orderConfirm', orderConfirm);
  registerApi(app, state, origin, 'GET', 'getGateways', getGateways);
}
