/*
 * Checks the JSON that the shop backend sends, using Zod schemas built up from small scalar kinds
 * through records to whole replies. The constants are evaluated from top to bottom when the module
 * loads, so a kind has to stand above the schemas that use it; the category tree gets round this
 * with a lazy reference. An envelope describes the outer object, and the schemas whose names end
 * in Data describe what sits under its data key. Nothing here sends a request or holds state: a
 * test passes parsed JSON to a schema, and parse throws on a mismatch.
 */
import { z } from 'zod';

// The kinds the app's record readers accept, key by key. A value of another kind makes the app drop the whole
// reply, so these are strict: whole numbers are JSON integers, texts are strings, and every object is closed
// (an unknown key here is a misspelt one).

const int = z.number().int();
/**
 * Takes whole and fractional numbers alike, so both 3 and 2.75 pass, while the string "2.75"
 * fails.
 */
const num = z.number();
const text = z.string();
/**
 * At least one digit and nothing else: "0" and "007" pass, but "", "-1" and "1.5" fail.
 */
const digitText = z.string().regex(/^\d+$/);
/**
 * For fields that may arrive as 5 or as "5". The two branches differ on sign: the number -1
 * passes, the string "-1" does not.
 */
const intOrDigits = z.union([int, digitText]);
/**
 * A dot must have digits on both sides. "12.500" and "-3" pass; ".5", "5." and "1,250.5" fail.
 */
const decimalText = z.string().regex(/^-?\d+(\.\d+)?$/);
const numOrDecimalText = z.union([num, decimalText]);
/**
 * Six or eight hex digits with an optional leading #. The three-digit short form, such as #fff,
 * fails, and so does an empty string, which is why fields that may be blank add their own ''
 * branch.
 */
const hexColor = z.string().regex(/^#?([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
/**
 * Either blank or a date and time without zone or fraction, as in 2030-01-31T09:00:00. A trailing
 * Z fails. The pattern looks at digit positions and not at the calendar, so month 13 would pass.
 */
const localDateTime = z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)]);
/**
 * Two digits on each side of the colon: 09:00 passes and 9:00 fails. Ranges are not checked.
 */
const hhmm = z.string().regex(/^\d{2}:\d{2}$/);
/**
 * Tests just the start of the string, so a relative path such as media/1.svg fails, while whatever
 * follows the scheme is left unchecked.
 */
