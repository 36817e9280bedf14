import { z } from 'zod';

import { field, readReply, type FieldsOf } from './json_fields';

export type TransactionDataFields = Partial<FieldsOf<Data>>;

/** One payment of the account; every value is shown as the backend sends it. */
export class Data {
  readonly paymentId?: string;
  /** The gateway's result ("CAPTURED", "NOT CAPTURED", ...). */
  readonly presult?: string;
  /** The amount paid, a decimal number written as text. */
  readonly amount?: string;
  readonly trackid?: string;
  readonly createdAt?: string;

  constructor(fields: TransactionDataFields = {}) {
    this.paymentId = fields.paymentId;
    this.presult = fields.presult;
    this.amount = fields.amount;
    this.trackid = fields.trackid;
    this.createdAt = fields.createdAt;
  }

  // "tranid", "auth" and "ref" come along; they are checked for their kind and not kept.
  static readonly schema = z
    .object({
      payment_id: field.optional(z.string()),
      presult: field.optional(z.string()),
      amount: field.optional(z.string()),
      trackid: field.optional(z.string()),
      created_at: field.optional(z.string()),
      tranid: field.checked(z.string()),
      auth: field.checked(z.string()),
      ref: field.checked(z.string()),
    })
    .transform(
      (v) =>
        new Data({
          paymentId: v.payment_id,
          presult: v.presult,
          amount: v.amount,
          trackid: v.trackid,
          createdAt: v.created_at,
        }),
    );
}

/** The reply of "getTransactions": the payments in the reply's order. */
export class Transaction {
  constructor(readonly data: Data[]) {}

  // Without a "data" list the reply cannot be read, so the payments already shown stay.
  static readonly schema = z.object({ data: z.array(Data.schema) }).transform((v) => new Transaction(v.data));

  static fromJson(text: string | undefined): Transaction | undefined {
    return readReply(text, Transaction.schema, 'Transaction');
  }
}
