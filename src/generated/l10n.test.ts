/*
 * Checks the localized-text accessor against the two catalogues, from a locale object down to the
 * single string a getter returns. Most cases load a locale, which registers a fitting catalogue
 * and records the current locale name, and then read texts that are looked up at that moment. Both
 * pieces of state belong to the process, so they are cleared before each test and the order of
 * load and read inside a test matters. Cases that count catalogue builds or swap a catalogue run
 * in an isolated module registry instead of the copies imported here.
 */
import {
  type AppLocale,
  AppLocalizationDelegate,
  replacePlaceholder,
  requestedKeys,
  type RequestedKey,
  S,
} from './l10n';
import { getCurrentLocale, resetMessageLookupForTests } from './message_lookup';
import { _deferredLibraries, _findExact, _messagesExistFor, initializeMessages } from './messages_all';
import { MessageLookup as ArabicLookup } from './messages_ar';
import { MessageLookup as EnglishLookup, type MessageKey } from './messages_en';

/**
 * Expected texts come straight from the catalogue classes, past the lookup under test, so a wrong
 * fallback cannot also alter the expectation.
 */
const en: Readonly<Record<MessageKey, string>> = EnglishLookup._notInlinedMessages();
const ar: Readonly<Record<MessageKey, string>> = ArabicLookup._notInlinedMessages();

/**
 * A separate copy of the unexported list in l10n.ts. A key that starts or stops being requested
 * must be moved in both places, and the two counts below change with it.
 */
const notRequested = [
  'allProducts',
  'bio',
  'cancelled',
  'captured',
  'cashOnDelivery',
  'cashOnPickup',
  'changeLanguage',
  'chooseAddress',
  'chooseYourCity',
  'cod',
  'completed',
  'contacts',
  'currencyUnit',
  'delivered',
  'goToShoppingCart',
  'maxQuantityAvailableInStockIsX',
  'membership',
  'notCaptured',
  'otherAddress',
  'otherCurrency',
  'pleaseSelectTime',
  'pleaseSignInFirst',
  'price',
  'readLess',
  'readMore',
  'reviews',
  'reviewsInstruction',
  'selectArea',
  'selectOtherLocation',
  'shopBySellers',
  'subtotal',
  'trackOrder',
  'warning',
  'writeAReview',
];

/** Every text of `s`, by key. */
const textsOf = (s: S) => Object.fromEntries(requestedKeys.map((key) => [key, s[key]]));
/**
 * Narrowed to the requested keys because the catalogues also hold the unrequested ones, which
 * would make a comparison with `textsOf` fail.
 */
const catalogueTexts = (catalogue: Readonly<Record<MessageKey, string>>) =>
  Object.fromEntries(requestedKeys.map((key) => [key, catalogue[key]]));

const english: AppLocale = { languageCode: 'en' };
const arabic: AppLocale = { languageCode: 'ar' };

// Without this, a locale loaded by one test would still be current in the next, and the case that
// reads before any load would depend on test order.
beforeEach(resetMessageLookupForTests);

describe('S properties', () => {
  it('has a getter for exactly the 291 requested keys and none for the 34 others', () => {
    // The getters are non-enumerable properties of the prototype, so `Object.keys` would miss
    // them; the static methods sit on the class itself and do not appear here.
    const own = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
    expect(own).toHaveLength(291);
    const allKeys = Object.keys(en);
    expect([...own].sort()).toEqual(allKeys.filter((key) => !notRequested.includes(key)).sort());
    // Catches a stale or misspelt name in the list: it would match no catalogue key and the count
    // would drop to 33.
    expect(allKeys.filter((key) => notRequested.includes(key))).toHaveLength(34);
    expect(notRequested.filter((key) => key in new S())).toEqual([]);
  });

  it('types the requested keys as texts and knows no other key', () => {
    const s = new S();
    const name: string = s.appName;
    expect(name).toBe('Korvalia');
    // @ts-expect-error not requested, so S has no such property
    expect(s.bio).toBeUndefined();
  });

  it('holds no texts of its own: an instance has no fields', () => {
    expect(Object.keys(new S())).toEqual([]);
  });
});

