/*
 * Replaces the slugs and list names of a home page seed with catalogue ids. The ranked product
 * lists are built once per page and the sections cut their ranges out of them, while slides and
 * banners go through the same link resolver. An unknown slug throws.
 */
import { type HomeSeed, type LinkSeed, type SectionProducts, versions } from '../../seed/home';
import type { CatalogueFixture, HomeFixture, HomeLinkFixture } from '../fixtures';
import { categoryBySlug, productBySlug } from './catalogue';

/** A home page of the seed with its links and sections resolved against the catalogue. */
export function makeHome(catalogue: CatalogueFixture, seed: HomeSeed): HomeFixture {
  const { products } = catalogue;
  // The two sorts work on copies, because sort reorders in place and would disturb the catalogue.
  // Dates compare correctly as text since they are zero-padded from year to second.
  const lists: Record<Exclude<SectionProducts, { category: string }>['list'], number[]> = {
    discounted: products.filter((p) => p.retail.old_price > 0).map((p) => p.id),
    countdown: products.filter((p) => p.countdown_hours !== null).map((p) => p.id),
    newest: [...products].sort((a, b) => b.created_at.localeCompare(a.created_at)).map((p) => p.id),
    popular: [...products].sort((a, b) => b.popularity - a.popularity).map((p) => p.id),
  };
  const sectionIds = (pick: SectionProducts): number[] => {
    if ('category' in pick) {
      const id = categoryBySlug(catalogue, pick.category).id;
      // Products carry the id of their leaf, so a department or middle category here gives an
      // empty section.
      return products.filter((p) => p.category_id === id).map((p) => p.id);
    }
    // The end is exclusive: 0 to 8 gives the first eight ids, or fewer if the list is shorter.
    return lists[pick.list].slice(pick.from, pick.to);
  };
  const link = (entry: LinkSeed): HomeLinkFixture => {
    const target =
      entry.link_type === 'category'
        ? String(categoryBySlug(catalogue, entry.slug).id)
        : entry.link_type === 'product'
          ? String(productBySlug(catalogue, entry.slug).id)
          : entry.link_type === 'web'
            ? entry.target
            : '';
    return { id: entry.id, title: entry.title, link_type: entry.link_type, target };
  };
  return {
    slides: seed.slides.map(link),
    banners: seed.banners.map(link),
    sections: seed.sections.map((section) => ({
      id: section.id,
      title: section.title,
      is_slideshow: section.is_slideshow,
      product_ids: sectionIds(section.products),
    })),
    popup: seed.popup,
    offertext: seed.offertext,
    checkout_note: seed.checkout_note,
    versions,
    delivery_times: seed.delivery_times,
    min_order_price: seed.min_order_price,
  };
}
