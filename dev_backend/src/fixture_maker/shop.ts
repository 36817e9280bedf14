import { type PageSeed, shop } from '../../seed/shop';
import type { Localized, ShopFixture } from '../fixtures';

const pageHtml = (page: PageSeed, lang: keyof Localized): string =>
  `<h2>${page.heading[lang]}</h2>${page.sections.map(([h, p]) => `<h3>${h[lang]}</h3><p>${p[lang]}</p>`).join('')}`;

/** The shop content of the seed, with each content page as HTML in both languages. */
export function makeShop(): ShopFixture {
  return {
    ...shop,
    pages: shop.pages.map((page) => ({
      id: page.id,
      keyname: page.keyname,
      title: page.title,
      html: { en: pageHtml(page, 'en'), ar: pageHtml(page, 'ar') },
    })),
  };
}
