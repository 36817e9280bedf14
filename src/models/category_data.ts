import { z } from 'zod';

import { CategoryTree } from './category_tree';
import { field, readValue } from './json_fields';

/** The content of the categories reply's "data". */
export class CategoryData {
  /** The top-level categories; absent when the reply sent none. */
  constructor(readonly categories?: CategoryTree[]) {}

  static readonly schema = z
    .object({ categories: field.optional(z.array(CategoryTree.schema)) })
    .transform((v) => new CategoryData(v.categories));

  static fromJson(json: unknown): CategoryData | undefined {
    return readValue(json, CategoryData.schema, 'CategoryData');
  }
}
