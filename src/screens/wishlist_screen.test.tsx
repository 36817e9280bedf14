/*
 * Drives the wishlist page, and the dialog shown after adding to it, against a scripted transport.
 * `open` starts the app, scripts the list reply and only then renders, because the page asks for
 * its list as soon as it mounts. Replies for later requests, such as a retry or a delete, are
 * scripted after the render, and a deferred one keeps a request pending while the screen is
 * inspected. Results are read from the tiles, the recorded requests and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { listReply } from '../../test/fixtures/account_lists';
import { touchArea } from '../../test/touch_area';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { AddToWishlistDialog } from '../components/dialogs/add_to_wishlist_dialog';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { palette } from '../config/colors';
import type { ScreenProps } from '../navigation/route_params';
import { AppText } from '../widgets/app_text';
import { WishlistScreen } from './wishlist_screen';

const TOKEN = 'bearer-of-fatima-0123456789';
/**
 * Uses the reply's own field names. The product id may be a number or a string, and the default
 * prices, 3 now against 4 before, describe a reduced product.
 */
const entry = (id: number, productId: number | string, retail = 3, old = 4) => ({
  id,
  product_id: productId,
  title: `Product ${productId}`,
  image: '',
  retail_price: retail,
  old_price: old,
});
const done = jsonReply(200, { status: 200, message: 'Done', error: [], data: '' });

/**
 * An empty token makes a guest: isLoggedIn becomes false and no API_TOKEN is put into secure
 * storage. The backend and the token are set before the render, so the first request already goes
 * out with them.
 */
async function open(reply: ScriptedReply | Promise<ScriptedReply>, token = TOKEN): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType: 'customer', isLoggedIn: token !== '' },
    secure: token === '' ? {} : { API_TOKEN: token },
  });
  chooseBackend('customer');
  appState.apiToken = token;
  app.platform.transport.on('userWishItems', reply);
  await renderScreen(app, '/wishlist', WishlistScreen, { below: ['/home'], stubRoutes: true });
  return app;
}

/**
 * A style prop can be one object or nested arrays. Flattening them and merging from left to right
 * lets the later style win, as it does in React Native.
 */
const textStyle = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(4));

