import { z } from 'zod';

import { Colors } from './colors';
import { field, readValue } from './json_fields';
import { Sizes } from './sizes';

/** The values of one option group: its sizes and its colours, in reply order. */
export class ChildOptions {
  constructor(
    readonly sizes: readonly Sizes[] = [],
    readonly colors: readonly Colors[] = [],
  ) {}

  static readonly schema = z
    .object({
      sizes: field.list(Sizes.schema),
      colors: field.list(Colors.schema),
    })
    .transform((v) => new ChildOptions(v.sizes, v.colors));

  static fromJson(json: unknown): ChildOptions | undefined {
    return readValue(json, ChildOptions.schema, 'ChildOptions.fromJson');
  }
}
