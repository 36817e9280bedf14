/*
 * Turns the seed's account rows into each site's users, addresses, orders, transactions, wishlist
 * and reviews. makeAccounts runs makeSiteAccounts once per site with the same catalogue and
 * states. Within a site the order counts: orders copy from users and placed addresses, and
 * transactions take their amounts from finished orders. Slugs and ids are looked up as they are
 * met, and one that resolves to nothing throws, so a mistyped seed row stops the run. Nothing here
 * is drawn at random, which keeps repeated runs identical.
 */
import { createHash } from 'node:crypto';
import {
  type AddressSeed,
  type OrderSeed,
  publicReviewers,
  retailAccounts,
  reviewRatings,
  reviewTexts,
  seededPassword,
  type SiteSeed,
  wholesaleAccounts,
} from '../../seed/accounts';
import { hashPassword } from '../credentials';
import type {
  AddressFixture,
  CatalogueFixture,
  OrderFixture,
  ReviewFixture,
  SiteAccountsFixture,
  StateFixture,
  TransactionFixture,
} from '../fixtures';
import type { SiteName } from '../shop_state';
import { productBySlug } from './catalogue';
import { fils, twoDigits } from './values';

// a salt fixed by the account, so the generated files stay identical from run to run
const seededSalt = (site: string, username: string): string =>
  createHash('sha256').update(`korvalia-dev:${site}:${username}`).digest('hex').slice(0, 32);

/**
 * The area is matched by its exact English name and the first state that has it wins, so a name
 * shared by two states resolves to the earlier one.
 */
function placeAddress(states: StateFixture[], seed: AddressSeed): AddressFixture {
  // The name is split off so that the spread below does not carry it into the fixture, which holds
  // the area's id instead.
  const { area: areaName, ...rest } = seed;
  for (const state of states) {
    const area = state.areas.find((a) => a.name.en === areaName);
    if (area !== undefined) {
      // Country 2 is the id makeLocations gives Kuwait, so the states passed in have to be
      // Kuwait's.
      return {
        ...rest,
        country_id: 2,
        state_id: state.id,
        area_id: area.id,
        latitude: area.latitude,
        longitude: area.longitude,
      };
    }
  }
  throw new Error(`no area ${areaName}`);
}

/**
 * Works on the finished order, so a transaction's amount agrees with the order's lines. Items of
 * 10 with a fee of 2 and a coupon of 3 come to 9; a coupon of 15 would give -3 and is held at 0.
 */
const orderTotal = (order: OrderFixture): number => {
  const items = order.lines.reduce((sum, line) => sum + line.unit_price * line.quantity, 0);
  const fee = order.is_store_pick_up ? 0 : order.delivery_charges;
  return fils(Math.max(0, items + fee - order.coupon_amount));
};

/** Every product with id % 3 other than 2 gets id % 4 reviews by shoppers without an account. */
function publicReviews(catalogue: CatalogueFixture): ReviewFixture[] {
  // Product 103 gets three reviews (103 % 3 is 1, 103 % 4 is 3), 104 is skipped, and 108 passes
  // the first test but gets none because 108 % 4 is 0.
  const list: ReviewFixture[] = [];
  for (const product of catalogue.products) {
    if (product.id % 3 === 2) continue;
    for (let r = 0; r < product.id % 4; r += 1) {
      const [name, email] = publicReviewers[(product.id + r) % publicReviewers.length];
      // The id is read before the push, so ids run from 1 without gaps. Months stay within 1 to 11
      // and days within 1 to 27, so each date exists: product 103 with r = 0 is dated 2025-05-20
      // 19:43:00.
      list.push({
        id: list.length + 1,
        product_id: product.id,
        user_id: null,
        name,
        email,
        message: reviewTexts[(product.id * 3 + r) % reviewTexts.length],
        ratings: reviewRatings[(product.id + r) % reviewRatings.length],
        created_at: `2025-${twoDigits(1 + ((product.id + r) % 11))}-${twoDigits(1 + ((product.id * 7 + r) % 27))} 19:${twoDigits((product.id + r * 13) % 60)}:00`,
      });
    }
  }
  return list;
}