describe('fallback chain', () => {
  it('reads English before any load', () => {
    expect(textsOf(new S())).toEqual(catalogueTexts(en));
  });

  it('loading "ar" gives every Arabic text, loading "en" every English one', async () => {
    // Each set of texts is read before the next load. With both loads done first, the two
    // instances would answer in English.
    expect(textsOf(await S.load(arabic))).toEqual(catalogueTexts(ar));
    expect(textsOf(await S.load(english))).toEqual(catalogueTexts(en));
  });

  it('an unsupported locale completes, registers nothing and leaves every text in English', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    const s = await S.load({ languageCode: 'fr' });
    expect(s).toBeInstanceOf(S);
    // The name is recorded even though no catalogue fits it; the lookup then finds nothing for
    // "fr" and returns the default text.
    expect(getCurrentLocale()).toBe('fr');
    expect(textsOf(s)).toEqual(catalogueTexts(en));
  });

  it('after Arabic, an unsupported locale reads English again', () => {
    S.loadNow(arabic);
    // Guards the step that sets the current locale whether or not a catalogue was found; if it
    // were skipped, Arabic would stay current.
    const s = S.loadNow({ languageCode: 'fr' });
    expect(s.appName).toBe('Korvalia');
  });

  it('lang names the other language', () => {
    expect(S.loadNow(english).lang).toBe('العربية');
    expect(S.loadNow(arabic).lang).toBe('English');
  });
});

