/*
 * Builds maps over the loaded fixtures in the constructor, so that later look-ups by id need no
 * search of the trees. Categories are flattened by a recursive walk that also records each parent;
 * countries, states and areas become uniform CsaNode records, kept both by id and under their
 * parent. The query methods then only read these maps, and an unknown id gives undefined, an empty
 * set or an empty list instead of an error.
 */
import type {
  AreaFixture,
  CategoryFixture,
  CountryFixture,
  Fixtures,
  Localized,
  ProductFixture,
  StateFixture,
} from './fixtures';

export type CsaLevel = 'country' | 'state' | 'area';

export interface CsaNode {
  id: number;
  level: CsaLevel;
  parentId: number;
  name: Localized;
  /**
   * Taken from the fixtures for areas only; countries and states carry a placeholder 0, which does
   * not mean free delivery.
   */
  deliveryFee: number;
  displayOrder: number;
  latitude: string;
  longitude: string;
}

/** Look-ups over the read-only part of the fixtures: the catalogue and the country/state/area tree. */
export class CatalogueIndex {
  readonly products: readonly ProductFixture[];
  private readonly productsById = new Map<number, ProductFixture>();
  private readonly categoriesById = new Map<number, CategoryFixture>();
  /**
   * Top-level categories have parent 0 while an unknown id has no entry, so categoryParent tells
   * the two apart as 0 and undefined.
   */
  private readonly categoryParents = new Map<number, number>();
  /**
   * Countries, states and areas share this map, so ids must not repeat across levels: a later node
   * would replace an earlier one.
   */
  private readonly csaById = new Map<number, CsaNode>();
  private readonly csaChildren = new Map<number, CsaNode[]>();
  readonly sizes: ReadonlyMap<number, Localized>;
  readonly colors: ReadonlyMap<number, { name: Localized; code: string }>;

  constructor(readonly fixtures: Fixtures) {
    this.products = fixtures.catalogue.products;
    for (const product of this.products) this.productsById.set(product.id, product);
    const walk = (nodes: CategoryFixture[], parent: number): void => {
      for (const node of nodes) {
        this.categoriesById.set(node.id, node);
        this.categoryParents.set(node.id, parent);
        walk(node.subcats, node.id);
      }
    };
    walk(fixtures.catalogue.categories, 0);
    this.sizes = new Map(fixtures.catalogue.sizes.map((s) => [s.id, s.name]));
    this.colors = new Map(fixtures.catalogue.colors.map((c) => [c.id, { name: c.name, code: c.code }]));

    const add = (node: CsaNode): void => {
      this.csaById.set(node.id, node);
      const siblings = this.csaChildren.get(node.parentId) ?? [];
      siblings.push(node);
      this.csaChildren.set(node.parentId, siblings);
    };
    // Sorts a copy, since sort works in place and would reorder the fixtures. States and areas
    // keep their fixture order and are numbered from 1 by position.
    const sorted = [...fixtures.locations.countries].sort((a, b) => a.display_order - b.display_order);
    sorted.forEach((country: CountryFixture) => {
      add(this.node(country.id, 'country', 0, country.name, 0, country.display_order, '', ''));
      country.states.forEach((state: StateFixture, s) => {
        add(this.node(state.id, 'state', country.id, state.name, 0, s + 1, '', ''));
        state.areas.forEach((area: AreaFixture, a) => {
          add(
            this.node(
              area.id,
              'area',
              state.id,
              area.name,
              area.delivery_fee,
              a + 1,
              area.latitude,
              area.longitude,
            ),
          );
        });
      });
    });
  }

  private node(
    id: number,
    level: CsaLevel,
    parentId: number,
    name: Localized,
    deliveryFee: number,
    displayOrder: number,
    latitude: string,
    longitude: string,
  ): CsaNode {
    return { id, level, parentId, name, deliveryFee, displayOrder, latitude, longitude };
  }

  product(id: number): ProductFixture | undefined {
    return this.productsById.get(id);
  }

  category(id: number): CategoryFixture | undefined {
    return this.categoriesById.get(id);
  }

  categoryParent(id: number): number | undefined {
    return this.categoryParents.get(id);
  }

  /** The category and every category below it. */
  categoryAndDescendants(id: number): Set<number> {
    const out = new Set<number>();
    const start = this.categoriesById.get(id);
    if (start === undefined) return out;
    const stack = [start];
    while (stack.length > 0) {
      const node = stack.pop();
      if (node === undefined) break;
      out.add(node.id);
      stack.push(...node.subcats);
    }
    return out;
  }

  csa(id: number): CsaNode | undefined {
    return this.csaById.get(id);
  }

  /**
   * Parent 0 gives the countries, in display order.
   */
  csaChildrenOf(parentId: number): readonly CsaNode[] {
    return this.csaChildren.get(parentId) ?? [];
  }

  /** Every area of a country, state by state. */
  areasOfCountry(countryId: number): CsaNode[] {
    // Goes exactly two levels down, so a state id yields an empty list: areas have no children.
    return this.csaChildrenOf(countryId).flatMap((state) => this.csaChildrenOf(state.id));
  }
}
