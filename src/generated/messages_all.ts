// Registry of the app's two catalogues: fits a locale name to "ar" or "en" and registers the
// catalogue with the process-wide message lookup.
import {
  addLocale,
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  type MessageCatalogue,
  verifiedLocale,
} from './message_lookup';
import { messages as arabicMessages } from './messages_ar';
import { messages as englishMessages } from './messages_en';

// The catalogues ship with the app, so each loader is already complete.
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['ar', () => Promise.resolve()],
  ['en', () => Promise.resolve()],
]);

export function _findExact(localeName: string): MessageCatalogue | null {
  switch (localeName) {
    case 'ar':
      return arabicMessages();
    case 'en':
      return englishMessages();
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageCatalogue | null {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** Registers the catalogue that fits `localeName`; false (and nothing changed) when none fits. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  const load = available === null ? undefined : _deferredLibraries.get(available);
  if (available === null || load === undefined) return Promise.resolve(false);
  void load();
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  addLocale(available, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
