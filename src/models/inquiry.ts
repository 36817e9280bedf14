/** A question about a product that is out of stock; every value is a text. No reply is read. */
export class Inquiry {
  constructor(
    readonly productId: string,
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly message: string,
  ) {}

  /** The body of "postInquiry", keys in the order the backend reads them. */
  toJson(): Record<string, string> {
    return {
      product_id: this.productId,
      inquiry_name: this.name,
      inquiry_email: this.email,
      inquiry_mobile: this.mobile,
      inquiry_message: this.message,
    };
  }
}
