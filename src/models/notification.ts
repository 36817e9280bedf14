import { z } from 'zod';

import { field, readReply, type FieldsOf } from './json_fields';

export type NotificationDataFields = Partial<FieldsOf<Data>>;

/** One message of the notification centre. */
export class Data {
  readonly title?: string;
  /** Plain text; the links in it are found when it is shown. */
  readonly message?: string;
  /** The address of the message's picture; empty when it has none. */
  readonly largeImageUrl?: string;
  /** The date, shown as received. */
  readonly createdAt?: string;

  constructor(fields: NotificationDataFields = {}) {
    this.title = fields.title;
    this.message = fields.message;
    this.largeImageUrl = fields.largeImageUrl;
    this.createdAt = fields.createdAt;
  }

  // The other keys of a message are checked for their kind and not kept.
  static readonly schema = z
    .object({
      id: field.checked(z.number().int()),
      title: field.optional(z.string()),
      message: field.optional(z.string()),
      large_image_url: field.optional(z.string()),
      created_at: field.optional(z.string()),
      logo_image_url: field.checked(z.string()),
      badge_image_url: field.checked(z.string()),
      action_url: field.checked(z.string()),
      alignment: field.checked(z.string()),
      message_for: field.checked(z.string()),
      updated_at: field.checked(z.string()),
    })
    .transform(
      (v) =>
        new Data({
          title: v.title,
          message: v.message,
          largeImageUrl: v.large_image_url,
          createdAt: v.created_at,
        }),
    );
}

/** The reply of "getPushMessage": the messages in the reply's order. */
export class Notification {
  constructor(readonly data: Data[]) {}

  // Without a "data" list the reply cannot be read, so the messages already shown stay.
  static readonly schema = z
    .object({ data: z.array(Data.schema) })
    .transform((v) => new Notification(v.data));

  static fromJson(text: string | undefined): Notification | undefined {
    return readReply(text, Notification.schema, 'Notification');
  }
}
