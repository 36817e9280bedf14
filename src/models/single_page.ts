import { z } from 'zod';

import { field, readReply } from './json_fields';
import type { KeyName } from './key_name';

/** One content page as the backend sends it: its HTML. */
export class Data {
  constructor(readonly details?: string) {}

  // "id" and "title" come along; they are checked for their kind and not kept.
  static readonly schema = z
    .object({
      details: field.optional(z.string()),
      id: field.checked(z.number().int()),
      title: field.checked(z.string()),
    })
    .transform((v) => new Data(v.details));
}

/** The request of "getSinglePage" (the page asked for) and, once answered, the page. */
export class SinglePage {
  constructor(
    readonly keyname: KeyName,
    readonly data?: Data,
  ) {}

  toJson(): { keyname: string } {
    return { keyname: this.keyname };
  }

  /** The reply for the page asked for; `data` stays absent when the reply has none. */
  static fromJson(keyname: KeyName, text: string | undefined): SinglePage | undefined {
    const schema = z
      .object({ data: field.optional(Data.schema) })
      .transform((v) => new SinglePage(keyname, v.data));
    return readReply(text, schema, 'SinglePage');
  }
}
