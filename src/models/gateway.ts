import { z } from 'zod';

import { readReply } from './json_fields';

// Anything but a list of texts offers no method: a half-readable list could offer one the backend refuses.
const codesOf = (v: unknown): string[] =>
  Array.isArray(v) && v.every((code): code is string => typeof code === 'string') ? v : [];

/** The reply of "getGateways": the codes of the payment methods the shop accepts now. */
export class Gateway {
  constructor(readonly data: string[] = []) {}

  static readonly schema = z
    .object({ data: z.unknown().optional() })
    .transform((v) => new Gateway(codesOf(v.data)));

  static fromJson(text: string | undefined): Gateway | undefined {
    return readReply(text, Gateway.schema, 'Gateway');
  }
}
