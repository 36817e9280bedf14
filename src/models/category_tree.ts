/*
 * Turns category JSON into nested CategoryTree nodes: `fromJson` passes the value to `readValue`
 * with a schema that applies itself to the entries of `subcats`, so children are built before
 * their parent.
 */
import { z } from 'zod';

import { field, readValue, type FieldsOf } from './json_fields';

/**
 * The getters are left out because they are computed from `subcats` and cannot be set.
 */
export type CategoryTreeFields = Partial<Omit<FieldsOf<CategoryTree>, 'children' | 'hasChildren'>>;

/** One category node with its child categories, to any depth. */
export class CategoryTree {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  readonly subcats?: CategoryTree[];

  constructor(fields: CategoryTreeFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.subcats = fields.subcats;
  }

  /** The child categories; empty for a node without children. */
  get children(): CategoryTree[] {
    return this.subcats ?? [];
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }

  /**
   * `z.lazy` delays the body until first use, as `CategoryTree.schema` is not yet assigned while
   * this initializer runs. The recursion also needs the explicit type, which TypeScript cannot
   * infer here.
   */
  static readonly schema: z.ZodType<CategoryTree> = z.lazy(() =>
    z
      .object({
        id: field.optional(z.number().int()),
        title: field.optional(z.string()),
        image: field.optional(z.string()),
        subcats: field.optional(z.array(CategoryTree.schema)),
      })
      .transform((v) => new CategoryTree({ id: v.id, title: v.title, image: v.image, subcats: v.subcats })),
  );

  static fromJson(json: unknown): CategoryTree | undefined {
    return readValue(json, CategoryTree.schema, 'CategoryTree');
  }
}
