/*
 * Turns fixture rows and the current site state into the plain objects that replies carry. The
 * builders that depend on the request take a ReplyScope; product prices, stock and wishes are
 * asked of scope.site, not read from the product row. Shared helpers make the image addresses,
 * count-down times, captions, place names and order sums, so list and detail records of the same
 * thing agree. The functions keep no state between calls.
 */
import type { CatalogueIndex, CsaNode } from './catalogue_index';
import type {
  AddressFixture,
  CategoryFixture,
  OrderFixture,
  ProductFixture,
  ReviewFixture,
} from './fixtures';
import type { SiteState, UserRecord } from './shop_state';
import { kd, type Lang, pick, t } from './texts';

/** What a reply record depends on besides its source row. */
export interface ReplyScope {
  lang: Lang;
  site: SiteState;
  catalogue: CatalogueIndex;
  /**
   * Undefined when the request has no user; the product builders then hand isWished an undefined
   * id.
   */
  user: UserRecord | undefined;
  /** the site root as the client reached it, ending in "/" (e.g. http://127.0.0.1:4010/retail/) */
  root: string;
  /** scheme, host and port as the client reached them */
  origin: string;
  /** when the fixtures were loaded: count-downs end a fixed time after it */
  epoch: number;
}

/**
 * Sums of binary fractions drift: 0.1 + 0.2 gives 0.30000000000000004, and this brings it back to
 * 0.3.
 */
export const fils = (amount: number): number => Math.round(amount * 1000) / 1000;

export type MediaKind = 'products' | 'categories' | 'banners' | 'slides' | 'popup' | 'news' | 'colors';

/**
 * root already ends in a slash, so none is added before "media". Kind "products" and name
 * "7-small" end in media/products/7-small.svg; Arabic adds ?lang=ar, which gives each language its
 * own address.
 */
export function mediaUrl(scope: ReplyScope, kind: MediaKind, name: string): string {
  return `${scope.root}media/${kind}/${name}.svg${scope.lang === 'ar' ? '?lang=ar' : ''}`;
}

/**
 * The variant becomes part of the file name: "small", "large", a gallery number such as "3", or
 * "3-small".
 */
export function productImage(scope: ReplyScope, product: ProductFixture, variant: string): string {
  return mediaUrl(scope, 'products', `${product.id}-${variant}`);
}

/** Local date-time without a zone ("2025-12-21T18:30:00"), the form the app's count-down parses. */
export function localDateTime(date: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  // The getters use the time zone of the server process. getMonth counts from 0, so December is 11
  // and needs the + 1.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export function countdownOf(scope: ReplyScope, product: ProductFixture): string {
  if (product.countdown_hours === null) return '';
  // Hours become milliseconds: 1.5 hours adds 5,400,000. Counting from epoch and not from the
  // present moment keeps the end time the same on every request; it is still sent once it has
  // passed.
  return localDateTime(new Date(scope.epoch + product.countdown_hours * 3600_000));
}

/**
 * One size or one colour is enough. productDetails adds an option group under the same conditions,
 * so is_attribute 1 goes with a non-empty options list there.
 */
const hasOptions = (product: ProductFixture): boolean =>
  product.size_ids.length > 0 || product.color_ids.length > 0;

/**
 * A missing caption becomes two empty strings, so the builders test for '' and need no null check.
 */
function caption(scope: ReplyScope, product: ProductFixture): { title: string; color: string } {
  if (product.caption === null) return { title: '', color: '' };
  return { title: pick(scope.lang, product.caption.title), color: product.caption.color };
}

/** A product of a listing page. */
export function listingItem(scope: ReplyScope, product: ProductFixture): Record<string, unknown> {
  const price = scope.site.priceOf(product);
  // Read once for two fields: is_stock sends the number and quantity the same figure as text.
  const stock = scope.site.stockOf(product.id);
  const badge = caption(scope, product);
  return {
    id: product.id,
    title: pick(scope.lang, product.title),
    is_attribute: hasOptions(product) ? 1 : 0,
    is_stock: stock,
    min_purchase_qty: price.min_qty,
    max_purchase_qty: price.max_qty,
    caption_title: badge.title,
    caption_color: badge.color,
    sku_no: product.sku_no,
    quantity: String(stock),
    item_code: product.item_code,
    retail_price: price.price,
    old_price: price.old_price,
    image: productImage(scope, product, 'small'),
    rolloverImage: productImage(scope, product, '2'),
    is_wish_item: scope.site.isWished(scope.user?.id, product.id) ? 1 : 0,
    countdown_datetime: countdownOf(scope, product),
  };
}

