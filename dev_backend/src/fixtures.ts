/*
 * Describes the five JSON fixture files as zod schemas, derives the TypeScript types from those
 * same schemas and loads the files from a directory. Small schemas for texts, prices and links are
 * nested into one schema per file, and fixtureSchemas gathers those. loadFixtures sends the files
 * one after another through readFixture, which reads and checks synchronously and throws at the
 * first file that fails. The checks look at single values; nothing here compares ids between
 * records or files.
 */
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

// The seed data of the development backend. Every file is read through these schemas, so a hand edit that
// breaks a fixture fails at start-up with the path of the bad value instead of as an odd reply later.

const id = z.number().int().nonnegative();
/**
 * Both languages must be present, though either may be an empty string.
 */
const localized = z.object({ en: z.string(), ar: z.string() });
/**
 * Checks the digits and dashes, not the calendar: "2025-02-31" passes and "2025-2-3" does not.
 */
const dateText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
/**
 * One space and no zone, as in "2025-06-01 08:30:00". With this fixed width, plain string order is
 * also time order.
 */
const dateTimeText = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

export type Localized = z.infer<typeof localized>;

/**
 * Written by hand because the schema refers to itself, and TypeScript cannot infer a type from its
 * own initializer. The annotation on categorySchema makes the compiler compare the two.
 */
export interface CategoryFixture {
  id: number;
  slug: string;
  name: Localized;
  subcats: CategoryFixture[];
}

/**
 * z.lazy puts off building the object until a parse needs it, when categorySchema is already
 * assigned; without it the constant would be read inside its own initializer and throw. A leaf
 * category still needs an empty subcats array.
 */
const categorySchema: z.ZodType<CategoryFixture> = z.lazy(() =>
  z.object({ id, slug: z.string().regex(/^[a-z0-9-]+$/), name: localized, subcats: z.array(categorySchema) }),
);

/**
 * Prices may be 0, but quantities start at 1. Each field is checked alone, so min_qty is not
 * compared with max_qty.
 */
const sitePrice = z.object({
  price: z.number().nonnegative(),
  old_price: z.number().nonnegative(),
  min_qty: z.number().int().positive(),
  max_qty: z.number().int().positive(),
});

/**
 * Each product carries both price records but one stock figure. With a gallery_count of 1,
 * productDetails in records.ts sends an empty gallery, because it lists pictures from 2 up.
 * youtube_id is empty or exactly 11 characters. A product without a caption or count-down needs an
 * explicit null, since the keys are not optional.
 */
const productSchema = z.object({
  id,
  category_id: id,
  slug: z.string().regex(/^[a-z0-9-]+$/),
  title: localized,
  summary: localized,
  details_html: localized,
  item_code: z.string(),
  sku_no: z.string(),
  retail: sitePrice,
  wholesale: sitePrice,
  stock: z.number().int().nonnegative(),
  size_ids: z.array(id),
  color_ids: z.array(id),
  gallery_count: z.number().int().min(1).max(6),
  youtube_id: z.string().regex(/^([A-Za-z0-9_-]{11})?$/),
  related_ids: z.array(id),
  caption: z.object({ title: localized, color: z.string() }).nullable(),
  popularity: z.number().int().nonnegative(),
  countdown_hours: z.number().positive().nullable(),
  created_at: dateTimeText,
});

/**
 * Colour codes need upper-case hex digits: "#FBA500" passes, "#fba500" fails.
 */
