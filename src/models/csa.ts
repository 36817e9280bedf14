import { z } from 'zod';

import { field, readReply, readValue, type FieldsOf } from './json_fields';

export type CSADataValues = Partial<FieldsOf<Data>>;

/**
 * One country, state or area with its delivery fee. The empty record (id 0) stands for a choice not yet
 * made; callers may change a record in place, so every empty record is a fresh object.
 */
export class Data {
  id: number;
  nameEn: string;
  nameAr: string;
  deliveryFee: number;

  constructor(values: CSADataValues = {}) {
    this.id = values.id ?? 0;
    this.nameEn = values.nameEn ?? '';
    this.nameAr = values.nameAr ?? '';
    this.deliveryFee = values.deliveryFee ?? 0;
  }

  static empty(): Data {
    return new Data();
  }

  /** The name in the interface language: English for "en", Arabic for anything else. */
  nameFor(langCode: string): string {
    return langCode === 'en' ? this.nameEn : this.nameAr;
  }

  /** Whether the English or the Arabic name holds the search text, ignoring case; "" matches every record. */
  matchesSearch(query: string): boolean {
    const q = query.toLowerCase();
    return this.nameEn.toLowerCase().includes(q) || this.nameAr.toLowerCase().includes(q);
  }

  // The keys the backend sends beside the four kept ones are checked for their kind and dropped.
  static readonly schema = z
    .object({
      id: field.int(),
      name_en: field.text(),
      name_ar: field.text(),
      zone_id: field.checked(field.intOrDigitText()),
      shipment_method: field.checked(z.string()),
      image: field.checked(z.string()),
      is_active: field.checked(field.intOrDigitText()),
      display_order: field.checked(field.intOrDigitText()),
      is_state: field.checked(field.intOrDigitText()),
      parent_id: field.checked(field.intOrDigitText()),
      delivery_fee: field.number(),
      latitude: field.checked(z.string()),
      longitude: field.checked(z.string()),
      created_at: field.checked(z.string()),
      updated_at: field.checked(z.string()),
    })
    .transform(
      (v) => new Data({ id: v.id, nameEn: v.name_en, nameAr: v.name_ar, deliveryFee: v.delivery_fee }),
    );

  static fromJson(json: unknown): Data | undefined {
    return readValue(json, Data.schema, 'CSA Data.fromJson');
  }
}

// "data" is either the list itself or a list whose first element is the list ([[...]]).
const listSchema = z.union([
  z.tuple([z.array(Data.schema)], z.unknown()).transform((outer) => outer[0]),
  z.array(Data.schema),
]);

/** A "getCSA" or "getAreas" reply: the records in reply order, or none when "data" is absent or null. */
export class CSA {
  constructor(readonly data: Data[] | undefined) {}

  static readonly schema = z
    .object({
      message: field.checked(z.string()),
      data: field.optional(listSchema),
    })
    .transform((v) => new CSA(v.data));

  /** Reads a reply text; undefined when it is not such a reply. */
  static fromJson(text: string | undefined): CSA | undefined {
    return readReply(text, CSA.schema, 'CSA.fromJson');
  }
}
