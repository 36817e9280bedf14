import { z } from 'zod';

import { ContactDetails } from './contact_details';
import { field, readReply } from './json_fields';
import { Subjects } from './subjects';

/** What the contact page is built from: the shop's contact texts and the subjects of a message. */
export class Data {
  constructor(
    readonly contactDetails?: ContactDetails,
    /** No screen shows them. */
    readonly subjects?: Subjects[],
  ) {}

  static readonly schema = z
    .object({
      contactDetails: field.optional(ContactDetails.schema),
      subjects: field.optional(z.array(Subjects.schema)),
    })
    .transform((v) => new Data(v.contactDetails, v.subjects));
}

/** The reply of "getContactDetails". */
export class ContactusModel {
  constructor(readonly data?: Data) {}

  static readonly schema = z
    .object({ data: field.optional(Data.schema) })
    .transform((v) => new ContactusModel(v.data));

  static fromJson(text: string | undefined): ContactusModel | undefined {
    return readReply(text, ContactusModel.schema, 'ContactusModel');
  }
}
