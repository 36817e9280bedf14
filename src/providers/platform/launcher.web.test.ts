/*
 * Covers the scheme check of the browser launcher: which links canOpen accepts, and that open
 * rejects script and data links.
 */
import { createLauncher } from './launcher.web';

describe('browser launcher', () => {
  // The whatsapp link parses but its scheme is not on the list, while the last text does not parse
  // at all; both give false.
  it.each([
    ['https://www.instagram.com/korvalia', true],
    ['http://127.0.0.1:4010/site/en/latest-news', true],
    ['mailto:info@korvalia.test?subject=Hi', true],
    ['tel:+96522000000', true],
    ['whatsapp://send?phone=+96522000000&text=hi', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not a link', false],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(createLauncher().canOpen(url)).resolves.toBe(expected);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x'])('refuses to open %s', async (url) => {
    await expect(createLauncher().open(url)).rejects.toThrow('cannot open');
  });
});
