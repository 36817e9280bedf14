/* Writes dev_backend/fixtures/*.json. Deterministic: the same script gives byte-identical files.
   Run with: node --import tsx dev_backend/scripts/make_fixtures.ts */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { hashPassword } from '../src/credentials';
import {
  type AddressFixture,
  type CategoryFixture,
  type Fixtures,
  fixtureSchemas,
  type HomeFixture,
  type Localized,
  type OrderFixture,
  type ProductFixture,
  type ReviewFixture,
  type SiteAccountsFixture,
  type TransactionFixture,
} from '../src/fixtures';

const outDir = path.join(__dirname, '..', 'fixtures');

// mulberry32: small seeded generator so the fixtures never change between runs
function makeRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = makeRandom(20251221);
const pickInt = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
const fils = (n: number): number => Math.round(n * 1000) / 1000;
// shop prices end in 0 or 5 fils
const shopPrice = (n: number): number => Math.round(n * 200) / 200;
const L = (en: string, ar: string): Localized => ({ en, ar });

const slugify = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// ---------------------------------------------------------------- sizes and colours

const sizeGroups = {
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
type SizeGroup = keyof typeof sizeGroups;

const colors = [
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

// ---------------------------------------------------------------- catalogue content

interface ItemRow {
  en: string;
  ar: string;
  price: number;
  sizes?: SizeGroup;
  colors?: number[];
}
interface LeafRow {
  en: string;
  ar: string;
  items: ItemRow[];
}
interface MidRow {
  en: string;
  ar: string;
  leaves: LeafRow[];
}
interface TopRow {
  en: string;
  ar: string;
  kind: 'food' | 'home' | 'fashion' | 'electronics' | 'beauty';
  mids: MidRow[];
}

const i = (en: string, ar: string, price: number, extra: Partial<ItemRow> = {}): ItemRow => ({
  en,
  ar,
  price,
  ...extra,
});

const tree: TopRow[] = [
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

const descriptions: Record<
  TopRow['kind'],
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

const youtubeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const youtubeId = (): string => {
  let out = 'kv';
  for (let n = 0; n < 9; n += 1) out += youtubeAlphabet[pickInt(0, youtubeAlphabet.length - 1)];
  return out;
};

const categories: CategoryFixture[] = [];
const products: ProductFixture[] = [];
const leafIds: number[] = [];
const midOfLeaf = new Map<number, number>();
let productId = 100;
let topId = 0;
let midId = 10;
let leafId = 100;

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

for (const top of tree) {
  topId += 1;
  const topNode: CategoryFixture = { id: topId, slug: slugify(top.en), name: L(top.en, top.ar), subcats: [] };
  categories.push(topNode);
  for (const mid of top.mids) {
    midId += 1;
    const midNode: CategoryFixture = {
      id: midId,
      slug: slugify(mid.en),
      name: L(mid.en, mid.ar),
      subcats: [],
    };
    topNode.subcats.push(midNode);
    for (const leaf of mid.leaves) {
      leafId += 1;
      leafIds.push(leafId);
      midOfLeaf.set(leafId, midId);
      midNode.subcats.push({ id: leafId, slug: slugify(leaf.en), name: L(leaf.en, leaf.ar), subcats: [] });
      for (const item of leaf.items) {
        productId += 1;
        const n = productId;
        const d = descriptions[top.kind];
        const discounted = n % 3 === 0;
        const regular = item.price;
        const sale = discounted ? shopPrice(regular * (0.7 + (n % 4) * 0.05)) : regular;
        // out of stock every 11th product, low stock (1 to 9) every 5th
        const stock = n % 11 === 0 ? 0 : n % 5 === 0 ? pickInt(1, 9) : pickInt(12, 140);
        const maxQty = n % 7 === 0 ? 3 : top.kind === 'food' ? 20 : 10;
        const minQty = n % 13 === 0 ? 2 : 1;
        const wholesaleRegular = shopPrice(regular * 0.78);
        const wholesaleSale = discounted ? shopPrice(sale * 0.8) : wholesaleRegular;
        const isNew = n % 8 === 1;
        const caption = discounted
          ? {
              title: L(
                `-${Math.round((1 - sale / regular) * 100)}%`,
                `خصم ${Math.round((1 - sale / regular) * 100)}%`,
              ),
              color: n % 2 === 0 ? '#D10000' : '#FFD10000',
            }
          : isNew
            ? { title: L('NEW', 'جديد'), color: '#2FB72F' }
            : n % 17 === 0
              ? // no colour: the tile falls back to its own badge colour
                { title: L('BEST SELLER', 'الأكثر مبيعاً'), color: '' }
              : null;
        const sizeIds = item.sizes === undefined ? [] : sizeGroups[item.sizes].map(([sid]) => sid);
        const en = d.en[0].replace('%s', item.en);
        const ar = d.ar[0].replace('%s', item.ar);
        products.push({
          id: n,
          category_id: leafId,
          slug: slugify(item.en),
          title: L(item.en, item.ar),
          summary: L(`${en} ${d.en[1]}`, `${ar} ${d.ar[1]}`),
          details_html: L(
            `<p>${escapeHtml(en)}</p><ul>${d.points.map((p) => `<li>${escapeHtml(p.en)}</li>`).join('')}</ul><p>${escapeHtml(d.en[1])}</p>`,
            `<p>${escapeHtml(ar)}</p><ul>${d.points.map((p) => `<li>${escapeHtml(p.ar)}</li>`).join('')}</ul><p>${escapeHtml(d.ar[1])}</p>`,
          ),
          item_code: `KV-${String(n).padStart(5, '0')}`,
          sku_no: `SKU${top.kind.slice(0, 2).toUpperCase()}${String(n * 37).padStart(6, '0')}`,
          retail: {
            price: fils(sale),
            old_price: discounted ? fils(regular) : 0,
            min_qty: minQty,
            max_qty: maxQty,
          },
          wholesale: {
            price: fils(wholesaleSale),
            old_price: discounted ? fils(wholesaleRegular) : 0,
            min_qty: top.kind === 'food' ? Math.max(minQty, 6) : Math.max(minQty, 3),
            max_qty: maxQty * 10,
          },
          stock,
          size_ids: sizeIds,
          color_ids: item.colors ?? [],
          gallery_count: 2 + (n % 4),
          youtube_id: n % 9 === 4 ? youtubeId() : '',
          related_ids: [],
          caption,
          popularity: pickInt(5, 980),
          countdown_hours: discounted && n % 2 === 1 ? [3, 5, 8, 26][n % 4] : null,
          created_at: `2025-${String(1 + (n % 11)).padStart(2, '0')}-${String(1 + (n % 27)).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`,
        });
      }
    }
  }
}

// related products: the others of the same leaf, then a couple from the same middle category
for (const product of products) {
  const sameLeaf = products.filter((p) => p.category_id === product.category_id && p.id !== product.id);
  const mid = midOfLeaf.get(product.category_id);
  const sameMid = products.filter(
    (p) => p.category_id !== product.category_id && midOfLeaf.get(p.category_id) === mid,
  );
  product.related_ids = [...sameLeaf.slice(0, 4), ...sameMid.slice(product.id % 3, (product.id % 3) + 2)].map(
    (p) => p.id,
  );
}
// one product without related products, so its page has no related section
const lonely = products.find((p) => p.slug === 'wooden-rolling-pin');
if (lonely !== undefined) lonely.related_ids = [];

const productBySlug = (slug: string): ProductFixture => {
  const found = products.find((p) => p.slug === slug);
  if (found === undefined) throw new Error(`no product ${slug}`);
  return found;
};
const findCategory = (nodes: CategoryFixture[], slug: string): CategoryFixture | undefined => {
  for (const node of nodes) {
    if (node.slug === slug) return node;
    const inner = findCategory(node.subcats, slug);
    if (inner !== undefined) return inner;
  }
  return undefined;
};
const categoryBySlug = (slug: string): CategoryFixture => {
  const found = findCategory(categories, slug);
  if (found === undefined) throw new Error(`no category ${slug}`);
  return found;
};

const catalogue = {
  categories,
  sizes: Object.values(sizeGroups).flatMap((group) =>
    group.map(([sid, en, ar]) => ({ id: sid, name: L(en, ar) })),
  ),
  colors,
  products,
};

// ---------------------------------------------------------------- home pages

const deliveryTimes = [
  { id: 1, time_start: '09:00', time_end: '12:00', title: L('Morning (9 AM - 12 PM)', 'صباحاً (9 ص - 12 م)') },
  { id: 2, time_start: '12:00', time_end: '15:00', title: L('Noon (12 PM - 3 PM)', 'ظهراً (12 م - 3 م)') },
  { id: 3, time_start: '15:00', time_end: '18:00', title: L('Afternoon (3 PM - 6 PM)', 'عصراً (3 م - 6 م)') },
  { id: 4, time_start: '18:00', time_end: '21:00', title: L('Evening (6 PM - 9 PM)', 'مساءً (6 م - 9 م)') },
  { id: 5, time_start: '21:00', time_end: '23:59', title: L('Night (9 PM - 12 AM)', 'ليلاً (9 م - 12 ص)') },
];
const versions = {
  ios_old_version: 1.0,
  ios_new_version: 1.2,
  android_old_version: 1.0,
  android_new_version: 1.2,
};

const discountedIds = products.filter((p) => p.retail.old_price > 0).map((p) => p.id);
const countdownIds = products.filter((p) => p.countdown_hours !== null).map((p) => p.id);
const newIds = [...products].sort((a, b) => b.created_at.localeCompare(a.created_at)).map((p) => p.id);
const popularIds = [...products].sort((a, b) => b.popularity - a.popularity).map((p) => p.id);

const retailHome: HomeFixture = {
  slides: [
    {
      id: 1,
      title: L('Dates season', 'موسم التمور'),
      link_type: 'category',
      target: String(categoryBySlug('dates-sweets').id),
    },
    {
      id: 2,
      title: L('Oud Royal', 'عود رويال'),
      link_type: 'product',
      target: String(productBySlug('oud-royal-eau-de-parfum-100ml').id),
    },
    {
      id: 3,
      title: L('Latest news', 'آخر الأخبار'),
      link_type: 'web',
      target: '/site/en/mobile/latest-news',
    },
    { id: 4, title: L('Weekly offers', 'عروض الأسبوع'), link_type: 'offer', target: '' },
  ],
  banners: [
    {
      id: 1,
      title: L('Coffee corner', 'ركن القهوة'),
      link_type: 'category',
      target: String(categoryBySlug('coffee').id),
    },
    {
      id: 2,
      title: L('Abayas', 'العبايات'),
      link_type: 'category',
      target: String(categoryBySlug('abayas').id),
    },
    {
      id: 3,
      title: L('Air fryer deal', 'عرض القلاية الهوائية'),
      link_type: 'product',
      target: String(productBySlug('air-fryer-5l').id),
    },
    { id: 4, title: L('Hot offers', 'عروض حارة'), link_type: 'offer', target: '' },
    { id: 5, title: L('Follow us', 'تابعونا'), link_type: 'web', target: 'https://www.instagram.com/' },
    {
      id: 6,
      title: L('Home fragrance', 'معطرات المنزل'),
      link_type: 'category',
      target: String(categoryBySlug('home-fragrance').id),
    },
  ],
  sections: [
    { id: 1, title: L('New Arrivals', 'وصل حديثاً'), is_slideshow: true, product_ids: newIds.slice(0, 8) },
    // no "is_slideshow" key: shown as a carousel
    {
      id: 2,
      title: L('Flash Deals', 'عروض خاطفة'),
      is_slideshow: null,
      product_ids: countdownIds.slice(0, 6),
    },
    {
      id: 3,
      title: L('Best Sellers', 'الأكثر مبيعاً'),
      is_slideshow: false,
      product_ids: popularIds.slice(0, 12),
    },
    {
      id: 4,
      title: L('Bakhoor & Oud', 'البخور والعود'),
      is_slideshow: false,
      product_ids: products
        .filter((p) => p.category_id === categoryBySlug('bakhoor-oud').id)
        .map((p) => p.id),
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
  versions,
  delivery_times: deliveryTimes,
  min_order_price: 5,
};

const wholesaleHome: HomeFixture = {
  slides: [
    {
      id: 11,
      title: L('Bulk rice', 'أرز بالجملة'),
      link_type: 'category',
      target: String(categoryBySlug('rice-grains').id),
    },
    { id: 12, title: L('Wholesale offers', 'عروض الجملة'), link_type: 'offer', target: '' },
    {
      id: 13,
      title: L('Cleaning supplies', 'مواد التنظيف'),
      link_type: 'category',
      target: String(categoryBySlug('cleaning-laundry').id),
    },
  ],
  banners: [
    {
      id: 11,
      title: L('Beverages', 'المشروبات'),
      link_type: 'category',
      target: String(categoryBySlug('beverages').id),
    },
    {
      id: 12,
      title: L('Basmati rice', 'أرز بسمتي'),
      link_type: 'product',
      target: String(productBySlug('basmati-rice-5kg').id),
    },
    { id: 13, title: L('Trade offers', 'عروض التجار'), link_type: 'offer', target: '' },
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
      product_ids: popularIds.slice(12, 21),
    },
    {
      id: 12,
      title: L('Trade Deals', 'صفقات التجار'),
      is_slideshow: false,
      product_ids: discountedIds.slice(0, 9),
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
  versions,
  delivery_times: deliveryTimes.slice(0, 3),
  min_order_price: 50,
};

// ---------------------------------------------------------------- countries, states, areas, places

type AreaRow = [string, string, number, number, number];
const kuwait: { id: number; en: string; ar: string; areas: AreaRow[] }[] = [
  {
    id: 10,
    en: 'Capital',
    ar: 'العاصمة',
    areas: [
      ['Kuwait City', 'مدينة الكويت', 1, 29.3759, 47.9774],
      ['Sharq', 'شرق', 0, 29.3828, 47.9932],
      ['Dasman', 'دسمان', 1, 29.3916, 48.0016],
      ['Mirqab', 'المرقاب', 1, 29.3697, 47.9788],
      ['Salhiya', 'الصالحية', 1, 29.3676, 47.9681],
      ['Bneid Al-Gar', 'بنيد القار', 1, 29.3727, 48.0073],
      ['Dasma', 'الدسمة', 1, 29.3634, 48.0013],
      ['Shamiya', 'الشامية', 1, 29.3505, 47.9654],
      ['Shuwaikh', 'الشويخ', 1.5, 29.3477, 47.9377],
      ['Kaifan', 'كيفان', 1, 29.3379, 47.9601],
      ['Adailiya', 'العديلية', 1, 29.3295, 47.9823],
      ['Khaldiya', 'الخالدية', 1, 29.3249, 47.9666],
      ['Qadsiya', 'القادسية', 1, 29.3441, 48.0019],
      ['Mansouriya', 'المنصورية', 1, 29.3549, 47.9909],
      ['Rawda', 'الروضة', 1, 29.3303, 47.9956],
      ['Surra', 'السرة', 1, 29.3133, 48.0001],
      ['Yarmouk', 'اليرموك', 1, 29.3134, 47.9692],
      ['Nuzha', 'النزهة', 1, 29.3391, 47.9898],
      ['Faiha', 'الفيحاء', 1, 29.3437, 47.9801],
      ['Qortuba', 'قرطبة', 1, 29.3129, 47.9837],
      ['Granada', 'غرناطة', 1.5, 29.2951, 47.9241],
    ],
  },
  {
    id: 11,
    en: 'Hawalli',
    ar: 'حولي',
    areas: [
      ['Hawalli', 'حولي', 1, 29.3405, 48.0288],
      ['Salmiya', 'السالمية', 1, 29.3339, 48.0761],
      ['Jabriya', 'الجابرية', 1, 29.3211, 48.0247],
      ['Rumaithiya', 'الرميثية', 1, 29.3117, 48.0744],
      ['Bayan', 'بيان', 1, 29.3036, 48.0457],
      ['Mishref', 'مشرف', 1, 29.2747, 48.0633],
      ['Salwa', 'سلوى', 1, 29.2961, 48.0786],
      ['Shaab', 'الشعب', 1, 29.3522, 48.0381],
      ['Shuhada', 'الشهداء', 1, 29.2699, 48.0296],
      ['Siddiq', 'الصديق', 1, 29.2887, 48.0053],
      ['Hittin', 'حطين', 1, 29.2838, 48.0188],
      ['Zahra', 'الزهراء', 1, 29.2764, 47.9966],
      ['Mubarak Al-Abdullah', 'مبارك العبدالله', 1, 29.2652, 48.0525],
    ],
  },
  {
    id: 12,
    en: 'Farwaniya',
    ar: 'الفروانية',
    areas: [
      ['Farwaniya', 'الفروانية', 1.5, 29.2775, 47.9586],
      ['Khaitan', 'خيطان', 1.5, 29.2837, 47.9713],
      ['Jleeb Al-Shuyoukh', 'جليب الشيوخ', 1.5, 29.2539, 47.9358],
      ['Abdullah Al-Mubarak', 'عبدالله المبارك', 1.5, 29.2385, 47.8986],
      ['Ardiya', 'العارضية', 1.5, 29.2935, 47.9029],
      ['Andalus', 'الأندلس', 1.5, 29.3043, 47.8948],
      ['Rabiya', 'الرابية', 1.5, 29.2981, 47.9302],
      ['Omariya', 'العمرية', 1.5, 29.2958, 47.9539],
      ['Rehab', 'الرحاب', 1.5, 29.2876, 47.9391],
      ['Firdous', 'الفردوس', 1.5, 29.3113, 47.8916],
      ['Ashbeliya', 'اشبيلية', 1.5, 29.2839, 47.9287],
      ['Sabah Al-Nasser', 'صباح الناصر', 1.5, 29.3046, 47.8784],
    ],
  },
  {
    id: 13,
    en: 'Mubarak Al-Kabeer',
    ar: 'مبارك الكبير',
    areas: [
      ['Mubarak Al-Kabeer', 'مبارك الكبير', 1.5, 29.1926, 48.0962],
      ['Adan', 'العدان', 1.5, 29.2275, 48.0797],
      ['Qurain', 'القرين', 1.5, 29.2032, 48.0788],
      ['Qusour', 'القصور', 1.5, 29.2105, 48.0947],
      ['Sabah Al-Salem', 'صباح السالم', 1.5, 29.2578, 48.0716],
      ['Messila', 'المسيلة', 1.5, 29.2479, 48.0927],
      ['Abu Fatira', 'أبو فطيرة', 1.5, 29.2045, 48.1065],
      ['Fnaitees', 'الفنيطيس', 1.5, 29.2217, 48.1003],
    ],
  },
  {
    id: 14,
    en: 'Ahmadi',
    ar: 'الأحمدي',
    areas: [
      ['Ahmadi', 'الأحمدي', 2, 29.0769, 48.0838],
      ['Fahaheel', 'الفحيحيل', 2, 29.0825, 48.1303],
      ['Mangaf', 'المنقف', 2, 29.0997, 48.1263],
      ['Abu Halifa', 'أبو حليفة', 2, 29.1241, 48.1264],
      ['Fintas', 'الفنطاس', 2, 29.1721, 48.1217],
      ['Mahboula', 'المهبولة', 2, 29.1461, 48.1244],
      ['Egaila', 'العقيلة', 2, 29.1764, 48.1041],
      ['Riqqa', 'الرقة', 2, 29.1482, 48.0954],
      ['Hadiya', 'هدية', 2, 29.1396, 48.0844],
      ['Sabahiya', 'الصباحية', 2, 29.1109, 48.1042],
      ['Fahad Al-Ahmad', 'فهد الأحمد', 2, 29.1275, 48.1097],
      ['Wafra', 'الوفرة', 3.5, 28.6392, 47.9303],
      ['Khairan', 'الخيران', 3.5, 28.6603, 48.3819],
      ['Sabah Al-Ahmad', 'صباح الأحمد', 3, 28.8112, 48.0651],
    ],
  },
  {
    id: 15,
    en: 'Jahra',
    ar: 'الجهراء',
    areas: [
      ['Jahra', 'الجهراء', 2.5, 29.3375, 47.6581],
      ['Saad Al-Abdullah', 'سعد العبدالله', 2.5, 29.3165, 47.6809],
      ['Qasr', 'القصر', 2.5, 29.3478, 47.6733],
      ['Naeem', 'النعيم', 2.5, 29.3311, 47.6481],
      ['Oyoun', 'العيون', 2.5, 29.3522, 47.6586],
      ['Taima', 'تيماء', 2.5, 29.3266, 47.6601],
      ['Waha', 'الواحة', 2.5, 29.3419, 47.6376],
      ['Abdali', 'العبدلي', 3.5, 29.9658, 47.7764],
      ['Sulaibiya', 'الصليبية', 2.5, 29.2781, 47.8163],
    ],
  },
];

let areaId = 100;
const kuwaitStates = kuwait.map((state) => ({
  id: state.id,
  name: L(state.en, state.ar),
  areas: state.areas.map(([en, ar, fee, lat, lng]) => {
    areaId += 1;
    return {
      id: areaId,
      name: L(en, ar),
      delivery_fee: fee,
      latitude: lat.toFixed(4),
      longitude: lng.toFixed(4),
    };
  }),
}));

const gulf = [
  {
    id: 1,
    en: 'Saudi Arabia',
    ar: 'السعودية',
    states: [
      [
        20,
        'Eastern Province',
        'المنطقة الشرقية',
        [
          ['Dammam', 'الدمام', 8],
          ['Khobar', 'الخبر', 8],
        ],
      ],
      [21, 'Riyadh', 'الرياض', [['Riyadh', 'الرياض', 10]]],
    ],
  },
  {
    id: 3,
    en: 'Bahrain',
    ar: 'البحرين',
    states: [[22, 'Capital Governorate', 'محافظة العاصمة', [['Manama', 'المنامة', 9]]]],
  },
  {
    id: 4,
    en: 'United Arab Emirates',
    ar: 'الإمارات العربية المتحدة',
    states: [
      [
        23,
        'Dubai',
        'دبي',
        [
          ['Deira', 'ديرة', 12],
          ['Jumeirah', 'جميرا', 12],
        ],
      ],
    ],
  },
] as const;

let gulfAreaId = 300;
const locations = {
  countries: [
    { id: 2, name: L('Kuwait', 'الكويت'), display_order: 1, states: kuwaitStates },
    ...gulf.map((country, index) => ({
      id: country.id,
      name: L(country.en, country.ar),
      display_order: index + 2,
      states: country.states.map(([sid, en, ar, areas]) => ({
        id: sid,
        name: L(en, ar),
        areas: areas.map(([aen, aar, fee]) => {
          gulfAreaId += 1;
          return { id: gulfAreaId, name: L(aen, aar), delivery_fee: fee, latitude: '', longitude: '' };
        }),
      })),
    })),
  ],
  places: [
    ['The Avenues Mall', 'Al Rai, Kuwait', 29.303, 47.936],
    ['Marina Mall', 'Salmiya, Kuwait', 29.3426, 48.0647],
    ['Kuwait Towers', 'Arabian Gulf Street, Kuwait City, Kuwait', 29.3897, 48.0033],
    ['Souq Al-Mubarakiya', 'Kuwait City, Kuwait', 29.3697, 47.9783],
    ['Liberation Tower', 'Sharq, Kuwait City, Kuwait', 29.3747, 47.9853],
    ['360 Mall', 'South Surra, Kuwait', 29.2672, 47.9919],
    ['Grand Mosque', 'Kuwait City, Kuwait', 29.3737, 47.9853],
    ['Al Hamra Tower', 'Sharq, Kuwait City, Kuwait', 29.3789, 47.993],
    ['The Scientific Center', 'Salmiya, Kuwait', 29.3466, 48.0881],
    ['Kuwait International Airport', 'Farwaniya, Kuwait', 29.2408, 47.971],
    ['Al Kout Mall', 'Fahaheel, Kuwait', 29.0822, 48.136],
    ['Souq Sharq', 'Sharq, Kuwait City, Kuwait', 29.386, 47.995],
    ['Green Island', 'Arabian Gulf Street, Kuwait City, Kuwait', 29.3937, 48.0218],
    ['Jaber Al-Ahmad Cultural Centre', 'Kuwait City, Kuwait', 29.3625, 47.9744],
    ['Kuwait University, Shadadiya', 'Shadadiya, Kuwait', 29.2537, 47.8873],
    ...kuwait.flatMap((state) =>
      state.areas.map(
        ([en, , , lat, lng]) => [en, `${en}, ${state.en} Governorate, Kuwait`, lat, lng] as const,
      ),
    ),
  ].map(([name, description, lat, lng], index) => ({
    place_id: `kv_place_${String(index + 1).padStart(3, '0')}_${slugify(String(name)).replace(/-/g, '_')}`,
    name: String(name),
    description: `${name}, ${description}`.replace(/^(.+?), \1,/, '$1,'),
    lat: Number(lat),
    lng: Number(lng),
  })),
};

const areaByName = (en: string): { state: number; area: number; fee: number } => {
  for (const state of kuwaitStates) {
    const area = state.areas.find((a) => a.name.en === en);
    if (area !== undefined) return { state: state.id, area: area.id, fee: area.delivery_fee };
  }
  throw new Error(`no area ${en}`);
};

// ---------------------------------------------------------------- shop content

const page = (title: Localized, sections: [Localized, Localized][]): Localized => ({
  en: `<h2>${title.en}</h2>${sections.map(([h, p]) => `<h3>${h.en}</h3><p>${p.en}</p>`).join('')}`,
  ar: `<h2>${title.ar}</h2>${sections.map(([h, p]) => `<h3>${h.ar}</h3><p>${p.ar}</p>`).join('')}`,
});

const shop = {
  gateways: { retail: ['COD', 'POSTKNET', 'TAP', 'KNET'], wholesale: ['COD', 'TAP'] },
  online_gateways: ['TAP', 'KNET'],
  coupons: [
    {
      code: 'SAVE10',
      kind: 'percent' as const,
      value: 10,
      requires_login: false,
      expires_at: null,
      min_total: 0,
      description: L('10% off your order', 'خصم 10% على طلبك'),
    },
    {
      code: 'KD2',
      kind: 'fixed' as const,
      value: 2,
      requires_login: false,
      expires_at: null,
      min_total: 10,
      description: L('KD 2.000 off orders of KD 10.000 or more', 'خصم 2.000 د.ك على الطلبات من 10.000 د.ك'),
    },
    {
      code: 'FREESHIP',
      kind: 'free_delivery' as const,
      value: 0,
      requires_login: false,
      expires_at: null,
      min_total: 0,
      description: L('Free delivery', 'توصيل مجاني'),
    },
    {
      code: 'MEMBER5',
      kind: 'percent' as const,
      value: 5,
      requires_login: true,
      expires_at: null,
      min_total: 0,
      description: L('5% off for members', 'خصم 5% للأعضاء'),
    },
    {
      code: 'OLD2020',
      kind: 'percent' as const,
      value: 20,
      requires_login: false,
      expires_at: '2020-12-31',
      min_total: 0,
      description: L('20% off (2020 campaign)', 'خصم 20% (حملة 2020)'),
    },
  ],
  pages: [
    {
      id: 1,
      keyname: 'about-us',
      title: L('About Us', 'من نحن'),
      html: page(L('About Korvalia', 'عن كورفاليا'), [
        [
          L('Who we are', 'من نحن'),
          L(
            'Korvalia International is a Kuwaiti retailer serving families and businesses since 2009, with a store in Al-Rai and delivery to every governorate.',
            'كورفاليا الدولية شركة كويتية للتجزئة تخدم العائلات والشركات منذ 2009، ولها متجر في الري وتوصيل إلى كل المحافظات.',
          ),
        ],
        [
          L('Our promise', 'وعدنا'),
          L(
            'Fresh products, fair prices and friendly service, in the shop and online. <a href="https://www.korvalia.example/">Visit our web site</a>.',
            'منتجات طازجة وأسعار عادلة وخدمة ودودة في المتجر وعلى الإنترنت. <a href="https://www.korvalia.example/">زوروا موقعنا</a>.',
          ),
        ],
      ]),
    },
    {
      id: 2,
      keyname: 'terms-conditions',
      title: L('Terms & Conditions', 'الشروط والأحكام'),
      html: page(L('Terms & Conditions', 'الشروط والأحكام'), [
        [
          L('Orders', 'الطلبات'),
          L(
            'Prices are in Kuwaiti dinars and include all charges except delivery. An order is confirmed once you receive its track number.',
            'الأسعار بالدينار الكويتي وتشمل كل الرسوم عدا التوصيل. يتأكد الطلب عند استلامك رقم التتبع.',
          ),
        ],
        [
          L('Returns', 'الإرجاع'),
          L(
            'Unused items may be returned within 14 days with their receipt. Food and perfumes cannot be returned once opened.',
            'يمكن إرجاع المنتجات غير المستعملة خلال 14 يوماً مع الفاتورة. لا يمكن إرجاع الأغذية والعطور بعد فتحها.',
          ),
        ],
      ]),
    },
    {
      id: 3,
      keyname: 'privacy-policy',
      title: L('Privacy Policy', 'سياسة الخصوصية'),
      html: page(L('Privacy Policy', 'سياسة الخصوصية'), [
        [
          L('What we keep', 'ما نحتفظ به'),
          L(
            'We keep your name, contact details, addresses and orders to deliver your purchases. We never sell your data.',
            'نحتفظ باسمك وبيانات الاتصال والعناوين والطلبات لتوصيل مشترياتك. لا نبيع بياناتك أبداً.',
          ),
        ],
        [
          L('Your rights', 'حقوقك'),
          L(
            'You can ask us to correct or delete your data at any time by writing to care@korvalia.test.',
            'يمكنك أن تطلب تصحيح بياناتك أو حذفها في أي وقت بمراسلتنا على care@korvalia.test.',
          ),
        ],
      ]),
    },
  ],
  contact: {
    address: L(
      'Korvalia International, Block 3, Street 15, Al-Rai Industrial Area, Kuwait',
      'كورفاليا الدولية، قطعة 3، شارع 15، منطقة الري الصناعية، الكويت',
    ),
    workinghours: L(
      'Saturday to Thursday 9:00 AM - 10:00 PM, Friday 4:00 PM - 10:00 PM',
      'السبت إلى الخميس 9:00 ص - 10:00 م، الجمعة 4:00 م - 10:00 م',
    ),
    email: 'care@korvalia.test',
    phone: '22000000',
    mobile: '99000000',
  },
  subjects: [
    { id: 1, title: L('General inquiry', 'استفسار عام') },
    { id: 2, title: L('Order issue', 'مشكلة في الطلب') },
    { id: 3, title: L('Returns & refunds', 'الإرجاع والاسترداد') },
    { id: 4, title: L('Wholesale accounts', 'حسابات الجملة') },
    { id: 5, title: L('Feedback', 'ملاحظات') },
  ],
  push_messages: [
    {
      id: 1,
      title: L('Weekend offers are live', 'عروض نهاية الأسبوع بدأت'),
      message: L(
        'Up to 30% off dates and sweets. See www.korvalia.example/offers for details.',
        'خصم حتى 30% على التمور والحلويات. التفاصيل على www.korvalia.example/offers',
      ),
      has_image: true,
      action_url: '',
      created_at: '2025-12-18 10:00:00',
      for_user: null,
    },
    {
      id: 2,
      title: L('New perfume collection', 'تشكيلة عطور جديدة'),
      message: L(
        'Discover the new oud collection in store and online.',
        'اكتشف تشكيلة العود الجديدة في المتجر وعلى الإنترنت.',
      ),
      has_image: true,
      action_url: '',
      created_at: '2025-12-12 17:30:00',
      for_user: null,
    },
    {
      id: 3,
      title: L('We are here to help', 'نحن هنا لمساعدتك'),
      message: L(
        'Questions about an order? Call 22000000 or write to care@korvalia.test.',
        'عندك سؤال عن طلب؟ اتصل على 22000000 أو راسلنا على care@korvalia.test',
      ),
      has_image: false,
      action_url: '',
      created_at: '2025-12-01 09:15:00',
      for_user: null,
    },
    {
      id: 4,
      title: L('National Day sale', 'تخفيضات العيد الوطني'),
      message: L(
        'Celebrate with us: free delivery on every order this week with the code FREESHIP.',
        'احتفل معنا: توصيل مجاني لكل الطلبات هذا الأسبوع بالكود FREESHIP.',
      ),
      has_image: true,
      action_url: 'https://www.korvalia.example/national-day',
      created_at: '2025-02-24 12:00:00',
      for_user: null,
    },
    {
      id: 5,
      title: L('Your order is on its way', 'طلبك في الطريق'),
      message: L('Order 100103 is out for delivery today.', 'الطلب 100103 خرج للتوصيل اليوم.'),
      has_image: false,
      action_url: '',
      created_at: '2025-12-19 11:45:00',
      for_user: { site: 'retail' as const, user_id: 1 },
    },
    {
      id: 6,
      title: L('Trade price list updated', 'تحديث قائمة أسعار الجملة'),
      message: L(
        'The new wholesale price list is available in the app.',
        'قائمة أسعار الجملة الجديدة متوفرة في التطبيق.',
      ),
      has_image: false,
      action_url: '',
      created_at: '2025-12-15 08:00:00',
      for_user: { site: 'wholesale' as const, user_id: 1 },
    },
  ],
  news: [
    {
      id: 1,
      title: L('Our new Al-Rai store is open', 'افتتاح متجرنا الجديد في الري'),
      body: L(
        'Visit the new Korvalia store in Al-Rai, open every day from 9 AM.',
        'زوروا متجر كورفاليا الجديد في الري، مفتوح يومياً من 9 صباحاً.',
      ),
      date: '2025-12-10',
    },
    {
      id: 2,
      title: L('Dates season 2025', 'موسم التمور 2025'),
      body: L(
        'Fresh Khalas, Sukkari and Ajwa dates have arrived from the farms.',
        'وصلت تمور الخلاص والسكري والعجوة الطازجة من المزارع.',
      ),
      date: '2025-11-20',
    },
    {
      id: 3,
      title: L('Faster delivery in Ahmadi', 'توصيل أسرع في الأحمدي'),
      body: L(
        'Orders to Ahmadi governorate now arrive the same day when placed before 3 PM.',
        'الطلبات إلى محافظة الأحمدي تصل الآن في نفس اليوم إذا تمت قبل الساعة 3 عصراً.',
      ),
      date: '2025-10-05',
    },
    {
      id: 4,
      title: L('Wholesale accounts for businesses', 'حسابات الجملة للشركات'),
      body: L(
        'Cafés, offices and shops can now order at trade prices through the app.',
        'يمكن للمقاهي والمكاتب والمحلات الطلب بأسعار الجملة عبر التطبيق.',
      ),
      date: '2025-09-01',
    },
  ],
  currencies: [
    { code: 'USD', title: L('US Dollar', 'دولار أمريكي'), symbol: '$', rate: 3.25 },
    { code: 'SAR', title: L('Saudi Riyal', 'ريال سعودي'), symbol: 'SAR', rate: 12.2 },
    { code: 'AED', title: L('UAE Dirham', 'درهم إماراتي'), symbol: 'AED', rate: 11.95 },
  ],
};

// ---------------------------------------------------------------- accounts

const seededPassword = 'Password1!';
// a salt fixed by the account, so the generated files stay identical from run to run
const seededSalt = (site: string, username: string): string =>
  createHash('sha256').update(`korvalia-dev:${site}:${username}`).digest('hex').slice(0, 32);

const user = (
  site: string,
  fields: Omit<SiteAccountsFixture['users'][number], 'password'>,
): SiteAccountsFixture['users'][number] => ({
  ...fields,
  password: hashPassword(seededPassword, seededSalt(site, fields.username)),
});

const priceIn = (site: 'retail' | 'wholesale', productIdValue: number): number => {
  const product = products.find((p) => p.id === productIdValue);
  if (product === undefined) throw new Error(`no product ${productIdValue}`);
  return product[site].price;
};

interface OrderSeed {
  id: number;
  user_id: number;
  created_at: string;
  status: OrderFixture['status'];
  pay_mode: string;
  is_paid: number;
  address: AddressFixture;
  lines: [number, number, number | null, number | null][];
  coupon?: { code: string; amount: number; free: boolean };
  pickup?: boolean;
}

const makeOrder = (
  site: 'retail' | 'wholesale',
  owner: SiteAccountsFixture['users'][number],
  seed: OrderSeed,
): OrderFixture => {
  const fee = seed.pickup === true ? 0 : areaFee(seed.address.area_id);
  return {
    id: seed.id,
    order_id: String(seed.id),
    user_id: seed.user_id,
    created_at: seed.created_at,
    status: seed.status,
    pay_mode: seed.pay_mode,
    is_paid: seed.is_paid,
    name: owner.name,
    email: owner.email,
    mobile: owner.mobile,
    country_id: seed.address.country_id,
    state_id: seed.address.state_id,
    area_id: seed.address.area_id,
    block: seed.address.block,
    street: seed.address.street,
    avenue: seed.address.avenue,
    house: seed.address.house,
    floor: seed.address.floor,
    landmark: seed.address.landmark,
    latitude: seed.address.latitude,
    longitude: seed.address.longitude,
    delivery_date: seed.created_at.slice(0, 10),
    delivery_time_id: 2,
    is_store_pick_up: seed.pickup === true,
    coupon_code: seed.coupon?.code ?? '',
    coupon_amount: seed.coupon?.free === true ? fee : (seed.coupon?.amount ?? 0),
    is_coupon_free: seed.coupon?.free === true ? 1 : 0,
    delivery_charges: fee,
    lines: seed.lines.map(([pid, quantity, sizeId, colorId]) => ({
      product_id: pid,
      quantity,
      unit_price: priceIn(site, pid),
      size_id: sizeId,
      color_id: colorId,
    })),
  };
};

function areaFee(id: number): number {
  for (const state of kuwaitStates) {
    const area = state.areas.find((a) => a.id === id);
    if (area !== undefined) return area.delivery_fee;
  }
  return 0;
}

const orderTotal = (order: OrderFixture): number => {
  const items = order.lines.reduce((sum, line) => sum + line.unit_price * line.quantity, 0);
  const fee = order.is_store_pick_up ? 0 : order.delivery_charges;
  return fils(Math.max(0, items + fee - order.coupon_amount));
};

const address = (
  fields: Omit<AddressFixture, 'country_id' | 'state_id' | 'area_id' | 'latitude' | 'longitude'> & {
    area: string;
  },
): AddressFixture => {
  const where = areaByName(fields.area);
  const state = kuwaitStates.find((s) => s.id === where.state);
  const area = state?.areas.find((a) => a.id === where.area);
  const { area: _unused, ...rest } = fields;
  return {
    ...rest,
    country_id: 2,
    state_id: where.state,
    area_id: where.area,
    latitude: area?.latitude ?? '',
    longitude: area?.longitude ?? '',
  };
};

const publicReviewers = [
  ['Abdullah Al-Mutairi', 'abdullah@example.com'],
  ['Noura Al-Hajri', 'noura@example.com'],
  ['Mohammed Al-Azmi', ''],
  ['Sara Al-Kandari', 'sara.k@example.com'],
  ['Ahmad Al-Shammari', ''],
  ['Maryam Al-Otaibi', 'maryam@example.com'],
];
const reviewTexts = [
  'Excellent quality, exactly as described.',
  'Fast delivery to Salmiya, thank you!',
  'ممتاز وسعره مناسب، أنصح فيه.',
  'Good value for the price.',
  'وصلني بسرعة والتغليف ممتاز.',
  'Very nice, I will order again.',
  'جودة عالية، شكراً كورفاليا.',
];

const publicReviews = (): ReviewFixture[] => {
  const list: ReviewFixture[] = [];
  let reviewId = 0;
  for (const product of products) {
    if (product.id % 3 === 2) continue;
    const count = product.id % 4;
    for (let r = 0; r < count; r += 1) {
      reviewId += 1;
      const [name, email] = publicReviewers[(product.id + r) % publicReviewers.length];
      list.push({
        id: reviewId,
        product_id: product.id,
        user_id: null,
        name,
        email,
        message: reviewTexts[(product.id * 3 + r) % reviewTexts.length],
        ratings: [5, 4.5, 4, 3.5, 5, 3][(product.id + r) % 6],
        created_at: `2025-${String(1 + ((product.id + r) % 11)).padStart(2, '0')}-${String(1 + ((product.id * 7 + r) % 27)).padStart(2, '0')} 19:${String((product.id + r * 13) % 60).padStart(2, '0')}:00`,
      });
    }
  }
  return list;
};

const retailUsers = [
  user('retail', {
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
  }),
  user('retail', {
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
  }),
];
const [fatima, yousef] = retailUsers;

const fatimaHome = address({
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
});
const fatimaOffice = address({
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
});
const yousefHome = address({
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
});

const pid = (slug: string): number => productBySlug(slug).id;
const sizeOf = (slug: string): number | null => productBySlug(slug).size_ids[1] ?? null;
const colorOf = (slug: string): number | null => productBySlug(slug).color_ids[0] ?? null;

const retailOrders: OrderFixture[] = [
  makeOrder('retail', fatima, {
    id: 100101,
    user_id: 1,
    created_at: '2025-09-02 13:10:22',
    status: 'delivered',
    pay_mode: 'COD',
    is_paid: 1,
    address: fatimaHome,
    lines: [
      [pid('basmati-rice-5kg'), 2, null, null],
      [pid('khalas-dates-1kg'), 1, null, null],
    ],
  }),
  makeOrder('retail', fatima, {
    id: 100102,
    user_id: 1,
    created_at: '2025-10-15 20:41:09',
    status: 'delivered',
    pay_mode: 'KNET',
    is_paid: 1,
    address: fatimaOffice,
    lines: [
      [pid('black-crepe-abaya'), 1, sizeOf('black-crepe-abaya'), null],
      [pid('chiffon-shayla'), 2, null, colorOf('chiffon-shayla')],
    ],
    coupon: { code: 'SAVE10', amount: 2.9, free: false },
  }),
  makeOrder('retail', fatima, {
    id: 100103,
    user_id: 1,
    created_at: '2025-12-18 09:05:47',
    status: 'shipped',
    pay_mode: 'TAP',
    is_paid: 1,
    address: fatimaHome,
    lines: [[pid('air-fryer-5l'), 1, null, null]],
    coupon: { code: 'FREESHIP', amount: 0, free: true },
  }),
  makeOrder('retail', fatima, {
    id: 100104,
    user_id: 1,
    created_at: '2025-12-20 16:30:00',
    status: 'processing',
    pay_mode: 'POSTKNET',
    is_paid: 0,
    address: fatimaHome,
    lines: [
      [pid('fresh-eggs-30-pcs'), 2, null, null],
      [pid('akkawi-cheese-400g'), 1, null, null],
      [pid('red-tea-loose-leaf-450g'), 1, null, null],
    ],
  }),
  makeOrder('retail', fatima, {
    id: 100105,
    user_id: 1,
    created_at: '2025-12-21 08:12:33',
    status: 'pending',
    pay_mode: 'COD',
    is_paid: 0,
    address: fatimaHome,
    pickup: true,
    lines: [[pid('bakhoor-al-oud-50g'), 3, null, null]],
  }),
  makeOrder('retail', fatima, {
    id: 100106,
    user_id: 1,
    created_at: '2025-11-03 12:00:10',
    status: 'cancelled',
    pay_mode: 'TAP',
    is_paid: 0,
    address: fatimaOffice,
    lines: [[pid('espresso-machine'), 1, null, null]],
  }),
  makeOrder('retail', yousef, {
    id: 100107,
    user_id: 2,
    created_at: '2025-12-05 19:25:44',
    status: 'delivered',
    pay_mode: 'COD',
    is_paid: 1,
    address: yousefHome,
    lines: [[pid('classic-white-dishdasha'), 2, sizeOf('classic-white-dishdasha'), null]],
  }),
];

const transaction = (
  idValue: number,
  order: OrderFixture,
  presult: string,
  created: string,
  userId: number,
): TransactionFixture => ({
  id: idValue,
  user_id: userId,
  order_id: order.order_id,
  payment_id: String(100000000000 + order.id * 7),
  presult,
  amount: orderTotal(order),
  tranid: String(200000000000 + order.id * 3),
  auth: presult === 'CAPTURED' ? String(order.id).slice(-6) : '',
  ref: String(500000000000 + order.id),
  created_at: created,
});

const wholesaleUser = user('wholesale', {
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
});
const wholesaleWarehouse = address({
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
});
const wholesaleOrders: OrderFixture[] = [
  makeOrder('wholesale', wholesaleUser, {
    id: 200101,
    user_id: 1,
    created_at: '2025-11-22 10:15:00',
    status: 'delivered',
    pay_mode: 'TAP',
    is_paid: 1,
    address: wholesaleWarehouse,
    lines: [
      [pid('basmati-rice-5kg'), 20, null, null],
      [pid('mineral-water-12-x-330ml'), 40, null, null],
    ],
  }),
  makeOrder('wholesale', wholesaleUser, {
    id: 200102,
    user_id: 1,
    created_at: '2025-12-19 14:40:00',
    status: 'processing',
    pay_mode: 'COD',
    is_paid: 0,
    address: wholesaleWarehouse,
    lines: [
      [pid('laundry-detergent-powder-6kg'), 12, null, null],
      [pid('dishwashing-liquid-lemon-1-5l'), 24, null, null],
    ],
  }),
];

const userReviews = (start: number): ReviewFixture[] => [
  {
    id: start,
    product_id: pid('khalas-dates-1kg'),
    user_id: 1,
    name: fatima.name,
    email: fatima.email,
    message: 'Soft and sweet dates, my family loved them.',
    ratings: 5,
    created_at: '2025-09-06 21:10:00',
  },
  {
    id: start + 1,
    product_id: pid('black-crepe-abaya'),
    user_id: 1,
    name: fatima.name,
    email: fatima.email,
    message: 'القماش ممتاز والمقاس مضبوط.',
    ratings: 4.5,
    created_at: '2025-10-20 17:45:00',
  },
];

const retailReviews = publicReviews();
const wholesaleReviews = publicReviews();

const accounts = {
  retail: {
    users: retailUsers,
    addresses: [fatimaHome, fatimaOffice, yousefHome],
    orders: retailOrders,
    transactions: [
      transaction(1, retailOrders[1], 'CAPTURED', '2025-10-15 20:43:51', 1),
      transaction(2, retailOrders[2], 'CAPTURED', '2025-12-18 09:07:02', 1),
      transaction(3, retailOrders[5], 'NOT CAPTURED', '2025-11-03 12:02:30', 1),
    ],
    wishlist: [
      {
        id: 1,
        user_id: 1,
        product_id: pid('oud-royal-eau-de-parfum-100ml'),
        created_at: '2025-12-01 10:00:00',
      },
      { id: 2, user_id: 1, product_id: pid('embroidered-abaya'), created_at: '2025-12-02 11:30:00' },
      { id: 3, user_id: 1, product_id: pid('brass-dallah-coffee-pot'), created_at: '2025-12-10 22:05:00' },
      { id: 4, user_id: 2, product_id: pid('wireless-earbuds'), created_at: '2025-12-11 08:15:00' },
    ],
    reviews: [...retailReviews, ...userReviews(retailReviews.length + 1)],
  },
  wholesale: {
    users: [wholesaleUser],
    addresses: [wholesaleWarehouse],
    orders: wholesaleOrders,
    transactions: [transaction(1, wholesaleOrders[0], 'CAPTURED', '2025-11-22 10:17:12', 1)],
    wishlist: [{ id: 1, user_id: 1, product_id: pid('sella-rice-10kg'), created_at: '2025-12-03 09:00:00' }],
    reviews: wholesaleReviews,
  },
};

// ---------------------------------------------------------------- write

const fixtures: Fixtures = {
  catalogue: fixtureSchemas.catalogue.parse(catalogue),
  home: fixtureSchemas.home.parse({ retail: retailHome, wholesale: wholesaleHome }),
  locations: fixtureSchemas.locations.parse(locations),
  shop: fixtureSchemas.shop.parse(shop),
  accounts: fixtureSchemas.accounts.parse(accounts),
};

async function writeFixtures(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  for (const [name, value] of Object.entries(fixtures)) {
    const file = path.join(outDir, `${name}.json`);
    // formatted as the repository formats JSON, so a check of the tree finds nothing to change
    const options = (await resolveConfig(file)) ?? {};
    fs.writeFileSync(file, await format(JSON.stringify(value), { ...options, parser: 'json' }));
  }
  console.log(
    `wrote ${Object.keys(fixtures).length} fixture files to ${outDir}: ${products.length} products`,
  );
}

writeFixtures().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
