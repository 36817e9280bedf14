/*
 * Checks where withBaseAddress puts the base element in a fetched page and how it escapes the
 * address. The results are compared whole, so the rest of the page must come through unchanged,
 * capitals included.
 */
import { withBaseAddress } from './web_page_html';

const SITE = 'http://shop.test/site/en/mobile/latest-news';

describe('a fetched page in a frame of its own', () => {
  it.each([
    [
      'a head without attributes',
      '<html><head><title>N</title></head></html>',
      `<html><head><base href="${SITE}"><title>N</title></head></html>`,
    ],
    [
      'a head with attributes, in capitals',
      '<HTML><HEAD lang="ar"></HEAD></HTML>',
      `<HTML><HEAD lang="ar"><base href="${SITE}"></HEAD></HTML>`,
    ],
    ['no head at all', '<p>News</p>', `<base href="${SITE}"><p>News</p>`],
    ['a header element, which is no head', '<header>x</header>', `<base href="${SITE}"><header>x</header>`],
  ])('%s gets its base address first', (_what, html, framed) => {
    expect(withBaseAddress(html, SITE)).toBe(framed);
  });

  it('an address cannot close the attribute it stands in', () => {
    // The ">" stays as it is, since only a quote can end a quoted attribute.
    expect(withBaseAddress('<head></head>', 'http://x.test/?a="><script>&b')).toBe(
      '<head><base href="http://x.test/?a=&quot;>&lt;script>&amp;b"></head>',
    );
  });
});