/** A product tile of a home section. */
export function homeItem(scope: ReplyScope, product: ProductFixture): Record<string, unknown> {
  const price = scope.site.priceOf(product);
  // A caption with a title but no colour gets a default colour below; listingItem sends the empty
  // colour as it is.
  const badge = caption(scope, product);
  return {
    id: product.id,
    image: productImage(scope, product, 'small'),
    title: pick(scope.lang, product.title),
    is_attribute: hasOptions(product) ? 1 : 0,
    is_stock: scope.site.stockOf(product.id),
    min_purchase_qty: price.min_qty,
    max_purchase_qty: price.max_qty,
    caption_title: badge.title,
    // home tiles have no colour of their own to fall back on
    caption_color: badge.title !== '' && badge.color === '' ? '#FBA500' : badge.color,
    countdown_datetime: countdownOf(scope, product),
    retail_price: price.price,
    old_price: price.old_price,
    is_wish_item: scope.site.isWished(scope.user?.id, product.id) ? 1 : 0,
  };
}

export function categoryNode(scope: ReplyScope, node: CategoryFixture): Record<string, unknown> {
  // Calls itself for the children and keeps their order. A leaf has an empty subcats array, which
  // ends the recursion.
  return {
    id: node.id,
    title: pick(scope.lang, node.name),
    image: mediaUrl(scope, 'categories', String(node.id)),
    subcats: node.subcats.map((child) => categoryNode(scope, child)),
  };
}

/**
 * Uses the key names of the product page (caption_name, imageUrl_large) and not those of
 * listingItem, but fills in a missing caption colour as homeItem does.
 */
export function relatedItem(scope: ReplyScope, product: ProductFixture): Record<string, unknown> {
  const price = scope.site.priceOf(product);
  const badge = caption(scope, product);
  return {
    id: product.id,
    title: pick(scope.lang, product.title),
    imageUrl_large: productImage(scope, product, 'large'),
    imageUrl_small: productImage(scope, product, 'small'),
    caption_name: badge.title,
    caption_color: badge.title !== '' && badge.color === '' ? '#FBA500' : badge.color,
    retail_price: price.price,
    old_price: price.old_price,
  };
}

/**
 * Copies named fields, so product_id, user_id and anything later added to a review row stay out of
 * the reply.
 */
export function productReview(review: ReviewFixture): Record<string, unknown> {
  return {
    id: review.id,
    name: review.name,
    email: review.email,
    message: review.message,
    ratings: review.ratings,
    created_at: review.created_at,
  };
}

/**
 * Built on origin and not on root, so the path starts at /site/ without the site's own prefix. The
 * language is a parameter because productDetails asks for both languages as well as the current
 * one.
 */
export function productWebUrl(scope: ReplyScope, product: ProductFixture, lang: Lang): string {
  return `${scope.origin}/site/${lang}/products/${product.id}-${product.slug}`;
}

