/*
 * Holds the English and Arabic catalogues to each other and to exact expected texts. Both are read
 * at load time as plain key-to-text records, and the key list of the English one drives the
 * comparisons. Key set and order come first, then chosen texts compared whole, then scans of a
 * catalogue for whitespace, script and placeholders, which mostly go through one shared filter
 * helper. The last test calls the `messages` functions and ties the objects they return to the
 * same records.
 */
import { messages as arabicMessages, MessageLookup as ArabicLookup } from './messages_ar';
import { messages as englishMessages, MessageLookup as EnglishLookup, type MessageKey } from './messages_en';

/**
 * Read while the module loads, so a catalogue that throws here fails the whole file, not a single
 * test. The tests share both records and must not write to them.
 */
const en: Readonly<Record<MessageKey, string>> = EnglishLookup._notInlinedMessages();
const ar: Readonly<Record<MessageKey, string>> = ArabicLookup._notInlinedMessages();
/**
 * Object.keys returns names like these in insertion order, so this list also records the order in
 * which the catalogue is written.
 */
const keys = Object.keys(en);

/**
 * Gives the matching keys in code-unit order, so an expected list must be written in that order
 * too. A key without a text is tested as an empty string.
 */
const keysWhere = (catalogue: Readonly<Record<string, string>>, test: (text: string) => boolean) =>
  Object.keys(catalogue)
    .filter((key) => test(catalogue[key] ?? ''))
    .sort();

describe('key set and order', () => {
  it('both catalogues hold the same 325 keys in the same order', () => {
    expect(keys).toHaveLength(325);
    // Array equality includes position: a key added to both catalogues but at different places
    // fails here.
    expect(Object.keys(ar)).toEqual(keys);
    expect(new Set(keys).size).toBe(325);
  });

  it('keys are sorted by UTF-16 code unit, aZ first and zA last', () => {
    // Plain `<`, not localeCompare: capitals sort before small letters here.
    const outOfOrder = keys.filter((key, i) => i > 0 && !(keys[i - 1] < key));
    // Comparing the collected keys with an empty list makes a failure name the misplaced ones. The
    // strict comparison also refuses two equal neighbours.
    expect(outOfOrder).toEqual([]);
    // "aZ" comes before "addToCart" because "Z" (90) is a lower code unit than "d" (100).
    expect(keys[0]).toBe('aZ');
    expect(keys[keys.length - 1]).toBe('zA');
  });
});

