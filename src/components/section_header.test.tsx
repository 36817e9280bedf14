/*
 * Checks the section heading row by rendering it on the home route of a test app: first which
 * parts are shown for each mix of props, then where the MORE link leads. Each test starts its own
 * app before rendering, so a route pushed by one is not counted in another.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Mode } from '../models/listing_mode';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { SectionHeader, type SectionHeaderProps } from './section_header';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
});

async function show(props: SectionHeaderProps) {
  await renderScreen(app, '/home', () => <SectionHeader {...props} />, { stubRoutes: true });
}

// The last three rows keep showMore true and vary only the missing id (undefined, null, ''), so
// the link must stay hidden for each of them.
describe('SectionHeader', () => {
  it.each([
    // subtitle, showMore, section id, subtitle shown, MORE shown
    ['', false, 's7', false, false],
    ['Ends today', false, 's7', true, false],
    ['', true, 's7', false, true],
    ['Ends today', true, 's7', true, true],
    ['', true, undefined, false, false],
    ['', true, null, false, false],
    ['', true, '', false, false],
  ])(
    'subtitle %j, showMore %s, section %j',
    async (subtitle, showMore, sectionId, subtitleShown, moreShown) => {
      await show({ title: 'Best Sellers', subtitle, showMore, sectionId });
      // The title is the section's heading, to a screen reader too.
      expect(screen.getByRole('header', { name: 'Best Sellers' })).toBeOnTheScreen();
      // The query form returns null instead of throwing, which lets one line check both presence
      // and absence.
      expect(screen.queryByTestId('section-header-subtitle') !== null).toBe(subtitleShown);
      if (subtitleShown) expect(screen.getByText(subtitle)).toBeOnTheScreen();
      expect(screen.queryByText('MORE') !== null).toBe(moreShown);
    },
  );

  it('opens the section listing from MORE', async () => {
    await show({ title: 'Best Sellers', subtitle: '', showMore: true, sectionId: 's7' });
    fireEvent.press(screen.getByTestId('section-header-more'));
    // The last route is the one just pushed; the id must arrive as secid.
    expect(stackRoutes().at(-1)).toEqual({
      name: '/product-listing',
      params: { title: 'Best Sellers', secid: 's7', ctx: Mode.sections },
    });
  });
});