const catalogueSchema = z.object({
  categories: z.array(categorySchema),
  sizes: z.array(z.object({ id, name: localized })),
  colors: z.array(z.object({ id, name: localized, code: z.string().regex(/^#[0-9A-F]{6}$/) })),
  products: z.array(productSchema),
});

/**
 * Slides and banners share this closed list through homeLink, while link_type of a popup is free
 * text.
 */
const linkType = z.enum(['category', 'product', 'web', 'offer']);

const homeLink = z.object({
  id,
  title: localized,
  link_type: linkType,
  // category and product links: the id; web links: an absolute address or a path on this server; offers: "".
  target: z.string(),
});

/**
 * The home page of one site. is_slideshow may be null but not left out. Delivery times need
 * two-digit hours, so "09:00" passes and "9:00" fails.
 */
const homeSchema = z.object({
  slides: z.array(homeLink),
  banners: z.array(homeLink),
  sections: z.array(
    z.object({ id, title: localized, is_slideshow: z.boolean().nullable(), product_ids: z.array(id) }),
  ),
  popup: z.array(
    z.object({
      id,
      title: localized,
      link: z.string(),
      link_type: z.string(),
      display_order: z.number().int(),
      is_active: z.number().int(),
    }),
  ),
  offertext: localized,
  checkout_note: localized,
  versions: z.object({
    ios_old_version: z.number(),
    ios_new_version: z.number(),
    android_old_version: z.number(),
    android_new_version: z.number(),
  }),
  delivery_times: z.array(
    z.object({
      id,
      time_start: z.string().regex(/^\d{2}:\d{2}$/),
      time_end: z.string().regex(/^\d{2}:\d{2}$/),
      title: localized,
    }),
  ),
  min_order_price: z.number().int().nonnegative(),
});

/**
 * Coordinates are text here, unlike the numeric lat and lng of the places in locationsSchema.
 */
const areaSchema = z.object({
  id,
  name: localized,
  delivery_fee: z.number().nonnegative(),
  latitude: z.string(),
  longitude: z.string(),
});
const stateSchema = z.object({ id, name: localized, areas: z.array(areaSchema) });
/**
 * Nesting alone tells which state and country an area belongs to; the rows hold no parent id.
 */
const countrySchema = z.object({
  id,
  name: localized,
  display_order: z.number().int(),
  states: z.array(stateSchema),
});

const locationsSchema = z.object({
  countries: z.array(countrySchema),
  places: z.array(
    z.object({
      place_id: z.string(),
      name: z.string(),
      description: z.string(),
      lat: z.number(),
      lng: z.number(),
    }),
  ),
});

/**
 * One value field serves the three kinds and is only held to 0 or more. expires_at is a day
 * without a time, or null.
 */
const couponSchema = z.object({
  code: z.string(),
  kind: z.enum(['percent', 'fixed', 'free_delivery']),
  value: z.number().nonnegative(),
  requires_login: z.boolean(),
  expires_at: dateText.nullable(),
  min_total: z.number().nonnegative(),
  description: localized,
});

const shopSchema = z.object({
  gateways: z.object({ retail: z.array(z.string()), wholesale: z.array(z.string()) }),
  // methods paid on the gateway's own page; the others (cash, pay by link) need no pay page
  online_gateways: z.array(z.string()),
  coupons: z.array(couponSchema),
  pages: z.array(z.object({ id, keyname: z.string(), title: localized, html: localized })),
  contact: z.object({
    address: localized,
    workinghours: localized,
    email: z.string(),
    phone: z.string(),
    mobile: z.string(),
  }),
  subjects: z.array(z.object({ id, title: localized })),
  push_messages: z.array(
    z.object({
      id,
      title: localized,
      message: localized,
      has_image: z.boolean(),
      action_url: z.string(),
      created_at: dateTimeText,
      // a message for one account only; null for everybody
      for_user: z.object({ site: z.enum(['retail', 'wholesale']), user_id: id }).nullable(),
    }),
  ),
  news: z.array(z.object({ id, title: localized, body: localized, date: dateText })),
  currencies: z.array(z.object({ code: z.string(), title: localized, symbol: z.string(), rate: z.number() })),
});

/**
 * Salt and hash must be non-empty lower-case hex. The two flags are integers, so a JSON true is
 * refused.
 */
const userSchema = z.object({
  id,
  name: z.string(),
  email: z.string(),
  mobile: z.string(),
  username: z.string(),
  password: z.object({ salt: z.string().regex(/^[0-9a-f]+$/), hash: z.string().regex(/^[0-9a-f]+$/) }),
  gender: z.string(),
  dob: z.string(),
  is_active: z.number().int(),
  is_newsletter_active: z.number().int(),
  created_at: dateTimeText,
});

const addressSchema = z.object({
  id,
  user_id: id,
  title: z.string(),
  country_id: id,
  state_id: id,
  area_id: id,
  block: z.string(),
  street: z.string(),
  avenue: z.string(),
  house: z.string(),
  floor: z.string(),
  landmark: z.string(),
  latitude: z.string(),
  longitude: z.string(),
  is_default: z.number().int(),
});

/**
 * "as const" keeps the literal strings, from which z.enum builds its closed type and OrderStatus
 * follows. records.ts looks up a text named "status_" plus this value, so a new status needs such
 * a text too.
 */
export const orderStatuses = ['pending', 'processing', 'shipped', 'delivered', 'cancelled'] as const;

/**
 * Totals are not stored; orderAmounts in records.ts works them out from the lines,
 * delivery_charges and coupon_amount. Each line keeps its own unit_price, so changing a product's
 * price leaves existing orders as they were. An empty coupon_code means that no coupon was used.
 */
const orderSchema = z.object({
  id,
  order_id: z.string(),
  user_id: id.nullable(),
  created_at: dateTimeText,
  status: z.enum(orderStatuses),
  pay_mode: z.string(),
  is_paid: z.number().int(),
  name: z.string(),
  email: z.string(),
  mobile: z.string(),
  country_id: id,
  state_id: id,
  area_id: id.nullable(),
  block: z.string(),
  street: z.string(),
  avenue: z.string(),
  house: z.string(),
  floor: z.string(),
  landmark: z.string(),
  latitude: z.string(),
  longitude: z.string(),
  delivery_date: dateText,
  delivery_time_id: id.nullable(),
  is_store_pick_up: z.boolean(),
  coupon_code: z.string(),
  coupon_amount: z.number().nonnegative(),
  is_coupon_free: z.number().int(),
  delivery_charges: z.number().nonnegative(),
  lines: z.array(
    z.object({
      product_id: id,
      quantity: z.number().int().positive(),
      unit_price: z.number().nonnegative(),
      size_id: id.nullable(),
      color_id: id.nullable(),
    }),
  ),
});

const transactionSchema = z.object({
  id,
  user_id: id.nullable(),
  order_id: z.string(),
  payment_id: z.string(),
  presult: z.string(),
  amount: z.number().nonnegative(),
  tranid: z.string(),
  auth: z.string(),
  ref: z.string(),
  created_at: dateTimeText,
});

const reviewSchema = z.object({
  id,
  product_id: id,
  user_id: id.nullable(),
  name: z.string(),
  email: z.string(),
  message: z.string(),
  ratings: z.number().min(0).max(5),
  created_at: dateTimeText,
});

const siteAccountsSchema = z.object({
  users: z.array(userSchema),
  addresses: z.array(addressSchema),
  orders: z.array(orderSchema),
  transactions: z.array(transactionSchema),
  wishlist: z.array(z.object({ id, user_id: id, product_id: id, created_at: dateTimeText })),
  reviews: z.array(reviewSchema),
});

/**
 * Each site has its own users and orders, so a user id has meaning only together with its site.
 */
const accountsSchema = z.object({ retail: siteAccountsSchema, wholesale: siteAccountsSchema });

export const fixtureSchemas = {
  catalogue: catalogueSchema,
  home: z.object({ retail: homeSchema, wholesale: homeSchema }),
  locations: locationsSchema,
  shop: shopSchema,
  accounts: accountsSchema,
};

/**
 * Inferred types follow their schema: a field added there shows up here without a second edit.
 */
export type CatalogueFixture = z.infer<typeof catalogueSchema>;
export type ProductFixture = z.infer<typeof productSchema>;
export type SitePrice = z.infer<typeof sitePrice>;
export type HomeFixture = z.infer<typeof homeSchema>;
export type HomeLinkFixture = z.infer<typeof homeLink>;
export type LocationsFixture = z.infer<typeof locationsSchema>;
export type CountryFixture = z.infer<typeof countrySchema>;
export type StateFixture = z.infer<typeof stateSchema>;
export type AreaFixture = z.infer<typeof areaSchema>;
export type ShopFixture = z.infer<typeof shopSchema>;
export type CouponFixture = z.infer<typeof couponSchema>;
export type SiteAccountsFixture = z.infer<typeof siteAccountsSchema>;
export type UserFixture = z.infer<typeof userSchema>;
export type AddressFixture = z.infer<typeof addressSchema>;
export type OrderFixture = z.infer<typeof orderSchema>;
export type OrderStatus = OrderFixture['status'];
export type TransactionFixture = z.infer<typeof transactionSchema>;
export type ReviewFixture = z.infer<typeof reviewSchema>;
/**
 * The wishlist row has no schema constant of its own, so its type is taken from the array element.
 */
export type WishFixture = SiteAccountsFixture['wishlist'][number];

export interface Fixtures {
  catalogue: CatalogueFixture;
  home: { retail: HomeFixture; wholesale: HomeFixture };
  locations: LocationsFixture;
  shop: ShopFixture;
  accounts: { retail: SiteAccountsFixture; wholesale: SiteAccountsFixture };
}

/**
 * Relative to this module's directory, so the working directory of the process does not matter.
 */
export const defaultFixturesDir = path.join(__dirname, '..', 'fixtures');

/**
 * A missing file or malformed JSON throws straight from readFileSync or JSON.parse; only a wrong
 * shape gets the message built below.
 */
function readFixture<T>(dir: string, name: string, schema: z.ZodType<T>): T {
  const file = path.join(dir, `${name}.json`);
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const result = schema.safeParse(parsed);
  if (!result.success) {
    // Only the first issue is reported, so several bad values show up one run at a time. The path
    // ['products', 3, 'stock'] reads as "at products.3.stock", counting from 0.
    const issue = result.error.issues[0];
    const where = issue === undefined ? '' : ` at ${issue.path.join('.')}: ${issue.message}`;
    throw new Error(`fixture ${file} is not valid${where}`);
  }
  // This is zod's parsed result, not the raw JSON: z.object drops keys it does not name, so a new
  // fixture field stays invisible until its schema has it.
  return result.data;
}

/** Reads and checks the five fixture files of a directory. */
export function loadFixtures(dir: string = defaultFixturesDir): Fixtures {
  return {
    catalogue: readFixture(dir, 'catalogue', fixtureSchemas.catalogue),
    home: readFixture(dir, 'home', fixtureSchemas.home),
    locations: readFixture(dir, 'locations', fixtureSchemas.locations),
    shop: readFixture(dir, 'shop', fixtureSchemas.shop),
    accounts: readFixture(dir, 'accounts', fixtureSchemas.accounts),
  };
}