/** The "productDetails" record of a product page. */
export function productDetails(scope: ReplyScope, product: ProductFixture): Record<string, unknown> {
  const price = scope.site.priceOf(product);
  const stock = scope.site.stockOf(product.id);
  const badge = caption(scope, product);
  const reviews = scope.site.reviews.filter((r) => r.product_id === product.id);
  // Without the check, a product with no reviews would divide 0 by 0, and the NaN would turn into
  // null in JSON. Ratings of 5, 4 and 4 average 4.333 and are sent as 4.3.
  const ratings = reviews.length === 0 ? 0 : reviews.reduce((sum, r) => sum + r.ratings, 0) / reviews.length;
  const gallery: Record<string, string>[] = [];
  // Starts at 2, since the main picture goes out in the imageUrl fields. A gallery_count of 4
  // gives pictures 2, 3 and 4; a count of 1 gives none.
  for (let n = 2; n <= product.gallery_count; n += 1) {
    gallery.push({
      large: productImage(scope, product, `${n}`),
      small: productImage(scope, product, `${n}-small`),
    });
  }
  // Sizes and colours form separate groups with the fixed ids 1 and 2, and a product may have
  // either, both or neither. Stock is not split up: each size and colour shows the figure of the
  // whole product.
  const options: Record<string, unknown>[] = [];
  if (product.size_ids.length > 0) {
    options.push({
      product_id: product.id,
      option_id: 1,
      option_name: scope.lang === 'ar' ? 'المقاس' : 'Size',
      option_type: 'size',
      is_required: 1,
      child_options: {
        sizes: product.size_ids.map((id) => ({
          size_id: id,
          size_name: pick(scope.lang, scope.catalogue.sizes.get(id) ?? { en: String(id), ar: String(id) }),
          quantity: stock,
          retail_price: 0,
          old_price: 0,
        })),
        sizes_colors: {},
        colors: [],
      },
    });
  }
  if (product.color_ids.length > 0) {
    options.push({
      product_id: product.id,
      option_id: 2,
      option_name: scope.lang === 'ar' ? 'اللون' : 'Color',
      option_type: 'color',
      is_required: 1,
      child_options: {
        sizes: [],
        sizes_colors: {},
        colors: product.color_ids.map((id, index) => {
          // An id that the catalogue lacks still gives a row, with an empty name and code. An
          // unknown size shows its id as its name instead.
          const color = scope.catalogue.colors.get(id);
          // The row id joins product and position: the three colours of product 12 get 1200, 1201
          // and 1202. The ids stay distinct between products up to 100 colours each.
          return {
            id: product.id * 100 + index,
            color_id: id,
            color_name: color === undefined ? '' : pick(scope.lang, color.name),
            color_image: mediaUrl(scope, 'colors', String(id)),
            color_code: color?.code ?? '',
            product_color_image: productImage(scope, product, 'large'),
            quantity: stock,
            retail_price: price.price,
            old_price: price.old_price,
          };
        }),
      },
    });
  }
  // countDown_price is text made by kd, and empty without a count-down. Other currencies are
  // rounded to two decimals: a price of 2.5 at a rate of 3.25 is 8.125 and goes out as 8.13.
  return {
    id: product.id,
    item_code: product.item_code,
    sku_no: product.sku_no,
    title: pick(scope.lang, product.title),
    details: pick(scope.lang, product.details_html),
    details_ios: pick(scope.lang, product.summary),
    is_wish_item: scope.site.isWished(scope.user?.id, product.id) ? 1 : 0,
    imageUrl_large: productImage(scope, product, 'large'),
    imageUrl_small: productImage(scope, product, 'small'),
    gallery,
    youtube_id: product.youtube_id,
    caption_name: badge.title,
    caption_color: badge.color,
    quantity: String(stock),
    min_purchase_qty: price.min_qty,
    max_purchase_qty: price.max_qty,
    countdown_datetime: countdownOf(scope, product),
    countDown_price: product.countdown_hours === null ? '' : kd(price.price),
    retail_price: price.price,
    old_price: price.old_price,
    ratings: Math.round(ratings * 10) / 10,
    options,
    reviews: reviews.map(productReview),
    default_currency: 'KWD',
    other_currency: scope.catalogue.fixtures.shop.currencies.map((currency) => ({
      title: pick(scope.lang, currency.title),
      symbol: currency.symbol,
      price: Math.round(price.price * currency.rate * 100) / 100,
      code: currency.code,
    })),
    web_url: {
      en: productWebUrl(scope, product, 'en'),
      ar: productWebUrl(scope, product, 'ar'),
      auto: productWebUrl(scope, product, scope.lang),
    },
  };
}

export function profileRecord(
  scope: ReplyScope,
  user: UserRecord,
  apiToken: string,
): Record<string, unknown> {
  // Fields are listed one by one, so anything else the user record holds stays out of the reply. A
  // user without a photo gets an empty image, not an address that lacks a file name.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    gender: user.gender,
    dob: user.dob,
    image: user.photo === '' ? '' : `${scope.root}media/profiles/${user.photo}`,
    username: user.username,
    is_active: user.is_active,
    is_newsletter_active: user.is_newsletter_active,
    api_token: apiToken,
    created_at: user.created_at,
  };
}

/**
 * Gives countries, states and areas one flat shape, with level deciding the differences. An area
 * repeats its parent's id in zone_id, where the other levels have 0. Only a country whose id is
 * not 2 is "international"; states and areas are "local" whatever country they are in. Both names
 * are sent, so no scope is needed.
 */
export function csaRecord(node: CsaNode): Record<string, unknown> {
  return {
    id: node.id,
    name_en: node.name.en,
    name_ar: node.name.ar,
    zone_id: node.level === 'area' ? node.parentId : 0,
    shipment_method: node.level === 'country' && node.id !== 2 ? 'international' : 'local',
    image: '',
    is_active: 1,
    display_order: node.displayOrder,
    is_state: node.level === 'state' ? 1 : 0,
    parent_id: node.parentId,
    delivery_fee: node.deliveryFee,
    latitude: node.latitude,
    longitude: node.longitude,
    created_at: '2023-01-01 00:00:00',
    updated_at: '2025-06-01 00:00:00',
  };
}

/**
 * A null id and an unknown one both give an empty name, so an order without an area can still be
 * shown.
 */
function csaName(scope: ReplyScope, id: number | null): string {
  if (id === null) return '';
  const node = scope.catalogue.csa(id);
  return node === undefined ? '' : pick(scope.lang, node.name);
}

