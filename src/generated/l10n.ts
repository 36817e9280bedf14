// The app's texts: `S` answers every requested key in the process-wide current language, falling
// back to the English text. Screens get it with `useS()`; code outside components uses `new S()`,
// since every instance answers alike.
import { createContext, useContext } from 'react';

import { canonicalizedLocale, lookupMessage, setCurrentLocale } from './message_lookup';
import { initializeMessages } from './messages_all';
import { MessageLookup as EnglishLookup, type MessageKey } from './messages_en';

export type AppLocale = { languageCode: string; scriptCode?: string; countryCode?: string };

// Keys both catalogues hold that no screen reads; they get no property on `S`.
const notRequestedKeys = [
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
] as const satisfies readonly MessageKey[];

export type NotRequestedKey = (typeof notRequestedKeys)[number];
export type RequestedKey = Exclude<MessageKey, NotRequestedKey>;

// The default texts are the English catalogue's own literal, so they cannot drift from it. This is a
// plain table; the English catalogue itself is still made only when the registry first asks for it.
const defaultTexts: Readonly<Record<MessageKey, string>> = EnglishLookup._notInlinedMessages();
const notRequested: ReadonlySet<string> = new Set(notRequestedKeys);

function isRequestedKey(key: string): key is RequestedKey {
  return Object.hasOwn(defaultTexts, key) && !notRequested.has(key);
}

export const requestedKeys: readonly RequestedKey[] = Object.keys(defaultTexts).filter(isRequestedKey);

// The text getters are installed on the prototype below, one per requested key.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<RequestedKey, string>> {}

export class S {
  /** Loads the texts of `locale`; complete by the time it returns, so the root never waits a frame. */
  static load(locale: AppLocale): Promise<S> {
    return Promise.resolve(S.loadNow(locale));
  }

  /** The same load, returning the instance directly for a synchronous render. */
  static loadNow(locale: AppLocale): S {
    const name = canonicalizedLocale(localeName(locale));
    // Whether a catalogue fitted does not matter here: an unknown locale reads the English texts.
    void initializeMessages(name);
    setCurrentLocale(name);
    return new S();
  }

  static maybeOf(scope: S | null | undefined): S | null {
    return scope ?? null;
  }

  static of(scope: S | null | undefined): S {
    const s = S.maybeOf(scope);
    if (s === null) {
      throw new Error('No localized texts here: render this view under LocalizationContext.Provider');
    }
    return s;
  }
}

for (const key of requestedKeys) {
  const defaultText = defaultTexts[key];
  Object.defineProperty(S.prototype, key, {
    get: () => lookupMessage(defaultText, key, []),
    enumerable: false,
    configurable: false,
  });
}

/** "ar" with a present but empty country is just "ar"; otherwise the present parts joined by "_". */
function localeName(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

/** Replaces the first "xxx" only, so a value that itself holds "xxx" or "$&" stays whole. */
export function replacePlaceholder(text: string, value: string): string {
  const at = text.indexOf('xxx');
  if (at < 0) return text;
  return text.slice(0, at) + value + text.slice(at + 3);
}

export const LocalizationContext = createContext<S | null>(null);

export function useS(): S {
  return S.of(useContext(LocalizationContext));
}

const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'ar' }),
]);

function _isSupported(locale: AppLocale): boolean {
  return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
}

export interface LocalizationDelegate<T> {
  readonly supportedLocales: readonly AppLocale[];
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationDelegate<T>): boolean;
}

export const AppLocalizationDelegate: LocalizationDelegate<S> = Object.freeze({
  supportedLocales,
  isSupported: (locale: AppLocale) => _isSupported(locale),
  load: (locale: AppLocale) => S.load(locale),
  // Texts are reloaded on a locale change only, never because the root was rebuilt.
  shouldReload: () => false,
});
