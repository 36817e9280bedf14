/*
 * Checks one size entry against a schema and builds a ProdSizes from it by position.
 */
import { z } from 'zod';

import { field, readValue } from './json_fields';

/** A size filter value of a listing; checked, not kept. */
export class ProdSizes {
  /**
   * The id comes first here but fifth in the schema, and six numbers follow one another, so a
   * swapped pair would compile and put values in the wrong fields.
   */
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly categoryId: number,
    readonly pid: number,
    readonly sizeId: number,
    readonly isActive: number,
    readonly titleEn: string,
  ) {}

  static readonly schema = z
    .object({
      product_id: field.int(),
      category_id: field.int(),
      pid: field.int(),
      size_id: field.int(),
      id: field.int(),
      is_active: field.int(),
      title_en: field.text(),
    })
    .transform(
      (v) => new ProdSizes(v.id, v.product_id, v.category_id, v.pid, v.size_id, v.is_active, v.title_en),
    );

  static fromJson(json: unknown): ProdSizes | undefined {
    return readValue(json, ProdSizes.schema, 'ProdSizes.fromJson');
  }
}
