import { z } from 'zod';

import { field, readValue } from './json_fields';

/** A category offered beside a listing; the listing checks it and keeps nothing of it. */
export class ProductCategoriesLists {
  constructor(
    readonly id: number,
    readonly nameEn: string,
    readonly nameAr: string,
    readonly catImage: string,
  ) {}

  static readonly schema = z
    .object({
      id: field.intOrDigitText(),
      name_en: field.text(),
      name_ar: field.text(),
      catImage: field.text(),
    })
    .transform((v) => new ProductCategoriesLists(v.id, v.name_en, v.name_ar, v.catImage));

  static fromJson(json: unknown): ProductCategoriesLists | undefined {
    return readValue(json, ProductCategoriesLists.schema, 'ProductCategoriesLists.fromJson');
  }
}
