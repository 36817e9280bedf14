import { z } from 'zod';

import { readReply, type FieldsOf } from './json_fields';
import { Data } from './listing_data';

/** What a listing request is made of; the page it brought is not part of it. */
export type ListingRequest = Partial<Omit<FieldsOf<ProductListing>, 'data'>>;

const replySchema = z.object({ data: Data.schema });

/** One listing request ("" means not given) and, once answered, the page it brought. */
export class ProductListing {
  /** Decimal text of the index of the first wanted item. */
  readonly offset: string;
  readonly catid: string;
  readonly secid: string;
  readonly productSortBy: string;
  readonly filterByColor: string;
  readonly filterBySize: string;
  /** Low and high price joined by "-". */
  readonly rangeprice: string;
  readonly sq: string;
  data: Data | undefined;

  constructor(request: ListingRequest = {}) {
    this.offset = request.offset ?? '';
    this.catid = request.catid ?? '';
    this.secid = request.secid ?? '';
    this.productSortBy = request.productSortBy ?? '';
    this.filterByColor = request.filterByColor ?? '';
    this.filterBySize = request.filterBySize ?? '';
    this.rangeprice = request.rangeprice ?? '';
    this.sq = request.sq ?? '';
  }

  /** The same request for another page. */
  withOffset(offset: string): ProductListing {
    return new ProductListing({ ...this.request(), offset });
  }

  request(): Required<ListingRequest> {
    return {
      offset: this.offset,
      catid: this.catid,
      secid: this.secid,
      productSortBy: this.productSortBy,
      filterByColor: this.filterByColor,
      filterBySize: this.filterBySize,
      rangeprice: this.rangeprice,
      sq: this.sq,
    };
  }

  /**
   * Reads a reply text into a new listing holding its page; undefined when the reply cannot be read (not a
   * JSON object, no "data", or a value of another kind), which counts as a failed request.
   */
  static fromJson(text: string | undefined): ProductListing | undefined {
    const reply = readReply(text, replySchema, 'ProductListing.fromJson');
    if (reply === undefined) return undefined;
    const listing = new ProductListing();
    listing.data = reply.data;
    return listing;
  }
}
