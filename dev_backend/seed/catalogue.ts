// The catalogue's seed tables: sizes, colours, the category tree with its products, and the product texts
// of each kind of department. dev_backend/src/fixture_maker/ turns them into fixtures/catalogue.json.
import type { Localized } from '../src/fixtures';
import { L } from './localized';

/**
 * Each entry is an id, the English label and the Arabic label. Ids are unique across the groups,
 * not just within one: letters use 1 to 5, dishdasha 11 to 15, shoes 21 to 26 and kids 31 to 34,
 * so a new group needs a range of its own. Order matters as well, since an order line marked
 * "size" takes the second entry: M, 54, 41 or 6Y. Inserting a size at the front of a group would
 * change what such seeded orders contain.
 */
export const sizeGroups = {
  letters: [
    [1, 'S', 'S'],
    [2, 'M', 'M'],
    [3, 'L', 'L'],
    [4, 'XL', 'XL'],
    [5, 'XXL', 'XXL'],
  ],
  dishdasha: [
    [11, '52', '52'],
    [12, '54', '54'],
    [13, '56', '56'],
    [14, '58', '58'],
    [15, '60', '60'],
  ],
  shoes: [
    [21, '40', '40'],
    [22, '41', '41'],
    [23, '42', '42'],
    [24, '43', '43'],
    [25, '44', '44'],
    [26, '45', '45'],
  ],
  kids: [
    [31, '4Y', '4 سنوات'],
    [32, '6Y', '6 سنوات'],
    [33, '8Y', '8 سنوات'],
    [34, '10Y', '10 سنوات'],
  ],
} as const;
/**
 * Derived from the table's keys, so a new group becomes a valid value without an edit here, and an
 * item naming an unknown group fails to compile. Renaming a group breaks the rows that use it at
 * compile time, which makes that change easy to follow through.
 */
export type SizeGroup = keyof typeof sizeGroups;

/**
 * Items refer to a colour by its id and not by its position, so [7, 8] on the brass coffee pot
 * means Gold and Silver. The ids happen to equal the position plus one, but that should not be
 * relied on if entries are moved. Keep an id stable once rows use it: reusing it for another
 * colour would silently repaint those products. The code is a six-digit hex value with a leading
 * hash.
 */
export const colors = [
  { id: 1, name: L('Black', 'أسود'), code: '#1B1B1B' },
  { id: 2, name: L('White', 'أبيض'), code: '#FAFAFA' },
  { id: 3, name: L('Navy', 'كحلي'), code: '#1F2A44' },
  { id: 4, name: L('Grey', 'رمادي'), code: '#8A8D91' },
  { id: 5, name: L('Brown', 'بني'), code: '#6B4226' },
  { id: 6, name: L('Beige', 'بيج'), code: '#D8C3A5' },
  { id: 7, name: L('Gold', 'ذهبي'), code: '#C9A227' },
  { id: 8, name: L('Silver', 'فضي'), code: '#C0C0C0' },
  { id: 9, name: L('Red', 'أحمر'), code: '#C62828' },
  { id: 10, name: L('Rose', 'وردي'), code: '#E8A0B4' },
  { id: 11, name: L('Green', 'أخضر'), code: '#2E7D32' },
  { id: 12, name: L('Blue', 'أزرق'), code: '#1565C0' },
];

/**
 * A product as entered by hand, with no id and no slug field. It has a single price, which covers
 * whatever sizes and colours it comes in, and nothing in the row gives a separate wholesale price,
 * although the wholesale orders use the same products.
 */
export interface ItemRow {
  /**
   * Doubles as the basis of the slug by which other seed tables name the product: 'Dishwashing
   * Liquid Lemon 1.5L' is 'dishwashing-liquid-lemon-1-5l' in a wholesale order, and 'Wooden
   * Rolling Pin' is 'wooden-rolling-pin' in productsWithoutRelated. Rewording a title, even just
   * its pack size, therefore means updating the order lines, wishlists, reviews and that list. Two
   * products must not share a title, or such a reference would no longer point to one of them.
   */
  en: string;
  /**
   * Should state the same pack size as the English title, because the quantity is part of both
   * texts and is not stored on its own. The seed tables' slugs follow the English title, so this
   * one can be reworded without touching them.
   */
  ar: string;
  /** the retail price before any discount, KD */
  price: number;
  /**
   * Left out for products that come in one size. It names a whole group, so a row cannot offer
   * just some of its sizes; a shorter range needs a group of its own. Products ordered with "size"
   * must keep this field: the black crepe abaya ('letters') and the classic white dishdasha
   * ('dishdasha') both appear in such order lines.
   */
  sizes?: SizeGroup;
  /**
   * Ids from the colors table, left out when the product has no colour choice. The order carries
   * meaning, since an order line marked "color" takes the first one; that is why lists such as [1,
   * 7, 2] should not be sorted for tidiness. The type is a plain number array, so an id that is
   * not in the table, 13 for instance, still compiles.
   */
  colors?: number[];
}
/**
 * The lowest category level and the one level that holds products. Since an item is written inside
 * its leaf, its category follows from where it stands, and moving the row is all it takes to move
 * the product.
 */