const url = z.string().regex(/^https?:\/\//);
const urlOrEmpty = z.union([z.literal(''), url]);

/**
 * Generic so that the parsed result keeps the type of the data schema passed in. The error list
 * must be present, but its entries may be of any kind here, unlike in errorEnvelope.
 */
export const envelope = <T extends z.ZodType>(data: T) =>
  z.strictObject({ status: int, message: text, error: z.array(z.unknown()), data });

/**
 * In a failure reply data is a string, not an object or a list, and the entries of error are
 * strings too. A success reply that carries an object as data therefore fails this schema.
 */
export const errorEnvelope = z.strictObject({ status: int, message: text, error: z.array(text), data: text });

/**
 * One shape for two lists of homeData, slideshow and banner; a change here affects both.
 */
const homeLink = z.strictObject({ id: int, link: text, link_id: text, link_type: text, image: url });

/**
 * Stricter than listingItem in two places: id must be a number, and caption_color must be blank or
 * a hex colour instead of free text.
 */
const homeItem = z.strictObject({
  id: int,
  image: url,
  title: text,
  is_attribute: intOrDigits,
  is_stock: int,
  min_purchase_qty: int,
  max_purchase_qty: int,
  caption_title: text,
  caption_color: z.union([z.literal(''), hexColor]),
  countdown_datetime: localDateTime,
  retail_price: num,
  old_price: num,
  is_wish_item: int,
});

/**
 * The lists may be empty, but their keys must be there. The one key that may be left out is
 * is_slideshow, and when present it must be a real boolean: 1 or null fails.
 */
export const homeData = z.strictObject({
  slideshow: z.array(homeLink),
  banner: z.array(homeLink),
  sections: z.array(
    z.strictObject({ id: int, is_slideshow: z.boolean().optional(), title: text, items: z.array(homeItem) }),
  ),
  offertext: text,
  otheroptions: z.strictObject({
    ios_old_version: num,
    ios_new_version: num,
    android_old_version: num,
    android_new_version: num,
    checkout_note: text,
    delivery_times: z.array(z.strictObject({ id: int, time_start: hhmm, time_end: hhmm, title: text })),
    min_order_price: int,
  }),
  popup: z.array(
    z.strictObject({
      id: int,
      link: text,
      title_en: text,
      title_ar: text,
      display_order: int,
      image: url,
      link_type: text,
      is_active: int,
    }),
  ),
});

/**
 * Written by hand because TypeScript cannot infer a type from a schema that refers to itself. Keep
 * its fields in step with categoryNode below.
 */
export interface CategoryNode {
  id: number;
  title: string;
  image: string;
  subcats: CategoryNode[];
}
/**
 * The lazy wrapper puts off reading categoryNode until a parse runs; without it the constant would
 * be used inside its own initialiser. Recursion ends at a node whose subcats is []; leaving the
 * key out fails.
 */
const categoryNode: z.ZodType<CategoryNode> = z.lazy(() =>
  z.strictObject({ id: int, title: text, image: url, subcats: z.array(categoryNode) }),
);
export const categoriesData = z.strictObject({ categories: z.array(categoryNode) });

/**
 * The quantity here is a string of digits, so "12" passes and the number 12 fails, although the
 * purchase limits beside it must be numbers.
 */
export const listingItem = z.strictObject({
  id: intOrDigits,
  title: text,
  is_attribute: intOrDigits,
  is_stock: int,
  min_purchase_qty: int,
  max_purchase_qty: int,
  caption_title: text,
  caption_color: text,
  sku_no: text,
  quantity: digitText,
  item_code: text,
  retail_price: num,
  old_price: num,
  image: url,
  rolloverImage: text,
  is_wish_item: int,
  countdown_datetime: localDateTime,
});

/**
 * Two fields accept an object or a list. For categoryDetails, the list branch takes entries of any
 * kind; for cattags, the values must be strings in both forms, so {} and [] both pass. The field
 * retailPriceRanges is a single value, such as 45.5 or "45.500", despite its plural name.
 */
export const listingData = z.strictObject({
  productLists: z.array(listingItem),
  categoryDetails: z.union([z.strictObject({ name_en: text, name_ar: text, id: int }), z.array(z.unknown())]),
  productCategoriesLists: z.array(
    z.strictObject({ id: intOrDigits, name_en: text, name_ar: text, catImage: text }),
  ),
  retailPriceRanges: numOrDecimalText,
  prodSizes: z.array(
    z.strictObject({
      product_id: int,
      category_id: int,
      pid: int,
      size_id: int,
      id: int,
      is_active: int,
      title_en: text,
    }),
  ),
  prodColors: z.array(
    z.strictObject({ id: int, color_name_en: text, color_name_ar: text, color_code: text, colorImage: text }),
  ),
  totalItems: int,
  cattags: z.union([z.record(z.string(), text), z.array(text)]),
});

/**
 * The data is the list itself, with no object around it, and its prices may be numbers or decimal
 * strings.
 */
export const quickSearchData = z.array(
  z.strictObject({
    id: int,
    title: text,
    image: url,
    retail_price: numOrDecimalText,
    old_price: numOrDecimalText,
  }),
);

/**
 * Prices of a size must be whole numbers, while those of a colour below may have a fraction: 2.5
 * fails here and passes in colorValue.
 */
const sizeValue = z.strictObject({
  size_id: int,
  size_name: text,
  quantity: int,
  retail_price: int,
  old_price: int,
});
/**
 * The color_code must be filled in, since hexColor has no blank branch; the two image fields are
 * plain strings and may be blank.
 */
const colorValue = z.strictObject({
  id: int,
  color_id: int,
  color_name: text,
  color_image: text,
  color_code: hexColor,
  product_color_image: text,
  quantity: int,
  retail_price: num,
  old_price: num,
});

/**
 * A product without a video sends youtube_id as "", and otherwise exactly 11 characters are
 * required. In the gallery, large must be a web address while small may be any string. The keys
 * and values of sizes_colors are left open, so a wrong kind inside it goes unnoticed by this
 * schema.
 */
export const productDetailsData = z.strictObject({
  productDetails: z.strictObject({
    id: int,
    item_code: text,
    sku_no: text,
    title: text,
    details: text,
    details_ios: text,
    is_wish_item: int,
    imageUrl_large: url,
    imageUrl_small: url,
    gallery: z.array(z.strictObject({ large: url, small: text })),
    youtube_id: z.string().regex(/^([A-Za-z0-9_-]{11})?$/),
    caption_name: text,
    caption_color: text,
    quantity: digitText,
    min_purchase_qty: int,
    max_purchase_qty: int,
    countdown_datetime: localDateTime,
    countDown_price: text,
    retail_price: num,
    old_price: num,
    ratings: num,
    options: z.array(
      z.strictObject({
        product_id: int,
        option_id: int,
        option_name: text,
        option_type: text,
        is_required: int,
        child_options: z.strictObject({
          sizes: z.array(sizeValue),
          sizes_colors: z.record(z.string(), z.unknown()),
          colors: z.array(colorValue),
        }),
      }),
    ),
    reviews: z.array(
      z.strictObject({ id: int, name: text, email: text, message: text, ratings: num, created_at: text }),
    ),
    default_currency: text,
    other_currency: z.array(z.strictObject({ title: text, symbol: text, price: num, code: text })),
    web_url: z.strictObject({ en: url, ar: url, auto: url }),
  }),
  related: z.array(
    z.strictObject({
      id: int,
      title: text,
      imageUrl_large: url,
      imageUrl_small: url,
      caption_name: text,
      caption_color: text,
      retail_price: num,
      old_price: num,
    }),
  ),
});

/**
 * The data may also be a bare string instead of a list, so a caller has to tell the two apart
 * before looping over it.
 */
export const userReviewsData = z.union([
  z.array(
    z.strictObject({
      id: int,
      customer_id: int,
      product_id: int,
      name: text,
      email: text,
      message: text,
      ratings: num,
      product_title: text,
      product_image: url,
    }),
  ),
  text,
]);

export const wishlistData = z.array(
  z.strictObject({
    id: int,
    product_id: intOrDigits,
    title: text,
    image: url,
    retail_price: num,
    old_price: num,
    caption_name: text,
    caption_color: text,
  }),
);

/**
 * The flag login_required must be true or false, while coupon_free is a whole number; swapping the
 * two styles fails the parse.
 */
export const couponData = z.strictObject({
  coupon_free: int,
  coupon_code: text,
  coupon_discount: num,
  coupon_discount_text: text,
  login_required: z.boolean(),
});

/**
 * The flags and parent links accept a number or digits, but id must be a number and the
 * coordinates must be strings.
 */
const csaRecord = z.strictObject({
  id: int,
  name_en: text,
  name_ar: text,
  zone_id: intOrDigits,
  shipment_method: text,
  image: text,
  is_active: intOrDigits,
  display_order: intOrDigits,
  is_state: intOrDigits,
  parent_id: intOrDigits,
  delivery_fee: num,
  latitude: text,
  longitude: text,
  created_at: text,
  updated_at: text,
});
export type CsaRecord = z.infer<typeof csaRecord>;
/**
 * Either a flat list of records or a list of lists. An empty array satisfies the first form.
 */
export const csaData = z.union([z.array(csaRecord), z.array(z.array(csaRecord))]);

/** The records of a CSA reply, whichever of its two forms it has. */
export function csaRecords(data: z.infer<typeof csaData>): CsaRecord[] {
  // Undefined for an empty reply, which then falls through to the flatMap and yields [].
  const first = data[0];
  // In the nested form the result is the first inner list, returned as it is and not copied.
  if (Array.isArray(first)) return first;
  // In the flat form no entry is an array, so each record is kept; the array test is there to
  // narrow the type for TypeScript.
  return data.flatMap((entry) => (Array.isArray(entry) ? [] : [entry]));
}

export const orderConfirmData = z.strictObject({ payurl: urlOrEmpty, trackid: text, expectedDate: text });

export const gatewaysData = z.array(text);

/**
 * Also used to read the token after a sign-in, so a token that is not exactly 64 lowercase hex
 * digits makes the sign-in helpers throw.
 */
export const profileData = z.strictObject({
  id: int,
  name: text,
  email: text,
  mobile: text,
  gender: text,
  dob: z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}$/)]),
  image: urlOrEmpty,
  username: text,
  is_active: intOrDigits,
  is_newsletter_active: int,
  api_token: z.string().regex(/^[0-9a-f]{64}$/),
  created_at: text,
});

