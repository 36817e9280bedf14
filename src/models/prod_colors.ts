/*
 * Checks one colour entry against a schema and builds a ProdColors from it by position.
 */
import { z } from 'zod';

import { field, readValue } from './json_fields';

/** A colour filter value of a listing; checked, not kept. */
export class ProdColors {
  /**
   * Four texts stand side by side, so swapping two arguments still compiles; keep this order in
   * step with the transform.
   */
  constructor(
    readonly id: number,
    readonly colorNameEn: string,
    readonly colorNameAr: string,
    readonly colorCode: string,
    readonly colorImage: string,
  ) {}

  static readonly schema = z
    .object({
      id: field.int(),
      color_name_en: field.text(),
      color_name_ar: field.text(),
      color_code: field.text(),
      colorImage: field.text(),
    })
    .transform((v) => new ProdColors(v.id, v.color_name_en, v.color_name_ar, v.color_code, v.colorImage));

  static fromJson(json: unknown): ProdColors | undefined {
    return readValue(json, ProdColors.schema, 'ProdColors.fromJson');
  }
}
