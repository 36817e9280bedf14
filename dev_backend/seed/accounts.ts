// The seeded accounts of both sites with what they own: addresses, orders, payments, wishlists and reviews,
// and the shoppers who reviewed products without an account. Products are named by slug.
import type { AddressFixture, OrderStatus, UserFixture } from '../src/fixtures';

/**
 * One password held apart from the user rows, whose type leaves the field out.
 */
export const seededPassword = 'Password1!';

/**
 * Leaving out the password makes the compiler reject a row literal that tries to carry its own.
 */
export type UserSeed = Omit<UserFixture, 'password'>;

/** An address in a Kuwaiti area, named in English; the generator adds the ids and the position. */
export type AddressSeed = Omit<
  AddressFixture,
  'country_id' | 'state_id' | 'area_id' | 'latitude' | 'longitude'
> & {
  /**
   * Stands in for the omitted area_id, for example 'Salmiya'. It is a plain string, so a misspelt
   * area passes the compiler.
   */
  area: string;
};

/** Product slug and quantity; "size" takes the product's second size, "color" its first colour. */
export type LineSeed = [string, number] | [string, number, 'size' | 'color'];

/**
 * An order as typed in by hand. It holds no prices or totals, just product slugs, quantities and
 * an optional coupon.
 */
export interface OrderSeed {
  /**
   * Transactions point to this id through order_id. The retail rows run from 100101 and the
   * wholesale rows from 200101, so the two ranges stay apart. Ids do not follow dates: 100106 was
   * created before 100105.
   */
  id: number;
  user_id: number;
  /**
   * Written as 'YYYY-MM-DD HH:MM:SS' with no time zone, which also makes the text sort by time.
   */
  created_at: string;
  status: OrderStatus;
  /**
   * A plain string, unlike status, so the compiler does not catch a wrong mode. In these tables
   * the KNET and TAP orders have a transaction row, while the COD and POSTKNET orders have none.
   */
  pay_mode: string;
  /**
   * 1 or 0, and to be kept in step with the transactions: 100102 is 1 with a CAPTURED row, 100106
   * is 0 with a NOT CAPTURED row. COD orders have no such row, so there the flag stands alone.
   */
  is_paid: number;
  /**
   * Must name an address of the same user on the same site. It is required even for a pickup, so
   * order 100105 still carries address 1.
   */
  address_id: number;
  /**
   * The option in third place needs a product that has it. 'black-crepe-abaya' uses the letters
   * sizes, so "size" means M; 'chiffon-shayla' lists colours [1, 6, 10, 4], so "color" means
   * Black.
   */
  lines: LineSeed[];
  /**
   * The amount is typed in, not computed. SAVE10 on order 100102 takes 2.9, a tenth of 22 + 2 ×
   * 3.5 = 29 at the catalogue's prices, so changing those prices leaves it behind. FREESHIP has
   * amount 0 and sets free instead.
   */
  coupon?: { code: string; amount: number; free: boolean };
  /**
   * Left out on ordinary orders, so test it for truth and do not compare it with false.
   */
  pickup?: boolean;
}

/**
 * Ids are local to one site: both sites have a user 1 and an address 1 that are unrelated, so an
 * id means nothing without its site.
 */
export interface SiteSeed {
  users: UserSeed[];
  addresses: AddressSeed[];
  orders: OrderSeed[];
  /**
   * user_id repeats the owner of the order and has to match it. Each row is dated shortly after
   * its order: 100102 was placed at 20:41:09 and its payment is stamped 20:43:51.
   */
  transactions: { id: number; order_id: number; presult: string; created_at: string; user_id: number }[];
  /**
   * The product is a slug, as in the order lines, so renaming a catalogue item means changing it
   * here too.
   */
  wishlist: { id: number; user_id: number; product: string; created_at: string }[];
  /** reviews written by the site's users, after the public ones */
  reviews: { product: string; user_id: number; message: string; ratings: number; created_at: string }[];
}

/**
 * User 1 has orders in five different statuses, which gives one login a varied history. Both of
 * this user's reviews are for products from delivered orders and are dated after those orders.
 */