describe('English texts', () => {
  // Each text is compared whole, so blanks before punctuation, trailing blanks and line breaks all
  // count. `satisfies` has the type checker refuse a row whose key is not a MessageKey.
  it.each([
    ['appName', 'Korvalia'],
    ['companyTitle', 'Korvalia International'],
    ['lang', 'العربية'],
    ['currencyUnit', 'KWD'],
    ['addToCart', '+ ADD TO CART'],
    ['error', 'Error !'],
    ['forgotPassword', 'Forgot password ?'],
    ['gotAPromoCode', 'Got a Promo Code ?'],
    ['whatAreYouLookingFor', 'What are you looking for ?'],
    ['code', 'Code :'],
    ['grandTotal', 'Grand Total :'],
    ['noAddressNote1', 'Hmm, We don"t have your address'],
    ['noAddressNote2', 'Add your address so that we can\ndeliver your product easily'],
    ['noCartItemNote', 'Your shopping basket is empty \nTime to shop!'],
    ['reviewsInstruction', 'Be the first to review. \nWhat do you think of this product?'],
    ['thankYouOrderSuccessfullyPlaced', 'Thank You \nOrder successfully placed'],
    ['welcomeMsg', 'Welcome to Korvalia! Please select \nyour preferred shopping method'],
    ['whatsappText', 'Hello, contacting you from Korvalia App \n'],
    ['changeLanguage', 'Change Language '],
    ['couponLoginRequired', 'Login is required to use this coupon '],
    ['minRequiredPurchaseAmount', 'You must have to purchase at least the given minimum amount which is '],
    ['itemAddedToCartSuccessfully', 'The item xxx was successfully added to your cart'],
    ['itemAddedToWishlistSuccessfully', 'The item xxx was successfully added to your wishlist'],
    ['orderNowOnlyXLeft', 'Order now, only xxx left!'],
    ['maxQuantityAvailableInStockIsX', 'max quantity available in stock is xxx'],
    ['editAddressCaps', 'UPDATE ADDRESS'],
    ['pleaseSelectFromDropdownOnly', 'Please enter keyword and select from drop-drown list only'],
    ['writeAReview2', 'Write a REVIEW'],
    ['mobile_starts_with', 'Mobile number should start with 4, 5, 6 or 9 only'],
  ] satisfies [MessageKey, string][])('%s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('only the expected texts end with a blank or hold a line break', () => {
    // Without the m flag, `$` matches at the very end only. The blank before the inner break of
    // "Thank You \nOrder successfully placed" is therefore not reported.
    expect(keysWhere(en, (t) => / $/.test(t))).toEqual([
      'changeLanguage',
      'couponLoginRequired',
      'minRequiredPurchaseAmount',
    ]);
    // whatsappText ends with a blank followed by its closing line break.
    expect(keysWhere(en, (t) => / \n$/.test(t))).toEqual(['whatsappText']);
    expect(keysWhere(en, (t) => t.includes('\n'))).toEqual([
      'noAddressNote2',
      'noCartItemNote',
      'reviewsInstruction',
      'thankYouOrderSuccessfullyPlaced',
      'welcomeMsg',
      'whatsappText',
    ]);
  });
});

