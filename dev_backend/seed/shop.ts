// The shop's own content: payment methods, coupons, content pages, contact details, contact subjects, push
// messages, the latest news and the currencies.
import type { CouponFixture, Localized, ShopFixture } from '../src/fixtures';
import { L } from './localized';

/** A content page: its heading, then sections of a sub-heading and a paragraph (HTML allowed). */
export interface PageSeed {
  /**
   * Numbered within the pages only; subjects, push messages and news also count from 1, so an id
   * needs its list to mean anything.
   */
  id: number;
  /**
   * The page's key as text, in lower case with hyphens, such as privacy-policy. It stays the same
   * in both languages, unlike the title. Being a plain string, a changed key still compiles, so
   * whatever asks for the old one has to be changed by hand.
   */
  keyname: string;
  /**
   * Kept apart from heading because the two can differ: the first page is titled "About Us" but
   * headed "About Korvalia". The other two pages repeat one text in both fields, so rewording one
   * there means rewording the other.
   */
  title: Localized;
  heading: Localized;
  /**
   * The position in the pair gives the role, sub-heading first and paragraph second. Both have the
   * same type, so swapping them compiles without complaint. Paragraphs can hold markup, as the
   * link in "Our promise" does, so escaping them on output would show the tags as text. That link
   * stands in the English and the Arabic string, and a new address must go into both.
   */
  sections: [Localized, Localized][];
}

/**
 * Takes the fields of ShopFixture as they are, except pages and coupons, which are removed first
 * and then declared again. Without the Omit, the intersection would demand that both fields
 * satisfy the fixture's type and the one given here at once. Omit does not check its key names, so
 * if ShopFixture renamed one of the two fields, the new name would silently become required here
 * beside the old one.
 */
export type ShopSeed = Omit<ShopFixture, 'pages' | 'coupons'> & {
  /**
   * checkCoupon reads entries of this type. It compares codes in upper case and takes the first
   * match, so save10 finds SAVE10 and two codes must not differ in case alone. The meaning of
   * value depends on kind: percent 10 on a total of 25 gives 2.5, fixed 2 on a total of 1.5 gives
   * 1.5, and free_delivery ignores it and gives 0. expires_at is compared as text, so it needs the
   * zero-padded year-month-day form; null means no expiry. A total equal to min_total is accepted.
   */
  coupons: CouponFixture[];
  /**
   * Pages are kept in parts, a heading and pairs of texts in both languages; no entry holds a
   * finished page body.
   */
  pages: PageSeed[];
};

/**
 * Some values are repeated inside texts and must change together: the contact email also stands in
 * the privacy page and in push message 3, the phone number in that message too, and the code
 * FREESHIP in message 4. A push message with for_user null names no user; otherwise site and
 * user_id count as a pair, since messages 5 and 6 both have user_id 1 but on different sites. Push
 * messages are not in date order, as the newest is the fifth, so take the order from created_at
 * and not from the position.
 */
export const shop: ShopSeed = {
  gateways: { retail: ['COD', 'POSTKNET', 'TAP', 'KNET'], wholesale: ['COD', 'TAP'] },
  online_gateways: ['TAP', 'KNET'],
  coupons: [
    {
      code: 'SAVE10',
      kind: 'percent',
      value: 10,
      requires_login: false,
      expires_at: null,
      min_total: 0,
      description: L('10% off your order', 'خصم 10% على طلبك'),
    },
    {
      code: 'KD2',
      kind: 'fixed',
      value: 2,
      requires_login: false,
      expires_at: null,
      min_total: 10,
      description: L('KD 2.000 off orders of KD 10.000 or more', 'خصم 2.000 د.ك على الطلبات من 10.000 د.ك'),
    },
    {
      code: 'FREESHIP',
      kind: 'free_delivery',
      value: 0,
      requires_login: false,
      expires_at: null,
      min_total: 0,
      description: L('Free delivery', 'توصيل مجاني'),
    },
    {
      code: 'MEMBER5',
      kind: 'percent',
      value: 5,
      requires_login: true,
      expires_at: null,
      min_total: 0,
      description: L('5% off for members', 'خصم 5% للأعضاء'),
    },
    {
      code: 'OLD2020',
      kind: 'percent',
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
      heading: L('About Korvalia', 'عن كورفاليا'),
      sections: [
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
      ],
    },
    {
      id: 2,
      keyname: 'terms-conditions',
      title: L('Terms & Conditions', 'الشروط والأحكام'),
      heading: L('Terms & Conditions', 'الشروط والأحكام'),
      sections: [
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
      ],
    },
    {
      id: 3,
      keyname: 'privacy-policy',
      title: L('Privacy Policy', 'سياسة الخصوصية'),
      heading: L('Privacy Policy', 'سياسة الخصوصية'),
      sections: [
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
      ],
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
      for_user: { site: 'retail', user_id: 1 },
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
      for_user: { site: 'wholesale', user_id: 1 },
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