function makeSiteAccounts(
  site: SiteName,
  seed: SiteSeed,
  catalogue: CatalogueFixture,
  states: StateFixture[],
): SiteAccountsFixture {
  // The accounts share one password, but the salt depends on site and username, so their stored
  // hashes differ.
  const users = seed.users.map((fields) => ({
    ...fields,
    password: hashPassword(seededPassword, seededSalt(site, fields.username)),
  }));
  const userById = (id: number): SiteAccountsFixture['users'][number] => {
    const found = users.find((u) => u.id === id);
    if (found === undefined) throw new Error(`no ${site} user ${id}`);
    return found;
  };
  const addresses = seed.addresses.map((address) => placeAddress(states, address));
  // The 0 is only a fallback, since placeAddress took the area id from these same states.
  const areaFee = (areaId: number): number =>
    states.flatMap((state) => state.areas).find((area) => area.id === areaId)?.delivery_fee ?? 0;

  // Contact and address fields are copied into the order instead of being referred to, so the
  // order reads on its own.
  const makeOrder = (order: OrderSeed): OrderFixture => {
    const owner = userById(order.user_id);
    const address = addresses.find((a) => a.id === order.address_id);
    if (address === undefined) throw new Error(`no ${site} address ${order.address_id}`);
    const fee = order.pickup === true ? 0 : areaFee(address.area_id);
    // A free-delivery coupon is worth exactly the fee: with items of 10 and a fee of 1.5,
    // orderTotal gives 10 + 1.5 - 1.5. On a pickup order both are 0.
    return {
      id: order.id,
      order_id: String(order.id),
      user_id: order.user_id,
      created_at: order.created_at,
      status: order.status,
      pay_mode: order.pay_mode,
      is_paid: order.is_paid,
      name: owner.name,
      email: owner.email,
      mobile: owner.mobile,
      country_id: address.country_id,
      state_id: address.state_id,
      area_id: address.area_id,
      block: address.block,
      street: address.street,
      avenue: address.avenue,
      house: address.house,
      floor: address.floor,
      landmark: address.landmark,
      latitude: address.latitude,
      longitude: address.longitude,
      delivery_date: order.created_at.slice(0, 10),
      delivery_time_id: 2,
      is_store_pick_up: order.pickup === true,
      coupon_code: order.coupon?.code ?? '',
      coupon_amount: order.coupon?.free === true ? fee : (order.coupon?.amount ?? 0),
      is_coupon_free: order.coupon?.free === true ? 1 : 0,
      delivery_charges: fee,
      lines: order.lines.map(([slug, quantity, option]) => {
        // The unit price is the one for this site. A size option takes the product's second size
        // and a colour option its first colour; a product without one gets null.
        const product = productBySlug(catalogue, slug);
        return {
          product_id: product.id,
          quantity,
          unit_price: product[site].price,
          size_id: option === 'size' ? (product.size_ids[1] ?? null) : null,
          color_id: option === 'color' ? (product.color_ids[0] ?? null) : null,
        };
      }),
    };
  };
  const orders = seed.orders.map(makeOrder);

  // Needs the finished orders. Payment numbers are computed from the order id, so two transactions
  // of one order share them, while the entry's own id tells them apart.
  const transactions = seed.transactions.map((entry): TransactionFixture => {
    const order = orders.find((o) => o.id === entry.order_id);
    if (order === undefined) throw new Error(`no ${site} order ${entry.order_id}`);
    return {
      id: entry.id,
      user_id: entry.user_id,
      order_id: order.order_id,
      payment_id: String(100000000000 + order.id * 7),
      presult: entry.presult,
      amount: orderTotal(order),
      tranid: String(200000000000 + order.id * 3),
      auth: entry.presult === 'CAPTURED' ? String(order.id).slice(-6) : '',
      ref: String(500000000000 + order.id),
      created_at: entry.created_at,
    };
  });

  // These depend on the catalogue alone, so both sites start with the same public reviews.
  const reviews = publicReviews(catalogue);
  // Ids continue after the public reviews: with 40 of them, the first review by a user gets 41.
  const firstUserReview = reviews.length + 1;
  reviews.push(
    ...seed.reviews.map((review, index) => {
      const author = userById(review.user_id);
      return {
        id: firstUserReview + index,
        product_id: productBySlug(catalogue, review.product).id,
        user_id: review.user_id,
        name: author.name,
        email: author.email,
        message: review.message,
        ratings: review.ratings,
        created_at: review.created_at,
      };
    }),
  );

  return {
    users,
    addresses,
    orders,
    transactions,
    wishlist: seed.wishlist.map((wish) => ({
      id: wish.id,
      user_id: wish.user_id,
      product_id: productBySlug(catalogue, wish.product).id,
      created_at: wish.created_at,
    })),
    reviews,
  };
}

/** The accounts of both sites, with passwords hashed and every reference resolved. */
export function makeAccounts(
  catalogue: CatalogueFixture,
  states: StateFixture[],
): { retail: SiteAccountsFixture; wholesale: SiteAccountsFixture } {
  return {
    retail: makeSiteAccounts('retail', retailAccounts, catalogue, states),
    wholesale: makeSiteAccounts('wholesale', wholesaleAccounts, catalogue, states),
  };
}
