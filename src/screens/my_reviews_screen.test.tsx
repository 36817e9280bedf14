/*
 * Checks the review list from the first request to a later visit: the spinner, the cards, the tap
 * to the product, and what remains when a second reply is empty or fails. Each test scripts the
 * getUserReviews reply before it renders, because the screen asks for the list as it opens. Most
 * of them need no wait of their own, as the reply has been handled once renderScreen returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { failure, jsonReply, type ScriptedAnswer } from '../../test/fakes/fake_transport';
import { listReply, userReviewJson } from '../../test/fixtures/account_lists';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { MyReviewsScreen } from './my_reviews_screen';

const SIGNED_IN = { langIsInit: true, langSettings: 'en', userType: 'customer', isLoggedIn: true };

/**
 * The backend is chosen and the reply scripted before the render, which sends the request. Home
 * lies below the screen, so a test can tell an unchanged stack from a new route.
 */
async function open(reply: ScriptedAnswer): Promise<TestApp> {
  const app = await startTestApp({ settings: SIGNED_IN });
  chooseBackend('customer');
  app.platform.transport.on('getUserReviews', reply, 1);
  await renderScreen(app, '/myReviews', MyReviewsScreen, { below: ['/home'], stubRoutes: true });
  return app;
}

const visible = (id: string) => screen.queryByTestId(id) !== null;
// The library draws an empty star as an outline of its own shape.
const EMPTY_STAR = 'M22 9.24';
/**
 * Counts the star paths that begin like the empty outline, so a rating of 3 out of 5 gives 2. It
 * depends on the icon's path data: with another star shape the count would drop to 0 without an
 * error.
 */
const emptyStars = (card: string) =>
  within(screen.getByTestId(`${card}-stars`))
    .queryAllByTestId('svg-Path')
    .filter((path) => String(path.props.d).startsWith(EMPTY_STAR)).length;

describe('my reviews', () => {
  it('shows the spinner until the reply, then one card per review in the order sent', async () => {
    const app = await startTestApp({ settings: SIGNED_IN });
    chooseBackend('customer');
    // The reply is held back until later.answer is called, which keeps the screen in its loading
    // state long enough to be checked.
    const later = app.platform.transport.deferred();
    app.platform.transport.on('getUserReviews', later.promise);
    await renderScreen(app, '/myReviews', MyReviewsScreen, { stubRoutes: true });
    expect(visible('my-reviews-loading')).toBe(true);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('My Reviews');
    expect(visible('app-bar-menu')).toBe(true);
    expect(app.platform.transport.requestsTo('getUserReviews')).toMatchObject([{ method: 'POST' }]);

    await act(async () =>
      later.answer(
        listReply([
          userReviewJson(),
          userReviewJson({ product_id: 40, product_title: 'Tea set', message: 'Lovely', ratings: 3 }),
        ]),
      ),
    );
    expect(visible('my-reviews-loading')).toBe(false);
    expect(
      [0, 1].map((i) => [
        screen.getByTestId(`my-reviews-card-${i}-title`).props.children,
        screen.getByTestId(`my-reviews-card-${i}-message`).props.children,
        emptyStars(`my-reviews-card-${i}`),
      ]),
    ).toEqual([
      ['Wool scarf', 'Soft and warm', 0],
      ['Tea set', 'Lovely', 2],
    ]);
    // Two reviews fill positions 0 and 1, so a card at 2 would be one too many.
    expect(visible('my-reviews-card-2')).toBe(false);
  });

  it('a tap opens the product with its title and its id as text', async () => {
    // The id arrives as the number 152 and must leave as the text '152' in the route's params.
    await open(listReply([userReviewJson({ product_id: 152 })]));
    fireEvent.press(screen.getByTestId('my-reviews-card-0'));
    expect(stackRoutes().at(-1)).toEqual({
      name: '/productDetails',
      params: { title: 'Wool scarf', id: '152' },
    });
  });

  it('a review with no stars, title, picture or product: five empty stars, an empty title, no tap', async () => {
    await open(
      listReply([userReviewJson({ ratings: 0, product_title: null, product_image: null, product_id: null })]),
    );
    expect(emptyStars('my-reviews-card-0')).toBe(5);
    expect(screen.getByTestId('my-reviews-card-0-title').props.children).toBe('');
    // Without a product id there is no page to open, so the press must leave the stack as it was.
    fireEvent.press(screen.getByTestId('my-reviews-card-0'));
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/myReviews']);
  });

  it('a long title takes two lines at most, in the accent colour', async () => {
    const app = await startTestApp({ settings: SIGNED_IN });
    chooseBackend('customer');
    app.platform.transport.on(
      'getUserReviews',
      listReply([userReviewJson({ product_title: 'Scarf '.repeat(40) })]),
    );
    await renderScreen(app, '/myReviews', MyReviewsScreen, { stubRoutes: true });
    // The title is 240 characters long, but the test reads the line limit from the props, since no
    // text is laid out here.
    const title = screen.getByTestId('my-reviews-card-0-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#F3B92B', fontSize: 14 });
  });

  // The last column is the number of cards left. Only an empty text in data counts as "no
  // reviews"; other text and a failed request leave the earlier list standing.
  it.each([
    ['an empty text empties the list', jsonReply(200, { status: 200, message: 'No records', data: '' }), 0],
    ['a text that is not empty keeps it', jsonReply(200, { status: 200, data: 'No records' }), 1],
    ['a failure keeps it', failure('socket'), 1],
  ])('a later visit shows the last list at once; %s', async (_name, reply, cards) => {
    const app = await open(listReply([userReviewJson()]));
    expect(visible('my-reviews-card-0')).toBe(true);

    // Unmounting removes the screen but not the app's stores, and the same app is rendered again.
    // The first list is therefore there without a spinner, and the new reply decides whether it
    // stays.
    app.platform.transport.on('getUserReviews', reply);
    screen.unmount();
    await renderScreen(app, '/myReviews', MyReviewsScreen, { stubRoutes: true });
    expect(visible('my-reviews-loading')).toBe(false);
    expect(screen.queryAllByTestId(/^my-reviews-card-\d+$/)).toHaveLength(cards);
  });
});
