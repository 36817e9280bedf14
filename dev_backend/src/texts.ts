/*
 * Keeps the backend's messages as English and Arabic pairs and returns the one for the reply
 * language. A caller passes a language and a key to get a message, with its numbered placeholders
 * filled from the remaining arguments. Texts that come from the fixtures carry both languages
 * themselves and are chosen by the same rule, without the table. Amounts are formatted separately
 * and can be passed in as ready strings.
 */
import type { Localized } from './fixtures';

/**
 * The functions below compare with 'ar' only and treat the rest as English, so a third language
 * would need a new branch in both t and pick, and a third text in each table entry.
 */
export type Lang = 'en' | 'ar';

/**
 * Order matters in each pair: English first, Arabic second, because t takes them apart by
 * position. The satisfies clause rejects an entry that lacks one of the two, while as const keeps
 * the exact keys for TextKey. A placeholder number means the same argument in both languages,
 * whatever its place in the sentence; onlyLeft uses {1} before {0}. Limits written out in the
 * wording, such as 5 characters, 5 MB or 7 days, are plain text and do not follow the code that
 * enforces them.
 */
const catalogue = {
  success: ['Success', 'تمت العملية بنجاح'],
  dataFound: ['Data found', 'تم العثور على البيانات'],
  noRecords: ['No Record(s) Found!', 'لا توجد سجلات!'],
  unauthenticated: ['Unauthenticated.', 'غير مصرح.'],
  signInToContinue: ['Please sign in to continue.', 'يرجى تسجيل الدخول للمتابعة.'],
  invalidData: ['The given data was invalid.', 'البيانات المدخلة غير صحيحة.'],
  notFound: ['Not found.', 'غير موجود.'],
  endpointNotFound: ['This address does not exist.', 'هذا العنوان غير موجود.'],
  malformedBody: ['The request body could not be read.', 'تعذرت قراءة محتوى الطلب.'],
  serverError: ['Something went wrong. Please try again.', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.'],
  unavailable: ['Service temporarily unavailable.', 'الخدمة غير متاحة مؤقتاً.'],
  fieldRequired: ['The {0} field is required.', 'حقل {0} مطلوب.'],
  fieldInvalid: ['The {0} field is not valid.', 'حقل {0} غير صالح.'],
  invalidEmail: ['Please enter a valid email address.', 'يرجى إدخال بريد إلكتروني صحيح.'],
  invalidMobile: [
    'Please enter a valid mobile number (8 digits starting with 4, 5, 6 or 9).',
    'يرجى إدخال رقم هاتف صحيح (8 أرقام تبدأ بـ 4 أو 5 أو 6 أو 9).',
  ],
  invalidPhone: ['Please enter a valid phone number.', 'يرجى إدخال رقم هاتف صحيح.'],
  loginFailed: ['Invalid username or password.', 'اسم المستخدم أو كلمة المرور غير صحيحة.'],
  accountInactive: ['This account is not active.', 'هذا الحساب غير مفعل.'],
  loggedIn: ['You have logged in successfully!', 'تم تسجيل الدخول بنجاح!'],
  registered: ['You have registered successfully!', 'تم التسجيل بنجاح!'],
  wholesaleSignUpClosed: [
    'Wholesale accounts are opened by our sales team. Please contact us.',
    'يتم فتح حسابات الجملة عن طريق فريق المبيعات. يرجى التواصل معنا.',
  ],
  emailTaken: ['This email is already registered.', 'هذا البريد الإلكتروني مسجل مسبقاً.'],
  mobileTaken: ['This mobile number is already registered.', 'رقم الهاتف هذا مسجل مسبقاً.'],
  usernameTaken: ['This username is already taken.', 'اسم المستخدم هذا مستخدم مسبقاً.'],
  passwordTooShort: ['The password must be at least 5 characters.', 'يجب ألا تقل كلمة المرور عن 5 أحرف.'],
  passwordWrong: ['The current password is not correct.', 'كلمة المرور الحالية غير صحيحة.'],
  passwordMismatch: ['The new passwords do not match.', 'كلمتا المرور الجديدتان غير متطابقتين.'],
  passwordChanged: ['Your password was updated successfully!', 'تم تحديث كلمة المرور بنجاح!'],
  profileUpdated: ['Your profile is updated successfully!', 'تم تحديث ملفك الشخصي بنجاح!'],
  invalidDate: [
    'The date of birth must be a valid date (yyyy-MM-dd).',
    'يجب أن يكون تاريخ الميلاد تاريخاً صحيحاً (yyyy-MM-dd).',
  ],
  imageNotPicture: [
    'The image must be a JPEG, PNG, GIF or WebP picture.',
    'يجب أن تكون الصورة بصيغة JPEG أو PNG أو GIF أو WebP.',
  ],
  imageTooLarge: ['The image may not be greater than 5 MB.', 'يجب ألا يزيد حجم الصورة عن 5 ميغابايت.'],
  productNotFound: ['Product not found.', 'المنتج غير موجود.'],
  pageNotFound: ['Page not found.', 'الصفحة غير موجودة.'],
  orderNotFound: ['Order not found.', 'الطلب غير موجود.'],
  addressNotFound: ['Address not found.', 'العنوان غير موجود.'],
  wishItemNotFound: ['This item is not in your wishlist.', 'هذا المنتج غير موجود في قائمة أمنياتك.'],
  noAddresses: ['No addresses found.', 'لا توجد عناوين.'],
  addressSaved: ['Address saved successfully.', 'تم حفظ العنوان بنجاح.'],
  addressDeleted: ['Address deleted successfully.', 'تم حذف العنوان بنجاح.'],
  areaNotInState: [
    'The chosen area does not belong to the chosen state.',
    'المنطقة المختارة لا تتبع المحافظة المختارة.',
  ],
  stateNotInCountry: [
    'The chosen state does not belong to the chosen country.',
    'المحافظة المختارة لا تتبع الدولة المختارة.',
  ],
  unknownLocation: ['The chosen {0} does not exist.', '{0} المختارة غير موجودة.'],
  wishSaved: ['The item was added to your wishlist.', 'تمت إضافة المنتج إلى قائمة أمنياتك.'],
  wishAlready: ['The item is already in your wishlist.', 'المنتج موجود مسبقاً في قائمة أمنياتك.'],
  wishDeleted: ['The item was removed from your wishlist.', 'تمت إزالة المنتج من قائمة أمنياتك.'],
  reviewPosted: ['Your review was posted successfully', 'تم نشر تقييمك بنجاح'],
  ratingRequired: ['Please choose a rating between 0.5 and 5.', 'يرجى اختيار تقييم بين 0.5 و 5.'],
  inquiryPosted: ['Your inquiry was posted successfully', 'تم إرسال استفسارك بنجاح'],
  contactSent: ['Your contact details was sent successfully!', 'تم إرسال بياناتك بنجاح!'],
  couponEmpty: ['Please enter a coupon code.', 'يرجى إدخال رمز الكوبون.'],
  couponUnknown: ['This coupon code is not valid.', 'رمز الكوبون غير صالح.'],
  couponExpired: ['This coupon has expired.', 'انتهت صلاحية هذا الكوبون.'],
  couponMinimum: [
    'This coupon needs an order of at least KD {0}.',
    'يتطلب هذا الكوبون طلباً لا يقل عن {0} د.ك.',
  ],
  couponApplied: ['Coupon applied.', 'تم تطبيق الكوبون.'],
  couponLogin: ['Login is required to use this coupon.', 'يجب تسجيل الدخول لاستخدام هذا الكوبون.'],
  cartItemsEmpty: ['There are no items to add to the cart.', 'لا توجد منتجات لإضافتها إلى السلة.'],
  cartSaved: ['Items added to the cart.', 'تمت إضافة المنتجات إلى السلة.'],
  cartEmpty: [
    'Your cart is empty or has expired. Please add the items again.',
    'سلتك فارغة أو انتهت صلاحيتها. يرجى إضافة المنتجات مرة أخرى.',
  ],
  outOfStock: ['{0} is out of stock.', '{0} غير متوفر حالياً.'],
  onlyLeft: ['Only {1} of {0} left in stock.', 'متبقي {1} فقط من {0}.'],
  quantityRange: ['The quantity of {0} must be between {1} and {2}.', 'يجب أن تكون كمية {0} بين {1} و {2}.'],
  minimumOrder: ['The minimum order amount is KD {0}.', 'الحد الأدنى للطلب هو {0} د.ك.'],
  paymentMethodRequired: ['Please choose a payment method.', 'يرجى اختيار طريقة الدفع.'],
  paymentMethodUnknown: ['This payment method is not available.', 'طريقة الدفع هذه غير متاحة.'],
  deliverySlotInvalid: ['Please choose a delivery time slot.', 'يرجى اختيار وقت التوصيل.'],
  deliveryDateInvalid: [
    'Please choose a delivery date within the next 7 days.',
    'يرجى اختيار تاريخ توصيل خلال الأيام السبعة القادمة.',
  ],
  wholesaleSignInRequired: [
    'Please sign in to your wholesale account to order.',
    'يرجى تسجيل الدخول إلى حساب الجملة للطلب.',
  ],
  orderPlaced: ['Your order has been placed successfully.', 'تم تسجيل طلبك بنجاح.'],
  pushTokenSaved: ['Token saved.', 'تم حفظ الرمز.'],
  paid: ['Paid', 'مدفوع'],
  notPaid: ['Not Paid', 'غير مدفوع'],
  status_pending: ['Pending', 'قيد الانتظار'],
  status_processing: ['Processing', 'قيد التجهيز'],
  status_shipped: ['Out for delivery', 'خرج للتوصيل'],
  status_delivered: ['Delivered', 'تم التوصيل'],
  status_cancelled: ['Cancelled', 'ملغي'],
  field_name: ['name', 'الاسم'],
  field_email: ['email', 'البريد الإلكتروني'],
  field_mobile: ['mobile', 'الهاتف'],
  field_username: ['username', 'اسم المستخدم'],
  field_password: ['password', 'كلمة المرور'],
  field_title: ['title', 'العنوان'],
  field_country: ['country', 'الدولة'],
  field_state: ['state', 'المحافظة'],
  field_area: ['area', 'المنطقة'],
  field_block: ['block', 'القطعة'],
  field_street: ['street', 'الشارع'],
  field_house: ['house', 'المنزل'],
  field_message: ['message', 'الرسالة'],
  field_subject: ['subject', 'الموضوع'],
  field_product: ['product', 'المنتج'],
  field_offset: ['offset', 'الإزاحة'],
  field_rangeprice: ['price range', 'نطاق السعر'],
  field_keyname: ['page', 'الصفحة'],
  field_orderid: ['order number', 'رقم الطلب'],
  field_id: ['id', 'المعرف'],
  field_oldpassword: ['current password', 'كلمة المرور الحالية'],
  field_newpassword: ['new password', 'كلمة المرور الجديدة'],
  field_confirmpassword: ['confirm password', 'تأكيد كلمة المرور'],
  field_token: ['token', 'الرمز'],
  field_cartitems: ['cart items', 'منتجات السلة'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new entry is usable at once and a misspelled or removed key fails
 * at compile time. A key built at run time and cast to this type loses that protection: an unknown
 * one makes t throw when it unpacks the missing pair.
 */
export type TextKey = keyof typeof catalogue;

/** The backend's own message in the reply language; {0}, {1}, ... take the arguments. */
export function t(lang: Lang, key: TextKey, ...args: (string | number)[]): string {
  // The names follow the order of the pair; swapping them would exchange the languages of all
  // messages without a type error.
  const [en, ar] = catalogue[key];
  const text: string = lang === 'ar' ? ar : en;
  // All placeholders are replaced in one pass over the template, so braces inside an argument are
  // not expanded again. For example, t('en', 'onlyLeft', 'Dates', 3) puts args[1] first and
  // args[0] second and gives "Only 3 of Dates left in stock."
  return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
    // The captured digits arrive as text, so "1" is turned into the index 1; counting starts at 0.
    const value = args[Number(index)];
    // A missing argument leaves its placeholder readable, as in "The {0} field is required.",
    // instead of printing "undefined". The test is for undefined only, so the number 0 and an
    // empty string are filled in as given.
    return value === undefined ? whole : String(value);
  });
}

/**
 * Does for a bilingual fixture text what t does for a table entry. There is no fall-back between
 * the languages: an empty Arabic text is returned empty, even when the English one is filled.
 */
export function pick(lang: Lang, text: Localized): string {
  return lang === 'ar' ? text.ar : text.en;
}

/** An amount of dinars with its three decimals, as the shop writes it ("2.500"). */
export function kd(amount: number): string {
  // Pads as well as rounds: 2.5 gives "2.500" and 12 gives "12.000", while 1234.5 gives "1234.500"
  // without a thousands separator. The result is text for display or a reply, so sums have to be
  // done on the numbers before this call; adding two results would join the strings.
  return amount.toFixed(3);
}
