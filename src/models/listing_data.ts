import { z } from 'zod';

import { CategoryDetails } from './category_details';
import { Cattags } from './cattags';
import { field, readValue } from './json_fields';
import { ProdColors } from './prod_colors';
import { ProdSizes } from './prod_sizes';
import { ProductCategoriesLists } from './product_categories_lists';
import { ProductLists } from './product_lists';

/** One page of a product listing: its items and the size of the whole listing. */
export class Data {
  constructor(
    readonly productLists: readonly ProductLists[],
    /** Items of the whole listing over all pages; undefined when the reply does not say. */
    readonly totalItems: number | undefined,
  ) {}

  /** What the store holds before any page arrived: no items and a total of 0. */
  static empty(): Data {
    return new Data([], 0);
  }

  // The filter and category keys are not kept, but a value of another kind still makes the page unreadable.
  static readonly schema = z
    .object({
      productLists: field.list(ProductLists.schema),
      categoryDetails: field.checked(CategoryDetails.value),
      productCategoriesLists: field.checked(z.array(ProductCategoriesLists.schema)),
      retailPriceRanges: field.checked(field.numberOrNumericText()),
      prodSizes: field.checked(z.array(ProdSizes.schema)),
      prodColors: field.checked(z.array(ProdColors.schema)),
      totalItems: field.optional(z.number().int()),
      cattags: field.checked(Cattags.value),
    })
    .transform((v) => new Data(v.productLists, v.totalItems));

  static fromJson(json: unknown): Data | undefined {
    return readValue(json, Data.schema, 'listing Data.fromJson');
  }
}