describe('locale fitting on load', () => {
  // Columns are the locale, the name kept as current and the language read. For example, "ar" with
  // "kw" joins to "ar_kw" and is canonicalized to "ar_KW"; no catalogue has that name, so the read
  // falls back to the short form "ar". "AR" is too short to be canonicalized and is lowered only
  // at the read.
  it.each<[AppLocale, string, 'ar' | 'en']>([
    [{ languageCode: 'ar' }, 'ar', 'ar'],
    [{ languageCode: 'AR' }, 'AR', 'ar'],
    [{ languageCode: 'ar', countryCode: 'KW' }, 'ar_KW', 'ar'],
    [{ languageCode: 'ar', countryCode: 'kw' }, 'ar_KW', 'ar'],
    [{ languageCode: 'ar', countryCode: '' }, 'ar', 'ar'],
    [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: 'KW' }, 'ar_Arab_KW', 'ar'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'en'],
    [{ languageCode: 'fr' }, 'fr', 'en'],
  ])('%j loads under %j and reads %s', (locale, name, language) => {
    const s = S.loadNow(locale);
    expect(getCurrentLocale()).toBe(name);
    expect(s.appName).toBe(language === 'ar' ? 'كورفاليا' : 'Korvalia');
  });

  // "constructor" is a name plain objects inherit, so it must not pass for a registered language.
  it.each([
    ['ar', true],
    ['AR', true],
    ['ar_KW', true],
    ['ar-kw', true],
    ['en_US', true],
    ['fr', false],
    ['', false],
    ['constructor', false],
  ])('initializeMessages(%j) gives %s', async (name, registered) => {
    await expect(initializeMessages(name)).resolves.toBe(registered);
  });

  it('the registry knows "ar" then "en", exactly', () => {
    expect([..._deferredLibraries.keys()]).toEqual(['ar', 'en']);
    expect(_findExact('ar')?.messages.appName).toBe('كورفاليا');
    expect(_findExact('en')?.messages.appName).toBe('Korvalia');
    // Exact search does no fitting, although `initializeMessages` accepts the same name above.
    expect(_findExact('ar_KW')).toBeNull();
    expect(['ar', 'en', 'ar_KW', 'EN', 'fr'].map(_messagesExistFor)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('process-wide language', () => {
  it('an S obtained under English answers Arabic once "ar" is loaded', () => {
    // The getters hold no text and ask the lookup at each read, so an instance kept across a
    // language change follows it.
    const early = S.loadNow(english);
    expect(early.checkout).toBe('CHECKOUT');
    S.loadNow(arabic);
    expect(early.checkout).toBe('إتمام الشراء');
    expect(new S().checkout).toBe('إتمام الشراء');
  });

  it('en -> ar -> en makes each catalogue exactly once and ends in English', () => {
    jest.isolateModules(() => {
      // Required before the spies are set: loading l10n.ts itself calls `_notInlinedMessages` once
      // for its default texts, and that call must stay out of the English count.
      const l10n = jest.requireActual<typeof import('./l10n')>('./l10n');
      const enModule = jest.requireActual<typeof import('./messages_en')>('./messages_en');
      const arModule = jest.requireActual<typeof import('./messages_ar')>('./messages_ar');
      const makeEnglish = jest.spyOn(enModule.MessageLookup, '_notInlinedMessages');
      const makeArabic = jest.spyOn(arModule.MessageLookup, '_notInlinedMessages');

      const first = l10n.S.loadNow(english);
      expect(first.lang).toBe('العربية');
      expect(l10n.S.loadNow(arabic).lang).toBe('English');
      const third = l10n.S.loadNow(english);
      expect(third.lang).toBe('العربية');
      expect(third.welcomeMsg).toBe(en.welcomeMsg);

      expect(makeEnglish).toHaveBeenCalledTimes(1);
      expect(makeArabic).toHaveBeenCalledTimes(1);
    });
  });

  it('a catalogue that lacks a key gives that key its English text', () => {
    jest.isolateModules(() => {
      // `doMock` affects only later requires, so it precedes the one for l10n. The double covers
      // two fallbacks: `ok` is present but undefined, while `noCartItemNote` is absent altogether.
      jest.doMock('./messages_ar', () => ({
        messages: () => ({ messages: { appName: 'كورفاليا', ok: undefined } }),
      }));
      const l10n = jest.requireActual<typeof import('./l10n')>('./l10n');
      const s = l10n.S.loadNow(arabic);
      expect(s.appName).toBe('كورفاليا');
      expect(s.ok).toBe('OK');
      expect(s.noCartItemNote).toBe('Your shopping basket is empty \nTime to shop!');
    });
    // The mock registration outlasts the isolated registry, so it is withdrawn for later requires.
    jest.dontMock('./messages_ar');
  });
});

describe('S.of and S.maybeOf', () => {
  it('hand back the scope they are given, and S.of throws without one', () => {
    const s = new S();
    expect(S.of(s)).toBe(s);
    expect(S.maybeOf(s)).toBe(s);
    expect(S.maybeOf(null)).toBeNull();
    expect(S.maybeOf(undefined)).toBeNull();
    // `useS` passes on the context value, which is null outside a provider, so such a view fails
    // with this message.
    expect(() => S.of(null)).toThrow(/LocalizationContext/);
    expect(() => S.of(undefined)).toThrow(/LocalizationContext/);
  });
});

describe('AppLocalizationDelegate', () => {
  it('supports "en" then "ar", without a country', () => {
    expect(AppLocalizationDelegate.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'ar' },
    ]);
  });

  // Only the language code decides: script and country are ignored, and a "KW" country does not
  // make "fr" supported.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'ar' }, true],
    [{ languageCode: 'ar', countryCode: 'KW' }, true],
    [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: 'EG' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'fr', countryCode: 'KW' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads S for a locale and never asks to reload', async () => {
    const s = await AppLocalizationDelegate.load(arabic);
    expect(s).toBeInstanceOf(S);
    expect(s.checkout).toBe('إتمام الشراء');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

describe('replacePlaceholder', () => {
  // Values with "$&" or "$'" would be expanded by `String.replace`, turning "A $& B" into "A xxx
  // B"; joining slices keeps them literal. `appName` has no placeholder and comes back unchanged.
  it.each<[RequestedKey, string, string]>([
    ['itemAddedToCartSuccessfully', 'Shoe', 'The item Shoe was successfully added to your cart'],
    ['itemAddedToCartSuccessfully', 'Box xxx', 'The item Box xxx was successfully added to your cart'],
    ['itemAddedToWishlistSuccessfully', 'A $& B', 'The item A $& B was successfully added to your wishlist'],
    [
      'itemAddedToWishlistSuccessfully',
      "$' $` $$",
      "The item $' $` $$ was successfully added to your wishlist",
    ],
    ['orderNowOnlyXLeft', '3', 'Order now, only 3 left!'],
    ['appName', 'ignored', 'Korvalia'],
  ])('%s with %j', (key, value, expected) => {
    expect(replacePlaceholder(new S()[key], value)).toBe(expected);
  });

  it('replaces only the first placeholder', () => {
    expect(replacePlaceholder('xxx and xxx', 'A')).toBe('A and xxx');
  });

  it('works on the Arabic texts', () => {
    // The placeholder ends the Arabic sentence, so the slice after it is empty.
    expect(replacePlaceholder(S.loadNow(arabic).orderNowOnlyXLeft, '5')).toBe('اطلب الآن ! لم يتبقى سوى 5');
  });
});
