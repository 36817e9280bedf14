// Process-wide message lookup: catalogues registered under locale names, one current locale name,
// and the locale-name forms used to fit a requested name to a registered one.
//
// Until the first catalogue is registered the lookup is uninitialised and answers every request with
// the default text it is handed, so texts read before the first load come out in English.

import { onProcessReset } from '../config/process_reset';

/** A catalogue as the lookup sees it: fixed texts by key. A key may be missing (a test double). */
export interface MessageCatalogue {
  readonly messages: { readonly [key: string]: string | undefined };
}

/** Finds the catalogue for a locale name, or null when there is none. */
export type CatalogueFinder = (localeName: string) => MessageCatalogue | null;

interface LookupState {
  lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string;
  addLocale(localeName: string, findLocale: CatalogueFinder): void;
}

class UninitializedLookup implements LookupState {
  lookupMessage(defaultText: string): string {
    return defaultText;
  }

  addLocale(): void {
    throw new Error('The message lookup is not initialised; call initializeInternalMessageLookup first');
  }
}

/** Holds every registered catalogue by locale name; catalogues are never replaced or removed. */
export class CompositeMessageLookup implements LookupState {
  private readonly availableMessages = new Map<string, MessageCatalogue>();
  // The last resolved locale, so repeated reads in one language skip the fitting.
  private lastLocale: string | undefined;
  private lastCatalogue: MessageCatalogue | null = null;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(defaultText: string, key: string, _args: readonly unknown[]): string {
    const locale = getCurrentLocale();
    if (locale === undefined) return defaultText;
    const catalogue = locale === this.lastLocale ? this.lastCatalogue : this.resolve(locale);
    if (catalogue === null) return defaultText;
    if (!Object.hasOwn(catalogue.messages, key)) return defaultText;
    return catalogue.messages[key] ?? defaultText;
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === null) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
    // A name resolved to nothing earlier may fit the new catalogue now.
    this.lastLocale = undefined;
    this.lastCatalogue = null;
  }

  private resolve(locale: string): MessageCatalogue | null {
    const fitted = verifiedLocale(locale, (name) => this.localeExists(name));
    this.lastLocale = locale;
    this.lastCatalogue = fitted === null ? null : (this.availableMessages.get(fitted) ?? null);
    return this.lastCatalogue;
  }
}

let lookup: LookupState = new UninitializedLookup();
let currentLocale: string | undefined;

export function isLookupInitialized(): boolean {
  return lookup instanceof CompositeMessageLookup;
}

/** Installs the composite lookup once per process; later calls keep the one already installed. */
export function initializeInternalMessageLookup(build: () => CompositeMessageLookup): void {
  if (!isLookupInitialized()) lookup = build();
}

export function addLocale(localeName: string, findLocale: CatalogueFinder): void {
  lookup.addLocale(localeName, findLocale);
}

export function lookupMessage(defaultText: string, key: string, args: readonly unknown[] = []): string {
  return lookup.lookupMessage(defaultText, key, args);
}

export function getCurrentLocale(): string | undefined {
  return currentLocale;
}

export function setCurrentLocale(localeName: string): void {
  currentLocale = localeName;
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "ar-kw" -> "ar_KW", "zh-Hant" -> "zh_Hant"; names of four characters or fewer are kept. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const index = separatorIndex(name);
  if (index < 0) return name;
  const language = name.slice(0, index);
  const region = name.slice(index + 1);
  return `${language}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** "ar_KW" -> "ar", "AR" -> "ar"; names without a language part stay as they are. */
export function shortLocale(name: string): string {
  const index = separatorIndex(name);
  if (index > 0) return name.slice(0, index).toLowerCase();
  if ((name.length === 2 || name.length === 3) && !/[-_]/.test(name)) return name.toLowerCase();
  return name;
}

/** The first of the name, its canonical form and its short form that exists, or null. */
export function verifiedLocale(name: string, exists: (localeName: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** Test-only: back to the state of a fresh process (uninitialised, no current locale). */
export function resetMessageLookupForTests(): void {
  lookup = new UninitializedLookup();
  currentLocale = undefined;
}
onProcessReset(resetMessageLookupForTests);
