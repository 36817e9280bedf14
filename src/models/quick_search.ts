import { z } from 'zod';

import { field, readReply } from './json_fields';

/** One suggestion of the quick search. */
export class Data {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly image: string | undefined,
  ) {}

  // The prices are checked for their kind and not kept: the rows show no price.
  static readonly schema = z
    .object({
      id: field.optional(z.number().int()),
      title: field.optional(z.string()),
      image: field.optional(z.string()),
      retail_price: field.checked(field.requiredNumberOrNumericText()),
      old_price: field.checked(field.requiredNumberOrNumericText()),
    })
    .transform((v) => new Data(v.id, v.title, v.image));
}

/** The quick-search request ("sq") and its reply's top-level "data" list. */
export class QuickSearch {
  constructor(
    readonly sq: string,
    readonly data: Data[] | undefined = undefined,
  ) {}

  static fromJson(text: string | undefined, sq = ''): QuickSearch | undefined {
    const schema = z
      .object({ data: field.optional(z.array(Data.schema)) })
      .transform((v) => new QuickSearch(sq, v.data));
    return readReply(text, schema, 'QuickSearch');
  }
}