export interface LeafRow {
  en: string;
  ar: string;
  items: ItemRow[];
}
/**
 * The middle level holds leaves and no products of its own, so an item that fits no existing leaf
 * needs a new one. Together the three row types fix the depth of the tree: Grocery & Food, then
 * Dairy & Eggs, then Fresh Milk, then the item Fresh Laban 1L.
 */
export interface MidRow {
  en: string;
  ar: string;
  leaves: LeafRow[];
}
/**
 * Also the key type of the descriptions record. Adding a kind here fails to compile until that
 * record has its English and Arabic texts and its points, so a department cannot end up without
 * product texts.
 */
export type DepartmentKind = 'food' | 'home' | 'fashion' | 'electronics' | 'beauty';
/**
 * A department, the root level of the tree. It differs from the levels below in carrying a kind
 * besides its two names.
 */
export interface TopRow {
  en: string;
  ar: string;
  /**
   * Set here and nowhere lower, so the products of a department share one set of texts. Basmati
   * Rice 5kg stands under a 'food' department, so its English summary reads "Basmati Rice 5kg,
   * sourced from trusted suppliers" and so on. A group of products that needs other wording has to
   * go under a department of another kind. The kind is separate from the name, so a department can
   * be renamed without losing its texts.
   */
  kind: DepartmentKind;
  mids: MidRow[];
}

/**
 * Shortens the rows of the tree to English title, Arabic title and price, with the optional fields
 * in a last object. For the Jersey Hijab, 2.75 and { colors: [1, 3, 6] } become one row with en,
 * ar, price and colors. When extra is omitted, the sizes and colors keys are absent from the row
 * altogether. Because extra is spread last, a title or price inside it would override the
 * positional one. The helper has to stay above catalogueTree, which calls it while the module
 * loads; a const used before its declaration throws.
 */
const i = (en: string, ar: string, price: number, extra: Partial<ItemRow> = {}): ItemRow => ({
  en,
  ar,
  price,
  ...extra,
});

/**
 * Prices are in Kuwaiti dinars, which divide into 1000 fils, so three decimals are valid: 0.995 is
 * 995 fils. Rounding to two places would change items such as the salted butter at 0.995 or the
 * feta tin at 1.375. The five departments each use a different kind. Before removing or renaming
 * an item, look for its slug in the accounts tables and in productsWithoutRelated, since those
 * references are plain strings that the compiler does not check against this tree.
 */