export const retailAccounts: SiteSeed = {
  users: [
    {
      id: 1,
      name: 'Fatima Al-Mutairi',
      email: 'customer@korvalia.test',
      mobile: '55123456',
      username: 'customer',
      gender: 'Female',
      dob: '1990-07-05',
      is_active: 1,
      is_newsletter_active: 1,
      created_at: '2024-03-14 18:22:05',
    },
    {
      id: 2,
      name: 'Yousef Al-Enezi',
      email: 'customer2@korvalia.test',
      mobile: '66234567',
      username: 'customer2',
      gender: 'Male',
      dob: '',
      is_active: 1,
      is_newsletter_active: 0,
      created_at: '2025-01-09 11:02:41',
    },
  ],
  addresses: [
    {
      id: 1,
      user_id: 1,
      title: 'Home',
      area: 'Salmiya',
      block: '10',
      street: 'Baghdad Street',
      avenue: '3',
      house: '21',
      floor: '2',
      landmark: 'Near Salmiya Co-op',
      is_default: 1,
    },
    {
      id: 2,
      user_id: 1,
      title: 'Office',
      area: 'Sharq',
      block: '2',
      street: 'Ahmad Al-Jaber Street',
      avenue: '',
      house: 'Tower 5',
      floor: '14',
      landmark: 'Opposite the Liberation Tower',
      is_default: 0,
    },
    {
      id: 3,
      user_id: 2,
      title: 'Home',
      area: 'Jabriya',
      block: '8',
      street: 'Street 101',
      avenue: '1',
      house: '14',
      floor: '',
      landmark: '',
      is_default: 1,
    },
  ],
  orders: [
    {
      id: 100101,
      user_id: 1,
      created_at: '2025-09-02 13:10:22',
      status: 'delivered',
      pay_mode: 'COD',
      is_paid: 1,
      address_id: 1,
      lines: [
        ['basmati-rice-5kg', 2],
        ['khalas-dates-1kg', 1],
      ],
    },
    {
      id: 100102,
      user_id: 1,
      created_at: '2025-10-15 20:41:09',
      status: 'delivered',
      pay_mode: 'KNET',
      is_paid: 1,
      address_id: 2,
      lines: [
        ['black-crepe-abaya', 1, 'size'],
        ['chiffon-shayla', 2, 'color'],
      ],
      coupon: { code: 'SAVE10', amount: 2.9, free: false },
    },
    {
      id: 100103,
      user_id: 1,
      created_at: '2025-12-18 09:05:47',
      status: 'shipped',
      pay_mode: 'TAP',
      is_paid: 1,
      address_id: 1,
      lines: [['air-fryer-5l', 1]],
      coupon: { code: 'FREESHIP', amount: 0, free: true },
    },
    {
      id: 100104,
      user_id: 1,
      created_at: '2025-12-20 16:30:00',
      status: 'processing',
      pay_mode: 'POSTKNET',
      is_paid: 0,
      address_id: 1,
      lines: [
        ['fresh-eggs-30-pcs', 2],
        ['akkawi-cheese-400g', 1],
        ['red-tea-loose-leaf-450g', 1],
      ],
    },
    {
      id: 100105,
      user_id: 1,
      created_at: '2025-12-21 08:12:33',
      status: 'pending',
      pay_mode: 'COD',
      is_paid: 0,
      address_id: 1,
      pickup: true,
      lines: [['bakhoor-al-oud-50g', 3]],
    },
    {
      id: 100106,
      user_id: 1,
      created_at: '2025-11-03 12:00:10',
      status: 'cancelled',
      pay_mode: 'TAP',
      is_paid: 0,
      address_id: 2,
      lines: [['espresso-machine', 1]],
    },
    {
      id: 100107,
      user_id: 2,
      created_at: '2025-12-05 19:25:44',
      status: 'delivered',
      pay_mode: 'COD',
      is_paid: 1,
      address_id: 3,
      lines: [['classic-white-dishdasha', 2, 'size']],
    },
  ],
  transactions: [
    { id: 1, order_id: 100102, presult: 'CAPTURED', created_at: '2025-10-15 20:43:51', user_id: 1 },
    { id: 2, order_id: 100103, presult: 'CAPTURED', created_at: '2025-12-18 09:07:02', user_id: 1 },
    { id: 3, order_id: 100106, presult: 'NOT CAPTURED', created_at: '2025-11-03 12:02:30', user_id: 1 },
  ],
  wishlist: [
    { id: 1, user_id: 1, product: 'oud-royal-eau-de-parfum-100ml', created_at: '2025-12-01 10:00:00' },
    { id: 2, user_id: 1, product: 'embroidered-abaya', created_at: '2025-12-02 11:30:00' },
    { id: 3, user_id: 1, product: 'brass-dallah-coffee-pot', created_at: '2025-12-10 22:05:00' },
    { id: 4, user_id: 2, product: 'wireless-earbuds', created_at: '2025-12-11 08:15:00' },
  ],
  reviews: [
    {
      product: 'khalas-dates-1kg',
      user_id: 1,
      message: 'Soft and sweet dates, my family loved them.',
      ratings: 5,
      created_at: '2025-09-06 21:10:00',
    },
    {
      product: 'black-crepe-abaya',
      user_id: 1,
      message: 'القماش ممتاز والمقاس مضبوط.',
      ratings: 4.5,
      created_at: '2025-10-20 17:45:00',
    },
  ],
};

