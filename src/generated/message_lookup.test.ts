/*
 * Tests the message lookup without the app's real catalogues, using small hand-made ones. The
 * first group covers the pure functions that rewrite a locale name and fit it to a known one. The
 * second follows the process-wide lookup from its uninitialised state through installing,
 * registering and reading, in which order and caching matter.
 */
import {
  addLocale,
  canonicalizedLocale,
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  isLookupInitialized,
  lookupMessage,
  type MessageCatalogue,
  resetMessageLookupForTests,
  setCurrentLocale,
  shortLocale,
  verifiedLocale,
} from './message_lookup';

// The installed lookup and current locale live at module level, so a test would otherwise inherit
// them from the one before.
beforeEach(resetMessageLookupForTests);

describe('locale-name forms', () => {
  it.each([
    ['ar-kw', 'ar_KW'],
    ['ar_KW', 'ar_KW'],
    ['en_us', 'en_US'],
    ['ast-es', 'ast_ES'],
    ['zh-hant', 'zh_hant'], // a region of four or more characters keeps its case
    ['ar', 'ar'],
    ['AR', 'AR'],
    ['ar_K', 'ar_K'], // four characters or fewer stay as they are
    ['arabic', 'arabic'],
    ['a-bcdef', 'a-bcdef'], // separator neither third nor fourth
  ])('canonical form of %j is %j', (name, canonical) => {
    // In "ast-es" the separator is at index 3, so "es" is the region; being shorter than four
    // characters it is upper-cased and joined with an underscore.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['ar_KW', 'ar'],
    ['AR-kw', 'ar'],
    ['ast_ES', 'ast'],
    ['AR', 'ar'],
    ['AST', 'ast'],
    ['arabic', 'arabic'],
    ['a', 'a'],
  ])('short form of %j is %j', (name, short) => {
    // Without a separator, only names of two or three letters count as a language and are lowered;
    // "arabic" and "a" come back as given.
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['ar', 'ar'],
    ['AR', 'ar'],
    ['ar_KW', 'ar'],
    ['ar-kw', 'ar'],
    ['en_US', 'en'],
    ['en-GB', 'en'],
    ['fr', null],
    ['', null],
    ['constructor', null],
  ])('%j fits %j among "ar" and "en"', (name, fitted) => {
    const names = new Set(['ar', 'en']);
    // "AR" misses as itself and in its canonical form, which is the same, then matches by its
    // short form "ar".
    expect(verifiedLocale(name, (n) => names.has(n))).toBe(fitted);
  });

  it('tries the name itself before its canonical and short forms', () => {
    const names = new Set(['ar-kw', 'ar_KW', 'ar']);
    expect(verifiedLocale('ar-kw', (n) => names.has(n))).toBe('ar-kw');
    names.delete('ar-kw');
    expect(verifiedLocale('ar-kw', (n) => names.has(n))).toBe('ar_KW');
  });
});

describe('lookup', () => {
  const arabic: MessageCatalogue = { messages: { hello: 'مرحبا' } };
  const finder = (name: string) => (name === 'ar' ? arabic : null);

  it('answers the default text until a composite lookup is installed', () => {
    setCurrentLocale('ar');
    expect(isLookupInitialized()).toBe(false);
    expect(lookupMessage('Hello', 'hello')).toBe('Hello');
    // Registering needs the composite lookup in place first; the initial one throws.
    expect(() => addLocale('ar', finder)).toThrow();
  });

  it('installs the composite lookup once and keeps what it holds', () => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    addLocale('ar', finder);
    const second = jest.fn(() => new CompositeMessageLookup());
    initializeInternalMessageLookup(second);
    // Building a second lookup would drop the catalogue registered above.
    expect(second).not.toHaveBeenCalled();
    setCurrentLocale('ar');
    expect(lookupMessage('Hello', 'hello')).toBe('مرحبا');
  });

  it('falls back to the default text for an unset or unfitting locale and for a missing key', () => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    addLocale('ar', finder);
    // No current locale is set yet, so the registered Arabic catalogue is not used.
    expect(lookupMessage('Hello', 'hello')).toBe('Hello');
    setCurrentLocale('fr');
    expect(lookupMessage('Hello', 'hello')).toBe('Hello');
    setCurrentLocale('ar_KW');
    expect(lookupMessage('Hello', 'hello')).toBe('مرحبا');
    expect(lookupMessage('Bye', 'bye')).toBe('Bye');
    // Every plain object inherits toString, so the lookup has to check for own keys or it would
    // return a function here.
    expect(lookupMessage('To string', 'toString')).toBe('To string');
  });

  it('registers a catalogue once, under the name and its canonical form', () => {
    const composite = new CompositeMessageLookup();
    initializeInternalMessageLookup(() => composite);
    const find = jest.fn(finder);
    addLocale('ar', find);
    addLocale('ar', find);
    // The second call stops early because the name is already registered.
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith('ar');
    expect(composite.localeExists('ar')).toBe(true);

    const kuwait = jest.fn((name: string) => (name === 'ar_KW' ? arabic : null));
    // "ar" being registered does not block this call, as existence is checked by exact name. The
    // finder receives "ar_KW", and the catalogue is stored under both spellings.
    addLocale('ar-kw', kuwait);
    expect(kuwait).toHaveBeenCalledWith('ar_KW');
    expect(composite.localeExists('ar-kw')).toBe(true);
    expect(composite.localeExists('ar_KW')).toBe(true);
  });

  it('a locale that found nothing is resolved again once its catalogue is registered', () => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    addLocale('en', () => ({ messages: { hello: 'Hello' } }));
    setCurrentLocale('ar');
    // This read matters: it makes the lookup remember that "ar" resolved to nothing. Registering
    // the catalogue must clear that memory, or the next read under the same locale would still
    // give the default.
    expect(lookupMessage('Hello', 'hello')).toBe('Hello');
    addLocale('ar', finder);
    expect(lookupMessage('Hello', 'hello')).toBe('مرحبا');
  });
});