export const catalogueTree: TopRow[] = [
  {
    en: 'Grocery & Food',
    ar: 'البقالة والأغذية',
    kind: 'food',
    mids: [
      {
        en: 'Dairy & Eggs',
        ar: 'الألبان والبيض',
        leaves: [
          {
            en: 'Fresh Milk',
            ar: 'الحليب الطازج',
            items: [
              i('Fresh Full Cream Milk 1L', 'حليب طازج كامل الدسم 1 لتر', 0.45),
              i('Low Fat Milk 2L', 'حليب قليل الدسم 2 لتر', 0.85),
              i('Camel Milk 500ml', 'حليب نوق 500 مل', 1.25),
              i('Fresh Laban 1L', 'لبن طازج 1 لتر', 0.4),
            ],
          },
          {
            en: 'Cheese',
            ar: 'الأجبان',
            items: [
              i('Akkawi Cheese 400g', 'جبنة عكاوي 400 غ', 1.65),
              i('Halloumi Cheese 250g', 'جبنة حلوم 250 غ', 1.15),
              i('Labneh Spread 400g', 'لبنة 400 غ', 0.95),
              i('Feta Cheese Tin 500g', 'جبنة فيتا علبة 500 غ', 1.375),
              i('Cheddar Slices 200g', 'شرائح جبنة شيدر 200 غ', 0.875),
            ],
          },
          {
            en: 'Eggs & Butter',
            ar: 'البيض والزبدة',
            items: [
              i('Fresh Eggs 30 pcs', 'بيض طازج 30 حبة', 1.6),
              i('Organic Eggs 12 pcs', 'بيض عضوي 12 حبة', 1.45),
              i('Salted Butter 200g', 'زبدة مملحة 200 غ', 0.995),
              i('Pure Ghee 800g', 'سمن بلدي 800 غ', 3.25),
            ],
          },
        ],
      },
      {
        en: 'Beverages',
        ar: 'المشروبات',
        leaves: [
          {
            en: 'Coffee',
            ar: 'القهوة',
            items: [
              i('Café Blend Arabic Coffee 250g', 'قهوة عربية خلطة المقهى 250 غ', 2.75),
              i('Saudi Coffee with Cardamom 500g', 'قهوة سعودية بالهيل 500 غ', 4.5),
              i('Turkish Coffee 200g', 'قهوة تركية 200 غ', 1.85),
              i('Espresso Beans 1kg', 'حبوب إسبريسو 1 كغ', 7.9),
              i('Instant Coffee Gold 200g', 'قهوة سريعة التحضير 200 غ', 3.1),
            ],
          },
          {
            en: 'Tea',
            ar: 'الشاي',
            items: [
              i('Red Tea Loose Leaf 450g', 'شاي أحمر ورق 450 غ', 1.95),
              i('Karak Tea Mix 20 Sachets', 'خلطة شاي كرك 20 كيس', 1.5),
              i('Green Tea with Mint 25 Bags', 'شاي أخضر بالنعناع 25 كيس', 0.95),
              i('Saffron Tea 10 Bags', 'شاي بالزعفران 10 أكياس', 2.25),
            ],
          },
          {
            en: 'Juices & Water',
            ar: 'العصائر والمياه',
            items: [
              i('Fresh Orange Juice 1L', 'عصير برتقال طازج 1 لتر', 0.85),
              i('Mango Nectar 1L', 'نكتار المانجو 1 لتر', 0.65),
              i('Mineral Water 12 x 330ml', 'مياه معدنية 12 × 330 مل', 0.99),
              i('Berry Cordial 710ml', 'شراب التوت المركز 710 مل', 1.1),
              i('Pomegranate Juice 1L', 'عصير رمان 1 لتر', 1.25),
            ],
          },
        ],
      },
      {
        en: 'Pantry',
        ar: 'المؤن',
        leaves: [
          {
            en: 'Rice & Grains',
            ar: 'الأرز والحبوب',
            items: [
              i('Basmati Rice 5kg', 'أرز بسمتي 5 كغ', 4.75),
              i('Sella Rice 10kg', 'أرز سيلا 10 كغ', 8.25),
              i('Red Lentils 1kg', 'عدس أحمر 1 كغ', 0.75),
              i('Bulgur Wheat 1kg', 'برغل 1 كغ', 0.65),
              i('Chickpeas 1kg', 'حمص حب 1 كغ', 0.8),
            ],
          },
          {
            en: 'Dates & Sweets',
            ar: 'التمور والحلويات',
            items: [
              i('Khalas Dates 1kg', 'تمر خلاص 1 كغ', 2.5),
              i('Sukkari Dates 3kg Box', 'تمر سكري علبة 3 كغ', 6.75),
              i('Ajwa Dates 500g', 'تمر عجوة 500 غ', 4.25),
              i('Date Maamoul 12 pcs', 'معمول بالتمر 12 حبة', 1.95),
              i('Crème Caramel Mix 3 Packs', 'خليط كريم كراميل 3 عبوات', 0.875),
              i('Pistachio Baklava 500g', 'بقلاوة بالفستق 500 غ', 3.9),
            ],
          },
          {
            en: 'Spices',
            ar: 'البهارات',
            items: [
              i('Kuwaiti Mixed Spices 200g', 'بهارات كويتية مشكلة 200 غ', 1.25),
              i('Saffron Threads 2g', 'زعفران شعيرات 2 غ', 2.95),
              i('Dried Black Lime 250g', 'لومي أسود مجفف 250 غ', 1.1),
              i('Cardamom Pods 100g', 'هيل حب 100 غ', 2.4),
              i('Tahini 400g', 'طحينة 400 غ', 1.05),
            ],
          },
        ],
      },
    ],
  },
  {
    en: 'Home & Kitchen',
    ar: 'المنزل والمطبخ',
    kind: 'home',
    mids: [
      {
        en: 'Cookware',
        ar: 'أواني الطبخ',
        leaves: [
          {
            en: 'Pots & Pans',
            ar: 'القدور والمقالي',
            items: [
              i('Non-Stick Frying Pan 28cm', 'مقلاة غير لاصقة 28 سم', 6.5, { colors: [1, 9] }),
              i('Stainless Steel Pot Set 5 pcs', 'طقم قدور ستانلس ستيل 5 قطع', 24.9),
              i('Pressure Cooker 7L', 'قدر ضغط 7 لتر', 18.75),
              i('Cast Iron Grill Pan', 'مقلاة شواء حديد زهر', 12.25),
            ],
          },
          {
            en: 'Coffee & Tea Sets',
            ar: 'أطقم القهوة والشاي',
            items: [
              i('Brass Dallah Coffee Pot', 'دلة قهوة نحاسية', 9.5, { colors: [7, 8] }),
              i('Finjan Cups Set of 12', 'طقم فناجين 12 حبة', 4.25),
              i('Istikana Tea Glasses Set of 6', 'طقم استكانات شاي 6 حبات', 3.5),
              i('Thermos Flask 1L', 'ترمس 1 لتر', 5.75, { colors: [1, 7, 8, 9] }),
              i('Serving Tray Gold Rim', 'صينية تقديم بحافة ذهبية', 7.25),
            ],
          },
          {
            en: 'Bakeware',
            ar: 'أدوات الخبز',
            items: [
              i('Baking Tray Set 3 pcs', 'طقم صواني خبز 3 قطع', 5.9),
              i('Silicone Cake Mould', 'قالب كيك سيليكون', 2.25, { colors: [9, 10, 12] }),
              i('Wooden Rolling Pin', 'شوبك خشبي', 1.25),
            ],
          },
        ],
      },
      {
        en: 'Home Fragrance',
        ar: 'معطرات المنزل',
        leaves: [
          {
            en: 'Bakhoor & Oud',
            ar: 'البخور والعود',
            items: [
              i('Bakhoor Al Oud 50g', 'بخور العود 50 غ', 6),
              i('Cambodian Oud Chips 12g', 'عود كمبودي 12 غ', 35),
              i('Electric Bakhoor Burner', 'مبخرة كهربائية', 8.75, { colors: [1, 7, 2] }),
              i('Wooden Mabkhara', 'مبخرة خشبية', 4.5),
            ],
          },
          {
            en: 'Candles & Diffusers',
            ar: 'الشموع والفواحات',
            items: [
              i('Scented Candle Rose 200g', 'شمعة معطرة بالورد 200 غ', 3.25),
              i('Reed Diffuser Amber 100ml', 'فواحة أعواد العنبر 100 مل', 4.75),
              i('Room Spray Musk 300ml', 'معطر غرف بالمسك 300 مل', 2.1),
              i('Ultrasonic Aroma Diffuser', 'فواحة بالموجات فوق الصوتية', 11.5, { colors: [2, 5] }),
            ],
          },
        ],
      },
      {
        en: 'Cleaning & Laundry',
        ar: 'التنظيف والغسيل',
        leaves: [
          {
            en: 'Laundry',
            ar: 'الغسيل',
            items: [
              i('Laundry Detergent Powder 6kg', 'مسحوق غسيل 6 كغ', 4.95),
              i('Fabric Softener Lavender 3L', 'منعم أقمشة باللافندر 3 لتر', 1.85),
              i('Abaya Shampoo 1L', 'شامبو العبايات 1 لتر', 1.65),
            ],
          },
          {
            en: 'Household Cleaners',
            ar: 'منظفات المنزل',
            items: [
              i('Multi-Surface Cleaner 1L', 'منظف متعدد الأسطح 1 لتر', 0.75),
              i('Dishwashing Liquid Lemon 1.5L', 'سائل غسيل الصحون بالليمون 1.5 لتر', 0.65),
              i('Floor Cleaner Pine 3L', 'منظف أرضيات بالصنوبر 3 لتر', 1.4),
              i('Microfibre Cloths 6 pcs', 'فوط مايكروفايبر 6 قطع', 1.2),
            ],
          },
        ],
      },
    ],
  },
  {
    en: 'Fashion',
    ar: 'الأزياء',
    kind: 'fashion',
    mids: [
      {
        en: 'Men',
        ar: 'رجالي',
        leaves: [
          {
            en: 'Dishdasha',
            ar: 'الدشاديش',
            items: [
              i('Classic White Dishdasha', 'دشداشة بيضاء كلاسيك', 18, { sizes: 'dishdasha' }),
              i('Winter Wool Dishdasha', 'دشداشة صوف شتوية', 24.5, { sizes: 'dishdasha', colors: [4, 5, 3] }),
              i('Summer Cotton Dishdasha', 'دشداشة قطن صيفية', 15.75, { sizes: 'dishdasha' }),
            ],
          },
          {
            en: 'Ghutra & Shmagh',
            ar: 'الغتر والشماغ',
            items: [
              i('White Cotton Ghutra', 'غترة بيضاء قطن', 6.5),
              i('Red Shmagh Premium', 'شماغ أحمر فاخر', 12),
              i('Black Agal', 'عقال أسود', 4.25),
              i('Taqiyah Cap', 'طاقية', 1.5, { sizes: 'letters' }),
            ],
          },
          {
            en: 'Sandals',
            ar: 'النعل',
            items: [
              i('Classic Leather Sandals', 'نعال جلد كلاسيك', 14.5, { sizes: 'shoes', colors: [1, 5] }),
              i('Comfort Sandals', 'نعال مريح', 9.75, { sizes: 'shoes' }),
              i('Suede Eastern Sandals', 'نعال شرقي شمواه', 17.25, { sizes: 'shoes', colors: [5, 6] }),
            ],
          },
        ],
      },
      {
        en: 'Women',
        ar: 'نسائي',
        leaves: [
          {
            en: 'Abayas',
            ar: 'العبايات',
            items: [
              i('Black Crepe Abaya', 'عباية كريب سوداء', 22, { sizes: 'letters' }),
              i('Embroidered Abaya', 'عباية مطرزة', 35.5, { sizes: 'letters', colors: [1, 3] }),
              i('Open Kimono Abaya', 'عباية كيمونو مفتوحة', 28.75, { sizes: 'letters', colors: [1, 6, 4] }),
              i('Daily Nida Abaya', 'عباية نداء يومية', 16.5, { sizes: 'letters' }),
            ],
          },
          {
            en: 'Jalabiyas',
            ar: 'الجلابيات',
            items: [
              i('Ramadan Velvet Jalabiya', 'جلابية رمضان مخمل', 19.9, {
                sizes: 'letters',
                colors: [11, 9, 3],
              }),
              i('Floral Cotton Jalabiya', 'جلابية قطن مشجرة', 12.75, { sizes: 'letters' }),
              i('Silk Touch Kaftan', 'قفطان بلمسة حرير', 26, { sizes: 'letters', colors: [7, 10] }),
            ],
          },
          {
            en: 'Scarves',
            ar: 'الشيلات',
            items: [
              i('Chiffon Shayla', 'شيلة شيفون', 3.5, { colors: [1, 6, 10, 4] }),
              i('Jersey Hijab', 'حجاب جيرسي', 2.75, { colors: [1, 3, 6] }),
              i('Printed Silk Scarf', 'وشاح حرير مطبوع', 8.25),
            ],
          },
        ],
      },
      {
        en: 'Kids',
        ar: 'أطفال',
        leaves: [
          {
            en: "Kids' Clothing",
            ar: 'ملابس الأطفال',
            items: [
              i("Kids' Dishdasha", 'دشداشة أطفال', 8.5, { sizes: 'kids' }),
              i("Girls' Jalabiya", 'جلابية بناتي', 9.25, { sizes: 'kids', colors: [10, 7] }),
              i("Girls' Gergean Dress", 'فستان قرقيعان بناتي', 11.5, { sizes: 'kids' }),
              i("Boys' Pyjama Set", 'طقم بيجامة أولادي', 5.75, { sizes: 'kids', colors: [12, 4] }),
            ],
          },
          {
            en: 'School Supplies',
            ar: 'مستلزمات المدرسة',
            items: [
              i('School Backpack', 'حقيبة مدرسية', 7.5, { colors: [12, 10, 1] }),
              i('Lunch Box Set', 'طقم علبة غداء', 3.25),
              i('Water Bottle 500ml', 'قارورة ماء 500 مل', 1.95, { colors: [12, 11, 10] }),
              i('Colouring Pencils 24', 'أقلام تلوين 24 لون', 1.25),
            ],
          },
        ],
      },
    ],
  },
  {
    en: 'Electronics',
    ar: 'الإلكترونيات',
    kind: 'electronics',
    mids: [
      {
        en: 'Mobile Accessories',
        ar: 'إكسسوارات الهواتف',
        leaves: [
          {
            en: 'Chargers & Cables',
            ar: 'الشواحن والكابلات',
            items: [
              i('Fast Charger 30W USB-C', 'شاحن سريع 30 واط USB-C', 6.9),
              i('Braided USB-C Cable 2m', 'كابل مجدول USB-C 2 متر', 2.5, { colors: [1, 2] }),
              i('Power Bank 20000mAh', 'باور بانك 20000 ملي أمبير', 12.5),
              i('Wireless Charging Pad', 'شاحن لاسلكي', 8.25),
              i('Dual Port Car Charger', 'شاحن سيارة بمنفذين', 3.75),
            ],
          },
          {
            en: 'Audio',
            ar: 'الصوتيات',
            items: [
              i('Wireless Earbuds', 'سماعات أذن لاسلكية', 19.9, { colors: [1, 2] }),
              i('Over-Ear Headphones', 'سماعات رأس', 29.5, { colors: [1, 8] }),
              i('Mini Bluetooth Speaker', 'سماعة بلوتوث صغيرة', 9.9, { colors: [1, 12, 9] }),
              i('Wired Earphones', 'سماعات سلكية', 2.9),
            ],
          },
          {
            en: 'Phone Cases',
            ar: 'أغطية الهواتف',
            items: [
              i('Clear Phone Case', 'غطاء هاتف شفاف', 2.25),
              i('Leather Phone Case', 'غطاء هاتف جلد', 6.75, { colors: [1, 5, 3] }),
              i('Glass Screen Protector', 'واقي شاشة زجاجي', 1.95),
            ],
          },
        ],
      },
      {
        en: 'Small Appliances',
        ar: 'الأجهزة الصغيرة',
        leaves: [
          {
            en: 'Coffee Machines',
            ar: 'مكائن القهوة',
            items: [
              i('Espresso Machine', 'مكينة إسبريسو', 89),
              i('Arabic Coffee Maker', 'صانعة القهوة العربية', 32.5),
              i('Milk Frother', 'خافق الحليب', 7.9),
              i('Coffee Grinder', 'مطحنة قهوة', 12.9),
            ],
          },
          {
            en: 'Kitchen Appliances',
            ar: 'أجهزة المطبخ',
            items: [
              i('Electric Kettle 1.7L', 'غلاية كهربائية 1.7 لتر', 8.5, { colors: [1, 2, 8] }),
              i('Blender 1.5L', 'خلاط 1.5 لتر', 15.75),
              i('Air Fryer 5L', 'قلاية هوائية 5 لتر', 27.9),
              i('Hand Mixer', 'خفاقة يدوية', 9.25),
              i('Rice Cooker 1.8L', 'طباخة أرز 1.8 لتر', 13.5),
            ],
          },
        ],
      },
    ],
  },
  {
    en: 'Perfumes & Beauty',
    ar: 'العطور والتجميل',
    kind: 'beauty',
    mids: [
      {
        en: 'Perfumes',
        ar: 'العطور',
        leaves: [
          {
            en: 'Oriental Perfumes',
            ar: 'العطور الشرقية',
            items: [
              i('Oud Royal Eau de Parfum 100ml', 'عطر عود رويال 100 مل', 45),
              i('Musk Al Tahara 50ml', 'مسك الطهارة 50 مل', 3.5),
              i('Dehn Al Oud 3ml', 'دهن العود 3 مل', 27.5),
              i('Amber Oud Perfume Oil 12ml', 'دهن عنبر وعود 12 مل', 12.75),
            ],
          },
          {
            en: 'French Perfumes',
            ar: 'العطور الفرنسية',
            items: [
              i('Eau de Toilette Fraîche 100ml', 'أو دو تواليت فريش 100 مل', 32),
              i('Rose Élégance Eau de Parfum 90ml', 'عطر روز إليغانس 90 مل', 38.5),
              i('Citrus Homme 100ml', 'عطر سيتروس أوم 100 مل', 29.75),
            ],
          },
        ],
      },
      {
        en: 'Personal Care',
        ar: 'العناية الشخصية',
        leaves: [
          {
            en: 'Skin Care',
            ar: 'العناية بالبشرة',
            items: [
              i('Argan Oil Face Serum 30ml', 'سيروم الوجه بزيت الأرغان 30 مل', 6.25),
              i('Sunscreen SPF 50', 'واقي شمس SPF 50', 5.5),
              i('Rose Water Toner 200ml', 'تونر ماء الورد 200 مل', 2.75),
              i('Shea Body Lotion 400ml', 'لوشن الجسم بزبدة الشيا 400 مل', 3.25),
            ],
          },
          {
            en: 'Hair Care',
            ar: 'العناية بالشعر',
            items: [
              i('Henna Powder 500g', 'حناء بودرة 500 غ', 1.5),
              i('Argan Hair Oil 100ml', 'زيت الأرغان للشعر 100 مل', 4.25),
              i('Herbal Shampoo 400ml', 'شامبو بالأعشاب 400 مل', 1.95),
              i('Wooden Hair Brush', 'فرشاة شعر خشبية', 2.5),
            ],
          },
        ],
      },
    ],
  },
];