/**
 * Uses the same product slugs as the retail site but in bulk quantities, such as 20 and 40. The
 * type requires every list, so the missing reviews are an empty array.
 */
export const wholesaleAccounts: SiteSeed = {
  users: [
    {
      id: 1,
      name: 'Al-Rashed Trading Co.',
      email: 'wholesale@korvalia.test',
      mobile: '99887766',
      username: 'wholesale',
      gender: '',
      dob: '',
      is_active: 1,
      is_newsletter_active: 0,
      created_at: '2023-06-01 09:00:00',
    },
  ],
  addresses: [
    {
      id: 1,
      user_id: 1,
      title: 'Warehouse',
      area: 'Ardiya',
      block: '4',
      street: 'Street 12',
      avenue: '',
      house: 'Store 7',
      floor: '',
      landmark: 'Ardiya industrial area',
      is_default: 1,
    },
  ],
  orders: [
    {
      id: 200101,
      user_id: 1,
      created_at: '2025-11-22 10:15:00',
      status: 'delivered',
      pay_mode: 'TAP',
      is_paid: 1,
      address_id: 1,
      lines: [
        ['basmati-rice-5kg', 20],
        ['mineral-water-12-x-330ml', 40],
      ],
    },
    {
      id: 200102,
      user_id: 1,
      created_at: '2025-12-19 14:40:00',
      status: 'processing',
      pay_mode: 'COD',
      is_paid: 0,
      address_id: 1,
      lines: [
        ['laundry-detergent-powder-6kg', 12],
        ['dishwashing-liquid-lemon-1-5l', 24],
      ],
    },
  ],
  transactions: [
    { id: 1, order_id: 200101, presult: 'CAPTURED', created_at: '2025-11-22 10:17:12', user_id: 1 },
  ],
  wishlist: [{ id: 1, user_id: 1, product: 'sella-rice-10kg', created_at: '2025-12-03 09:00:00' }],
  reviews: [],
};

/** Shoppers without an account who reviewed products: name and e-mail ("" for none). */
export const publicReviewers: [string, string][] = [
  ['Abdullah Al-Mutairi', 'abdullah@example.com'],
  ['Noura Al-Hajri', 'noura@example.com'],
  ['Mohammed Al-Azmi', ''],
  ['Sara Al-Kandari', 'sara.k@example.com'],
  ['Ahmad Al-Shammari', ''],
  ['Maryam Al-Otaibi', 'maryam@example.com'],
];
/**
 * English and Arabic texts are mixed. There are seven texts and six ratings in reviewRatings, so
 * the two lists do not pair up by index.
 */
export const reviewTexts = [
  'Excellent quality, exactly as described.',
  'Fast delivery to Salmiya, thank you!',
  'ممتاز وسعره مناسب، أنصح فيه.',
  'Good value for the price.',
  'وصلني بسرعة والتغليف ممتاز.',
  'Very nice, I will order again.',
  'جودة عالية، شكراً كورفاليا.',
];
/**
 * Ratings move in half steps from 3 to 5. With 5 listed twice the mean is 25 / 6, about 4.17.
 */
export const reviewRatings = [5, 4.5, 4, 3.5, 5, 3];
