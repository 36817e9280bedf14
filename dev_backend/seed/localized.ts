import type { Localized } from '../src/fixtures';

/** A text in English and Arabic. */
export const L = (en: string, ar: string): Localized => ({ en, ar });