/** Per kind of department: the summary (with %s for the title), a closing line and the detail points. */
export const descriptions: Record<
  DepartmentKind,
  { en: [string, string]; ar: [string, string]; points: Localized[] }
> = {
  food: {
    en: [
      '%s, sourced from trusted suppliers and kept fresh from our store to your door.',
      'Store in a cool, dry place.',
    ],
    ar: ['%s من موردين موثوقين، يصلك طازجاً من متجرنا إلى باب بيتك.', 'يحفظ في مكان بارد وجاف.'],
    points: [
      L('Quality checked', 'فحص الجودة'),
      L('Halal certified', 'حلال معتمد'),
      L('Same-day delivery in Kuwait', 'توصيل في نفس اليوم داخل الكويت'),
    ],
  },
  home: {
    en: ['%s, made to last for everyday use in a Kuwaiti home.', 'Wipe clean with a soft cloth.'],
    ar: ['%s مصنوع ليدوم في الاستعمال اليومي في البيت الكويتي.', 'ينظف بقطعة قماش ناعمة.'],
    points: [
      L('Durable materials', 'خامات متينة'),
      L('Easy to clean', 'سهل التنظيف'),
      L('One-year warranty', 'ضمان لمدة سنة'),
    ],
  },
  fashion: {
    en: [
      '%s, tailored from breathable fabric for comfort through the day.',
      'Check the size guide before you order.',
    ],
    ar: ['%s مفصل من قماش يسمح بمرور الهواء لراحة طوال اليوم.', 'راجع دليل المقاسات قبل الطلب.'],
    points: [
      L('Breathable fabric', 'قماش مريح'),
      L('Free exchange within 14 days', 'استبدال مجاني خلال 14 يوماً'),
      L('Made for the Gulf climate', 'مناسب لأجواء الخليج'),
    ],
  },
  electronics: {
    en: ['%s with a one-year local warranty.', 'Compatible with the latest phones.'],
    ar: ['%s مع ضمان محلي لمدة سنة.', 'متوافق مع أحدث الهواتف.'],
    points: [
      L('Local warranty', 'ضمان محلي'),
      L('Certified safe charging', 'شحن آمن معتمد'),
      L('Fast delivery', 'توصيل سريع'),
    ],
  },
  beauty: {
    en: ['%s, a favourite of our customers, long lasting and gentle.', 'For external use only.'],
    ar: ['%s من المفضلات لدى عملائنا، يدوم طويلاً ولطيف.', 'للاستعمال الخارجي فقط.'],
    points: [
      L('Long lasting', 'يدوم طويلاً'),
      L('Dermatologically tested', 'مختبر من أطباء الجلد'),
      L('Gift wrapping available', 'تغليف هدايا متوفر'),
    ],
  },
};

/** Products whose page shows no related products. */
export const productsWithoutRelated = ['wooden-rolling-pin'];