/**
 * The row stores only place ids; the names are looked up for each reply and so follow its
 * language.
 */
export function addressRecord(scope: ReplyScope, address: AddressFixture): Record<string, unknown> {
  return {
    id: address.id,
    country_id: address.country_id,
    state_id: address.state_id,
    area_id: address.area_id,
    country_name: csaName(scope, address.country_id),
    state_name: csaName(scope, address.state_id),
    area_name: csaName(scope, address.area_id),
    block: address.block,
    street: address.street,
    avenue: address.avenue,
    house: address.house,
    floor: address.floor,
    title: address.title,
    is_default: address.is_default,
    landmark: address.landmark,
    latitude: address.latitude,
    longitude: address.longitude,
  };
}

export interface OrderAmounts {
  items: number;
  delivery: number;
  coupon: number;
  grand: number;
}

export function orderAmounts(order: OrderFixture): OrderAmounts {
  // Rounded after adding up, so drift from the separate lines does not reach the total.
  const items = fils(order.lines.reduce((sum, line) => sum + line.unit_price * line.quantity, 0));
  // Store pick-up costs no delivery, even when the row holds a charge.
  const delivery = order.is_store_pick_up ? 0 : order.delivery_charges;
  const coupon = order.coupon_amount;
  // Items of 3.25 with delivery 1 and coupon 0.5 make 3.75. With a coupon of 10 the sum would be
  // -5.75 and is held at 0, while the coupon field still reports 10.
  return { items, delivery, coupon, grand: fils(Math.max(0, items + delivery - coupon)) };
}

/**
 * is_paid goes out as the stored number here; orderDetailsRecord sends a translated text under the
 * same key.
 */
export function orderListRecord(scope: ReplyScope, order: OrderFixture): Record<string, unknown> {
  return {
    id: order.id,
    order_id: order.order_id,
    name: order.name,
    mobile: order.mobile,
    is_paid: order.is_paid,
    pay_mode: order.pay_mode,
    order_status: t(scope.lang, `status_${order.status}`),
    total_amount: orderAmounts(order).grand,
    created_at: order.created_at,
  };
}

export function orderDetailsRecord(scope: ReplyScope, order: OrderFixture): Record<string, unknown> {
  // Worked out once, because coupon and delivery appear both at the top level and inside
  // ordersLists and must match.
  const amounts = orderAmounts(order);
  return {
    id: order.id,
    order_id: order.order_id,
    name: order.name,
    email: order.email,
    mobile: order.mobile,
    country: csaName(scope, order.country_id),
    state: csaName(scope, order.state_id),
    area: csaName(scope, order.area_id),
    block: order.block,
    street: order.street,
    avenue: order.avenue,
    house: order.house,
    floor: order.floor,
    landmark: order.landmark,
    pay_mode: order.pay_mode,
    is_paid: t(scope.lang, order.is_paid === 1 ? 'paid' : 'notPaid'),
    order_status: t(scope.lang, `status_${order.status}`),
    created_at: order.created_at,
    is_coupon_used: order.coupon_code === '' ? '0' : '1',
    coupon_code: order.coupon_code,
    coupon_amount: kd(amounts.coupon),
    is_coupon_free: String(order.is_coupon_free),
    longitude: order.longitude,
    latitude: order.latitude,
    delivery_charges: amounts.delivery,
    ordersLists: {
      orders: order.lines.map((line) => {
        // Title and picture come from the catalogue as it is now, the price from the order line. A
        // product no longer found leaves title and image empty, but the line and its sums remain.
        const product = scope.catalogue.product(line.product_id);
        // Null means the line has no size. That and an id missing from the catalogue both end as
        // undefined, hence an empty size_name; colours work the same way.
        const size = line.size_id === null ? undefined : scope.catalogue.sizes.get(line.size_id);
        const color = line.color_id === null ? undefined : scope.catalogue.colors.get(line.color_id);
        return {
          item_name: product === undefined ? '' : pick(scope.lang, product.title),
          size_name: size === undefined ? '' : pick(scope.lang, size),
          color_name: color === undefined ? '' : pick(scope.lang, color.name),
          unit_price: line.unit_price,
          sub_total: fils(line.unit_price * line.quantity),
          image: product === undefined ? '' : productImage(scope, product, 'small'),
          quantity: line.quantity,
        };
      }),
      totalprice: amounts.items,
      coupon_amount: kd(amounts.coupon),
      delivery_charges: amounts.delivery,
      grandtotal: amounts.grand,
      coupon_free: order.is_coupon_free,
    },
  };
}
