// The home pages of both sites: slides, banners, product sections, the pop-up and the checkout texts.
// Links name their category or product by slug; sections name the product list they show.
import type { Localized } from '../src/fixtures';
import { L } from './localized';

/**
 * link_type decides which other field exists: a category or product needs a slug, a web link a
 * target, an offer neither. A web link without a target fails to compile, but slug is a plain
 * string, so a misspelt one still compiles.
 */
export type LinkSeed = { id: number; title: Localized } & (
  | { link_type: 'category' | 'product'; slug: string }
  | { link_type: 'web'; target: string }
  | { link_type: 'offer' }
);

/** The products of a section: a stretch of one ordered list of the catalogue, or one category's products. */
export type SectionProducts =
  | { list: 'newest' | 'countdown' | 'popular' | 'discounted'; from: number; to: number }
  | { category: string };

/**
 * Ids are unique within one list of a site only: retail has both a slide 1 and a banner 1.
 */
export interface HomeSeed {
  slides: LinkSeed[];
  banners: LinkSeed[];
  /**
   * is_slideshow has three states, and null differs from false: it marks a section without the
   * key, so a plain truthiness test would merge the two. Both sites draw on the popular list,
   * retail from 0 to 12 and wholesale from 12 to 21, so moving one boundary affects how the two
   * stretches meet.
   */
  sections: { id: number; title: Localized; is_slideshow: boolean | null; products: SectionProducts }[];
  popup: {
    id: number;
    title: Localized;
    link: string;
    /**
     * Any string passes here, unlike in LinkSeed, so the compiler does not tie link_type to the
     * form of link.
     */
    link_type: string;
    display_order: number;
    /**
     * A number, 1 or 0 in the data, not a boolean; wholesale keeps its pop-up in the list with 0.
     */
    is_active: number;
  }[];
  /**
   * The free-delivery threshold is held here only as words, KD 15.000 for retail and KD 150.000
   * for wholesale, so a change must be made in both languages. It is separate from
   * min_order_price.
   */
  offertext: Localized;
  checkout_note: Localized;
  /**
   * Times are zero-padded 24-hour text, so they sort correctly as strings. Each title repeats its
   * times in 12-hour form and must change with them.
   */
  delivery_times: { id: number; time_start: string; time_end: string; title: Localized }[];
  min_order_price: number;
}

/**
 * Plain numbers, not version strings: 1.0 is written out as 1, and 1.10 would be the same number
 * as 1.1, which is below 1.2.
 */
export const versions = {
  ios_old_version: 1.0,
  ios_new_version: 1.2,
  android_old_version: 1.0,
  android_new_version: 1.2,
};

/**
 * Each slot starts when the one before ends. Order matters: wholesale takes the first three by
 * position, 09:00 to 18:00, so a slot inserted at the front would push the afternoon one out. As
 * text, an end of 00:00 would sort before the last slot's start, which 23:59 does not.
 */
const deliveryTimes = [
  { id: 1, time_start: '09:00', time_end: '12:00', title: L('Morning (9 AM - 12 PM)', 'صباحاً (9 ص - 12 م)') },
  { id: 2, time_start: '12:00', time_end: '15:00', title: L('Noon (12 PM - 3 PM)', 'ظهراً (12 م - 3 م)') },
  { id: 3, time_start: '15:00', time_end: '18:00', title: L('Afternoon (3 PM - 6 PM)', 'عصراً (3 م - 6 م)') },
  { id: 4, time_start: '18:00', time_end: '21:00', title: L('Evening (6 PM - 9 PM)', 'مساءً (6 م - 9 م)') },
  { id: 5, time_start: '21:00', time_end: '23:59', title: L('Night (9 PM - 12 AM)', 'ليلاً (9 م - 12 ص)') },
];

