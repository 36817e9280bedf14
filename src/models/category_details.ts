import { z } from 'zod';

import { field, readValue } from './json_fields';

/** The category a listing belongs to; the backend sends it as an object, or as a list when there is none. */
export class CategoryDetails {
  constructor(
    readonly nameEn: string,
    readonly nameAr: string,
    readonly id: number,
  ) {}

  static readonly schema = z
    .object({
      name_en: field.text(),
      name_ar: field.text(),
      id: field.int(),
    })
    .transform((v) => new CategoryDetails(v.name_en, v.name_ar, v.id));

  /** What "categoryDetails" may hold: the object, or a list of anything. */
  static readonly value = z.union([z.array(z.unknown()), CategoryDetails.schema]);

  static fromMap(json: unknown): CategoryDetails | undefined {
    return readValue(json, CategoryDetails.schema, 'CategoryDetails.fromMap');
  }
}
