import { z } from 'zod';

import { ChildOptions } from './child_options';
import { field, readValue } from './json_fields';

/** One option group of a product; without "child_options" it offers nothing. */
export class Options {
  constructor(readonly childOptions: ChildOptions | undefined = undefined) {}

  static readonly schema = z
    .object({ child_options: field.optional(ChildOptions.schema) })
    .transform((v) => new Options(v.child_options));

  static fromJson(json: unknown): Options | undefined {
    return readValue(json, Options.schema, 'Options.fromJson');
  }
}
