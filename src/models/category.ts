import { z } from 'zod';

import type { HttpReply } from '../providers/api_response';
import { CategoryData } from './category_data';
import { readJson } from './json_fields';

/** The reply of "getCategories". */
export class Category {
  constructor(readonly data: CategoryData) {}

  // Without its "data" the reply cannot be read, so the tree already shown stays.
  static readonly schema = z.object({ data: CategoryData.schema }).transform((v) => new Category(v.data));

  /** The categories reply, or undefined when its text cannot be read. */
  static fromJson(reply: HttpReply): Category | undefined {
    if (reply.text === undefined) {
      console.log('Category >>> unreadable reply', reply.textError ?? '');
      return undefined;
    }
    return readJson(Category.schema, reply.text, 'Category');
  }
}