describe('the wishlist screen', () => {
  it('shows the loading animation, then one tile per entry in the reply’s order', async () => {
    const app = await startTestApp({
      settings: { langIsInit: true, userType: 'customer', isLoggedIn: true },
    });
    chooseBackend('customer');
    // Holding the answer back keeps the page in its loading state until the test releases the
    // list.
    const answer = app.platform.transport.deferred();
    app.platform.transport.on('userWishItems', answer.promise);
    await renderScreen(app, '/wishlist', WishlistScreen, { stubRoutes: true });
    expect(screen.getByTestId('korva-loading-medium')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Wishlist');

    await act(async () => answer.answer(listReply([entry(7, 25), entry(8, 26)])));
    // The pattern wants the id to end in digits, so parts of a tile such as
    // "wishlist-card-7-delete" are not counted as tiles.
    expect(screen.getAllByTestId(/^wishlist-card-\d+$/).map((c) => c.props.testID)).toEqual([
      'wishlist-card-7',
      'wishlist-card-8',
    ]);
  });

  it('a 400 answer shows that there are no records', async () => {
    await open(jsonReply(400, { status: 400, message: 'No records', error: [], data: '' }));
    expect(screen.getByTestId('wishlist-no-records')).toHaveTextContent('No Record(s) Found!');
  });

  // The last column is the reason shown under the general text. The 401 carries a message to show;
  // a socket failure has no reply to take one from, so null skips that check.
  it.each<[string, ScriptedReply, string, string | null]>([
    [
      'a guest’s 401',
      jsonReply(401, { status: 401, message: 'Unauthenticated.', error: [] }),
      '',
      'Unauthenticated.',
    ],
    ['a failed request', failure('socket'), TOKEN, null],
  ])(
    '%s shows the failure view, not an empty page; its retry brings the list',
    async (_what, reply, token, reason) => {
      const app = await open(reply, token);
      expect(screen.getByTestId('wishlist-failed-text')).toHaveTextContent(
        'Something went wrong. Please try again.',
      );
      if (reason !== null) expect(screen.getByTestId('wishlist-failed-reason')).toHaveTextContent(reason);
      expect(screen.queryByTestId('wishlist-no-records')).toBeNull();
      expect(screen.queryByTestId('wishlist-grid')).toBeNull();

      // Takes over from the failing reply, so the retry succeeds. The first load and the retry
      // make up the two requests counted below.
      app.platform.transport.on('userWishItems', listReply([entry(7, 25)]));
      await act(async () => fireEvent.press(screen.getByTestId('wishlist-failed-retry')));
      expect(screen.getByTestId('wishlist-card-7')).toBeOnTheScreen();
      expect(app.platform.transport.requestsTo('userWishItems')).toHaveLength(2);
    },
  );

  // The server id may arrive as 25 or "25"; the route params hold a string in both cases.
  it.each([25, '25'])('product id %j opens the product page with id "25"', async (productId) => {
    await open(listReply([entry(7, productId)]));
    fireEvent.press(screen.getByTestId('wishlist-card-7-view'));
    expect(stackRoutes().at(-1)).toEqual({
      name: '/productDetails',
      params: { title: 'Product 25', id: '25' },
    });
  });

  // An old price of 4 above a retail price of 3 is a reduction: accent colour, and the old price
  // struck through. An old price of 0 means there is none: plain text colour and no old price
  // drawn.
  it.each<[number, number, boolean, string]>([
    [3, 4, true, palette.accent],
    [3, 0, false, palette.text],
  ])('retail %d and old %d: old struck %s, retail in %s', async (retail, old, struck, colour) => {
    await open(listReply([entry(7, 25, retail, old)]));
    expect(textStyle('wishlist-card-7-price-retail').color).toBe(colour);
    if (struck) expect(textStyle('wishlist-card-7-price-old').textDecorationLine).toBe('line-through');
    else expect(screen.queryByTestId('wishlist-card-7-price-old')).toBeNull();
  });

  it.each(['wishlist-card-7-delete'])('%s is at least 48 by 48 to a finger', async (testID) => {
    await open(listReply([entry(7, 25)]));
    const area = touchArea(screen.getByTestId(testID));
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
  });

  it('deleting the only entry takes the tile away at once and shows no records', async () => {
    const app = await open(listReply([entry(7, 25)]));
    // With the delete still unanswered, the checks that follow the press prove that the tile goes
    // without waiting for the server.
    const answer = app.platform.transport.deferred();
    app.platform.transport.on('deleteWishItem', answer.promise);
    fireEvent.press(screen.getByTestId('wishlist-card-7-delete'));
    expect(screen.queryByTestId('wishlist-card-7')).toBeNull();
    expect(screen.getByTestId('wishlist-no-records')).toBeOnTheScreen();
    await act(async () => answer.answer(done));
    // The id sent is that of the entry, 7, not that of the product, 25, and it travels as a
    // string.
    expect(app.platform.transport.jsonBody(0, 'deleteWishItem')).toEqual({ id: '7' });
  });

  it('a failed delete brings the tile back', async () => {
    const app = await open(listReply([entry(7, 25)]));
    app.platform.transport.on(
      'deleteWishItem',
      jsonReply(500, { status: 500, message: 'Down', error: [], data: '' }),
    );
    // Awaiting act lets the 500 arrive first, so the checks below see the tile after its return
    // and not during its short absence.
    await act(async () => fireEvent.press(screen.getByTestId('wishlist-card-7-delete')));
    expect(screen.getByTestId('wishlist-card-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('wishlist-no-records')).toBeNull();
  });
});

/**
 * Takes the place of the product page with the dialog open from the start. It owns the visible
 * flag, so the dialog disappears only if its buttons call onClose.
 */
function PageWithDialog(_props: ScreenProps<'/productDetails'>) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <AppText testID="page">page</AppText>
      <AddToWishlistDialog visible={open} title="Success!" message="Added" onClose={() => setOpen(false)} />
    </>
  );
}

describe('the added-to-wishlist dialog', () => {
  // The stack starts as /home, /product-listing, /productDetails. Continuing drops the product
  // page and lands on the listing; viewing keeps it and puts the wishlist on top.
  it.each<[string, string[]]>([
    ['add-to-wishlist-dialog-continue', ['/home', '/product-listing']],
    ['add-to-wishlist-dialog-view', ['/home', '/product-listing', '/productDetails', '/wishlist']],
  ])('%s closes the dialog and leads to %j', async (button, stack) => {
    const app = await startTestApp({ settings: { langIsInit: true, userType: 'customer' } });
    await renderScreen(app, '/productDetails', PageWithDialog, {
      params: { title: 'Linen shirt', id: '25' },
      below: ['/home', '/product-listing'],
      stubRoutes: true,
    });
    expect(screen.getByTestId('add-to-wishlist-dialog-title')).toHaveTextContent('Success!');
    fireEvent.press(screen.getByTestId(button));
    // An empty async act lets pending updates and navigation settle before the stack is read.
    await act(async () => undefined);
    expect(stackRoutes().map((r) => r.name)).toEqual(stack);
    expect(screen.queryByTestId('add-to-wishlist-dialog')).toBeNull();
  });
});