export const addressesData = z.array(
  z.strictObject({
    id: int,
    country_id: intOrDigits,
    state_id: intOrDigits,
    area_id: intOrDigits,
    country_name: text,
    state_name: text,
    area_name: text,
    block: text,
    street: text,
    avenue: text,
    house: text,
    floor: text,
    title: text,
    is_default: intOrDigits,
    landmark: text,
    latitude: text,
    longitude: text,
  }),
);

export const ordersData = z.array(
  z.strictObject({
    id: int,
    order_id: text,
    name: text,
    mobile: z.union([int, text]),
    is_paid: intOrDigits,
    pay_mode: text,
    order_status: text,
    total_amount: numOrDecimalText,
    created_at: text,
  }),
);

/**
 * Some fields differ in kind from their namesakes elsewhere: is_paid must be a string here, though
 * ordersData also takes a number. Within ordersLists, coupon_amount must look like a decimal, such
 * as "1.500", whereas the outer one may be any string. The sum totalprice must be a number, but
 * grandtotal may be either.
 */
export const orderDetailsData = z.array(
  z.strictObject({
    id: int,
    order_id: text,
    name: text,
    email: text,
    mobile: z.union([int, text]),
    country: text,
    state: text,
    area: text,
    block: text,
    street: text,
    avenue: text,
    house: text,
    floor: text,
    landmark: text,
    pay_mode: text,
    is_paid: text,
    order_status: text,
    created_at: text,
    is_coupon_used: text,
    coupon_code: text,
    coupon_amount: text,
    is_coupon_free: text,
    longitude: text,
    latitude: text,
    delivery_charges: numOrDecimalText,
    ordersLists: z.strictObject({
      orders: z.array(
        z.strictObject({
          item_name: text,
          size_name: text,
          color_name: text,
          unit_price: numOrDecimalText,
          sub_total: numOrDecimalText,
          image: text,
          quantity: intOrDigits,
        }),
      ),
      totalprice: num,
      coupon_amount: decimalText,
      delivery_charges: numOrDecimalText,
      grandtotal: numOrDecimalText,
      coupon_free: intOrDigits,
    }),
  }),
);

export const transactionsData = z.array(
  z.strictObject({
    payment_id: text,
    presult: text,
    amount: decimalText,
    trackid: text,
    created_at: text,
    tranid: text,
    auth: text,
    ref: text,
  }),
);

/**
 * Of the four address-like fields, just large_image_url is checked for a web scheme or blank; the
 * other three take any string.
 */
export const pushMessagesData = z.array(
  z.strictObject({
    id: int,
    title: text,
    message: text,
    large_image_url: urlOrEmpty,
    created_at: text,
    logo_image_url: text,
    badge_image_url: text,
    action_url: text,
    alignment: text,
    message_for: text,
    updated_at: text,
  }),
);

export const contactData = z.strictObject({
  contactDetails: z.strictObject({
    address: text,
    workinghours: text,
    email: text,
    phone: text,
    mobile: text,
  }),
  subjects: z.array(z.strictObject({ id: int, title: text })),
});

export const singlePageData = z.strictObject({ id: int, title: text, details: text });
