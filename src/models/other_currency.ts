import { z } from 'zod';

import { readValue } from './json_fields';

/** A price in another currency; only how many there are is used, so nothing of it is kept. */
export class OtherCurrency {
  static readonly schema = z.object({}).transform(() => new OtherCurrency());

  static fromJson(json: unknown): OtherCurrency | undefined {
    return readValue(json, OtherCurrency.schema, 'OtherCurrency.fromJson');
  }
}