export const retailHome: HomeSeed = {
  slides: [
    { id: 1, title: L('Dates season', 'موسم التمور'), link_type: 'category', slug: 'dates-sweets' },
    {
      id: 2,
      title: L('Oud Royal', 'عود رويال'),
      link_type: 'product',
      slug: 'oud-royal-eau-de-parfum-100ml',
    },
    {
      id: 3,
      title: L('Latest news', 'آخر الأخبار'),
      link_type: 'web',
      target: '/site/en/mobile/latest-news',
    },
    { id: 4, title: L('Weekly offers', 'عروض الأسبوع'), link_type: 'offer' },
  ],
  banners: [
    { id: 1, title: L('Coffee corner', 'ركن القهوة'), link_type: 'category', slug: 'coffee' },
    { id: 2, title: L('Abayas', 'العبايات'), link_type: 'category', slug: 'abayas' },
    { id: 3, title: L('Air fryer deal', 'عرض القلاية الهوائية'), link_type: 'product', slug: 'air-fryer-5l' },
    { id: 4, title: L('Hot offers', 'عروض حارة'), link_type: 'offer' },
    { id: 5, title: L('Follow us', 'تابعونا'), link_type: 'web', target: 'https://www.instagram.com/' },
    { id: 6, title: L('Home fragrance', 'معطرات المنزل'), link_type: 'category', slug: 'home-fragrance' },
  ],
  sections: [
    {
      id: 1,
      title: L('New Arrivals', 'وصل حديثاً'),
      is_slideshow: true,
      products: { list: 'newest', from: 0, to: 8 },
    },
    // no "is_slideshow" key: shown as a carousel
    {
      id: 2,
      title: L('Flash Deals', 'عروض خاطفة'),
      is_slideshow: null,
      products: { list: 'countdown', from: 0, to: 6 },
    },
    {
      id: 3,
      title: L('Best Sellers', 'الأكثر مبيعاً'),
      is_slideshow: false,
      products: { list: 'popular', from: 0, to: 12 },
    },
    {
      id: 4,
      title: L('Bakhoor & Oud', 'البخور والعود'),
      is_slideshow: false,
      products: { category: 'bakhoor-oud' },
    },
  ],
  popup: [
    {
      id: 1,
      title: L('Free delivery weekend', 'توصيل مجاني نهاية الأسبوع'),
      link: '/site/en/mobile/latest-news',
      link_type: 'web',
      display_order: 1,
      is_active: 1,
    },
  ],
  offertext: L('Free delivery on orders above KD 15.000', 'توصيل مجاني للطلبات فوق 15.000 د.ك'),
  checkout_note: L(
    'Orders placed after 9 PM are delivered the next day.',
    'الطلبات بعد الساعة 9 مساءً توصل في اليوم التالي.',
  ),
  delivery_times: deliveryTimes,
  min_order_price: 5,
};

/**
 * Ids start at 11 here, clear of retail's, which stop at 6. The delivery times are the exception
 * and keep ids 1 to 3: slice makes a new array, but both sites share the slot objects in it, so
 * changing a slot object changes it for both.
 */
export const wholesaleHome: HomeSeed = {
  slides: [
    { id: 11, title: L('Bulk rice', 'أرز بالجملة'), link_type: 'category', slug: 'rice-grains' },
    { id: 12, title: L('Wholesale offers', 'عروض الجملة'), link_type: 'offer' },
    {
      id: 13,
      title: L('Cleaning supplies', 'مواد التنظيف'),
      link_type: 'category',
      slug: 'cleaning-laundry',
    },
  ],
  banners: [
    { id: 11, title: L('Beverages', 'المشروبات'), link_type: 'category', slug: 'beverages' },
    { id: 12, title: L('Basmati rice', 'أرز بسمتي'), link_type: 'product', slug: 'basmati-rice-5kg' },
    { id: 13, title: L('Trade offers', 'عروض التجار'), link_type: 'offer' },
    {
      id: 14,
      title: L('Trade news', 'أخبار التجارة'),
      link_type: 'web',
      target: '/site/en/mobile/latest-news',
    },
  ],
  sections: [
    {
      id: 11,
      title: L('Bulk Best Sellers', 'الأكثر طلباً بالجملة'),
      is_slideshow: true,
      products: { list: 'popular', from: 12, to: 21 },
    },
    {
      id: 12,
      title: L('Trade Deals', 'صفقات التجار'),
      is_slideshow: false,
      products: { list: 'discounted', from: 0, to: 9 },
    },
  ],
  popup: [
    {
      id: 11,
      title: L('Trade account news', 'أخبار حسابات التجار'),
      link: '/site/en/mobile/latest-news',
      link_type: 'web',
      display_order: 1,
      is_active: 0,
    },
  ],
  offertext: L(
    'Free delivery on wholesale orders above KD 150.000',
    'توصيل مجاني لطلبات الجملة فوق 150.000 د.ك',
  ),
  checkout_note: L(
    'Wholesale orders are delivered within two working days.',
    'طلبات الجملة توصل خلال يومي عمل.',
  ),
  delivery_times: deliveryTimes.slice(0, 3),
  min_order_price: 50,
};
