import type { UserDetailsField } from '../helpers/form_validators';
import { Data as CSAData } from '../models/csa';

// The checkout details form's fields: their keys, the parts each shop mode shows, and the values a fresh
// form starts from.

/** The texts the fields show, top to bottom; the pickers' texts are names, their ids go to `inputData`. */
const DETAIL_TEXTS = [
  'name',
  'mobile',
  'email',
  'country',
  'state',
  'area',
  'block',
  'street',
  'avenue',
  'house',
  'floor',
  'landmark',
] as const satisfies readonly (UserDetailsField | 'mobile')[];
export type DetailsText = (typeof DETAIL_TEXTS)[number];
/** The keys CONTINUE copies into the order form, all of them in every mode. */
export const ORDER_KEYS = [...DETAIL_TEXTS, 'latitude', 'longitude'] as const;
export type OrderKey = (typeof ORDER_KEYS)[number];
/** What can be hidden: each field, and the location block with its map. */
export type DetailsPart = DetailsText | 'location';

// The text fields whose text is saved under its own key; the pickers save nothing.
const PICKERS: ReadonlySet<DetailsText> = new Set(['country', 'state', 'area']);
export const SAVED_TEXTS = DETAIL_TEXTS.filter((key) => !PICKERS.has(key));
export const ALL_PARTS: readonly DetailsPart[] = [...DETAIL_TEXTS, 'location'];
export const WHOLESALE_PARTS: ReadonlySet<DetailsPart> = new Set(['name', 'mobile', 'email', 'state']);
export const ADDRESS_PARTS = ['block', 'street', 'avenue', 'house', 'floor', 'landmark'] as const;

/** The country every wholesale order goes to. */
export const wholesaleCountry = (): CSAData => new CSAData({ id: 2, nameEn: 'Kuwait', nameAr: 'الكويت' });

export const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

export const emptyTexts = (): Record<DetailsText, string> =>
  Object.fromEntries(DETAIL_TEXTS.map((key) => [key, ''])) as Record<DetailsText, string>;

// Every key but "state", which stays absent until a state is chosen or a saved address applied.
export const freshInput = (): Partial<Record<OrderKey, string>> => {
  const input: Partial<Record<OrderKey, string>> = {};
  for (const key of ORDER_KEYS) if (key !== 'state') input[key] = '';
  return input;
};

export const allShown = (): Record<DetailsPart, boolean> =>
  Object.fromEntries(ALL_PARTS.map((part) => [part, true])) as Record<DetailsPart, boolean>;

export const asCoordinate = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};
