import { z } from 'zod';

import { CategoryData } from './category_data';
import { readReply } from './json_fields';

/** The reply of "getCategories". */
export class Category {
  constructor(readonly data: CategoryData) {}

  // Without its "data" the reply cannot be read, so the tree already shown stays.
  static readonly schema = z.object({ data: CategoryData.schema }).transform((v) => new Category(v.data));

  /** The categories reply, or undefined when its text cannot be read. */
  static fromJson(text: string | undefined): Category | undefined {
    return readReply(text, Category.schema, 'Category');
  }
}
