import { z } from 'zod';

import { field, readValue } from './json_fields';

/** The product's page on the shop's web site, per language. */
export class WebUrl {
  constructor(
    readonly en: string = '',
    readonly ar: string = '',
  ) {}

  static readonly schema = z
    .object({ en: field.text(), ar: field.text() })
    .transform((v) => new WebUrl(v.en, v.ar));

  static fromJson(json: unknown): WebUrl | undefined {
    return readValue(json, WebUrl.schema, 'WebUrl.fromJson');
  }
}
