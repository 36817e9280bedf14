/*
 * Holds the contact texts and converts them both ways: the schema reads a JSON object into an
 * instance, and `toJson` gives the plain object back.
 */
import { z } from 'zod';

import { field, type FieldsOf } from './json_fields';

export type ContactDetailsFields = Partial<FieldsOf<ContactDetails>>;

/** The shop's contact texts, shown as the backend writes them; an absent one is "". */
export class ContactDetails {
  readonly address: string;
  readonly workinghours: string;
  readonly email: string;
  readonly phone: string;
  readonly mobile: string;

  /**
   * With no argument every text is '', so callers need no check for undefined.
   */
  constructor(fields: ContactDetailsFields = {}) {
    this.address = fields.address ?? '';
    this.workinghours = fields.workinghours ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.mobile = fields.mobile ?? '';
  }

  /**
   * The reply's keys equal the field names, so the parsed object goes to the constructor unmapped.
   */
  static readonly schema = z
    .object({
      address: field.text(),
      workinghours: field.text(),
      email: field.text(),
      phone: field.text(),
      mobile: field.text(),
    })
    .transform((v) => new ContactDetails(v));

  /**
   * JSON.stringify calls this method by itself when it meets an instance.
   */
  toJson(): Record<keyof ContactDetailsFields, string> {
    return {
      address: this.address,
      workinghours: this.workinghours,
      email: this.email,
      phone: this.phone,
      mobile: this.mobile,
    };
  }
}