describe('Arabic texts', () => {
  // Editors may draw these rows in mixed direction. The comparison follows stored order, so a
  // trailing blank belongs at the end of the literal, wherever it appears on screen.
  it.each([
    ['aZ', 'ترتيب أبجدي تصاعدي'],
    ['addToCart', '+ أضف لسلة المشتريات'],
    ['appName', 'كورفاليا'],
    ['checkout', 'إتمام الشراء'],
    ['couponLoginRequired', 'يجب تسجيل الدخول لحسابك لاستخدام هذا الكوبون '],
    ['currencyUnit', 'د.ك'],
    ['customer', 'تسوّق فردي'],
    ['error', 'خطأ !'],
    ['itemAddedToCartSuccessfully', 'تم اضافة السلعة xxx بنجاح إلى سلة مشترياتك'],
    ['itemAddedToWishlistSuccessfully', 'تم اضافة السلعة xxx بنجاح إلى قائمتك المفضلة'],
    ['lang', 'English'],
    ['maxQuantityAvailableInStockIsX', 'اقصى كمية متاحة في المخزن حاليا هي xxx'],
    ['minRequiredPurchaseAmount', 'يجب عليك شراء ما لا يقل عن الحد الأدنى\n للمبلغ المحدد '],
    ['mobile_starts_with', 'رقم الموبايل يجب أن يبدأ بإحدى الأرقام التالية 4,5,6,9 ويكون باللغة الانجليزية'],
    ['noAddressNote2', 'أضف عنوانك كي يتسنى لنا\nايصال منتجاتك بسهولة'],
    ['noCartItemNote', 'سلة مشترياتك فارغة \nحان وقت التسوق !'],
    ['orderNowOnlyXLeft', 'اطلب الآن ! لم يتبقى سوى xxx'],
    ['phone_is_8_digits', 'رقم الموبايل يجب أن يتكون من ٨ أرقام'],
    ['reviewsInstruction', 'كن أول من يكتب تقييم \nما رأيك بهذا المنتج ؟'],
    ['thankYouOrderSuccessfullyPlaced', 'شكرا لك \nتم إتمام الطلب بنجاح'],
    ['useQRcode', 'استخدم رمز تعريف المنتج QR'],
    ['welcomeMsg', 'أهلاً بكم في كورفاليا!\n الرجاء اختيار طريقة تسوقكم. '],
    ['whatsappText', 'السلام عليكم ورحمة الله وبركاته، أتواصل معك من تطبيق كورفاليا'],
    ['wholesaleCustomer', 'تسّوق عملاء الجملة'],
    ['zA', 'ترتيب أبجدي تنازلي'],
  ] satisfies [MessageKey, string][])('%s', (key, text) => {
    expect(ar[key]).toBe(text);
  });

  it('the company title uses the short brand word', () => {
    // The short word is the beginning of the long one, so this check alone would also pass for the
    // long brand name; the next one rules that out.
    expect(ar.companyTitle).toContain('كورفا');
    expect(ar.companyTitle).not.toContain('كورفاليا');
  });

  it('exactly the listed texts end with a blank or hold a line break', () => {
    // The list differs from the English one: welcomeMsg ends with a blank only in Arabic, and
    // whatsappText has neither a closing blank nor a break here.
    expect(keysWhere(ar, (t) => /\s$/.test(t))).toEqual([
      'couponLoginRequired',
      'minRequiredPurchaseAmount',
      'welcomeMsg',
    ]);
    expect(keysWhere(ar, (t) => t.includes('\n'))).toEqual([
      'minRequiredPurchaseAmount',
      'noAddressNote2',
      'noCartItemNote',
      'reviewsInstruction',
      'thankYouOrderSuccessfullyPlaced',
      'welcomeMsg',
    ]);
  });

  it('every text is written in Arabic: not empty, not the English text, no stray whitespace', () => {
    // Widened to string keys because `keys` is a plain string array.
    const english: Readonly<Record<string, string>> = en;
    const arabic: Readonly<Record<string, string>> = ar;
    const problems = keys.filter((key) => {
      const text = arabic[key];
      // Only plain blanks and line breaks: a tab or a no-break space from a copy-paste is a fault.
      const untranslated = text === english[key] || (key !== 'lang' && !/[\u0600-\u06ff]/.test(text));
      // `[^\S \n]` reads as whitespace other than a blank or a line break. The script test above
      // asks for one Arabic character, so a text with "QR" in it passes; `lang` is exempt from
      // that test because it names the other language, but must still differ from the English
      // entry.
      return text.trim() === '' || untranslated || /^\s/.test(text) || /[^\S \n]/.test(text);
    });
    expect(problems).toEqual([]);
  });

  it('"KD" amounts are dinars in Arabic', () => {
    // `\b` knows only ASCII word characters, so "KD" written directly against an Arabic letter is
    // still found.
    expect(keysWhere(ar, (t) => /\bKD\b|KWD/.test(t))).toEqual([]);
  });
});

it('the placeholder sits in the same four texts in both catalogues, once each', () => {
  const withPlaceholder = [
    'itemAddedToCartSuccessfully',
    'itemAddedToWishlistSuccessfully',
    'maxQuantityAvailableInStockIsX',
    'orderNowOnlyXLeft',
  ];
  for (const catalogue of [en, ar]) {
    expect(keysWhere(catalogue, (t) => t.includes('xxx'))).toEqual(withPlaceholder);
    // Splitting gives one part more than there are placeholders: one "xxx" makes two parts, and a
    // second would make three.
    expect(keysWhere(catalogue, (t) => t.split('xxx').length > 2)).toEqual([]);
  }
});

it('each catalogue is made once and kept', () => {
  // `toBe` asks for the same object, so a catalogue rebuilt on each call would fail even with
  // equal texts. `_findExact` calls these functions every time it finds a locale.
  expect(englishMessages()).toBe(englishMessages());
  expect(arabicMessages()).toBe(arabicMessages());
  expect(englishMessages().messages).toEqual(en);
  expect(arabicMessages().messages).toEqual(ar);
});
