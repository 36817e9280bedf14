/*
 * Tests the product listing screen against a scripted transport: paging, separate lists for
 * stacked listings, layout, tile buttons and badges, and the wishlist heart. Most tests go through
 * open, which starts the app, scripts the replies and only then renders, because the first page is
 * requested as the screen appears. They then scroll or press, and check the recorded requests, the
 * navigation stack, the cart or the snack bar. Replies are computed from the offset in the
 * request, so a wrong offset shows up in what is listed as well as in the request log.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { z } from 'zod';

import {
  failure,
  jsonReply,
  type RecordedRequest,
  type ScriptedReply,
} from '../../test/fakes/fake_transport';
import { touchArea } from '../../test/touch_area';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { palette } from '../config/colors';
import { feedback } from '../helpers/msg';
import { navigatorKey } from '../navigation/navigator_key';
import type { RouteParams } from '../navigation/route_params';
import { CategoryTree } from '../models/category_tree';
import { Mode } from '../models/listing_mode';
import { CartProvider } from '../providers/cart_provider';
import { ProductListingScreen } from './product_listing_screen';

/**
 * Loosely typed on purpose: it serves for product rows as the backend sends them, for request
 * bodies and for expected routes.
 */
type Fields = Record<string, unknown>;
/**
 * A row in stock, without options, caption or old price. The overrides are spread last so that
 * they win. Stock appears twice, as the number is_stock and the text quantity, because the tile's
 * button follows the first and its badge the second.
 */
const product = (id: number, fields: Fields = {}): Fields => ({
  id,
  title: `Product ${id}`,
  is_attribute: 0,
  is_stock: 5,
  quantity: '5',
  min_purchase_qty: 1,
  max_purchase_qty: 10,
  retail_price: 2.5,
  old_price: 0,
  image: '',
  is_wish_item: 0,
  ...fields,
});
/**
 * Ids 1 to 45, which makes two full pages of 20 and a last one of 5.
 */
const catalogue = Array.from({ length: 45 }, (_, i) => product(i + 1));
/**
 * A request without a body reads as an empty object; a body that is JSON but not an object makes
 * the parse throw and the test fail.
 */
const bodyOf = (req: RecordedRequest): Fields =>
  z.record(z.string(), z.unknown()).parse(JSON.parse(req.bodyText ?? '{}'));

/** Pages of 20 from the items, each saying how many the listing holds. */
const pages =
  (items = catalogue) =>
  (req: RecordedRequest): ScriptedReply => {
    // The offset travels as text, so it is converted before the sum; otherwise '20' + 20 would be
    // '2020'. An offset of 40 yields the last five products.
    const offset = Number(bodyOf(req).offset);
    // totalItems is the length of the whole list, not of this page; the screen needs it to know
    // when to stop asking.
    return jsonReply(200, {
      status: 200,
      message: '',
      data: { productLists: items.slice(offset, offset + 20), totalItems: items.length },
    });
  };
/**
 * The backend's answer to a wishlist save that worked.
 */
const done = jsonReply(200, { status: 200, message: 'Done', error: [], data: '' });

interface Start {
  /**
   * Laid over the defaults in open, so a test names only what it changes.
   */
  params?: Partial<RouteParams['/product-listing']>;
  items?: Fields[];
  /**
   * Left out for a guest.
   */
  signedIn?: 'customer' | 'wholesale_customer';
}

/**
 * The order inside matters: settings and backend first, then the replies, then the render, which
 * sends the first request. A reply scripted after open returns can affect later requests only.
 */
async function open({ params = {}, items = catalogue, signedIn }: Start = {}): Promise<TestApp> {
  // A guest still needs a kind of user for the settings and the backend, and gets the ordinary
  // customer.
  const userType = signedIn ?? 'customer';
  const app = await startTestApp({
    settings: {
      langIsInit: true,
      langSettings: 'en',
      userType,
      isLoggedIn: signedIn === 'customer',
      isWholesaleLoggedIn: signedIn === 'wholesale_customer',
    },
  });
  chooseBackend(userType);
  // True for either kind of signed-in buyer, whereas the settings above keep one flag for each.
  appState.isLoggedIn = signedIn !== undefined;
  // One reply serves all four listing endpoints, so a test may change the mode without scripting
  // anything more.
  app.platform.transport.on(/get(Products|SectionsProducts|Offers)$|searchResults$/, pages(items));
  app.platform.transport.on('getCategories', jsonReply(200, { status: 200, data: { categories: [] } }));
  await renderScreen(app, '/product-listing', ProductListingScreen, {
    params: { title: 'Lamps', catid: '7', ctx: Mode.products, ...params },
    below: ['/home'],
    stubRoutes: true,
  });
  return app;
}

/** Scrolls the grid to the very end of what it holds. */
async function scrollToEnd(y = 5000) {
  // With y at 5000 the offset is 4200.4, and 4200.4 + 800 passes the content's end by 0.4. The
  // fraction makes sure that reaching the end does not depend on an exact match.
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('listing-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: y - 800 + 0.4 },
        contentSize: { width: 412, height: y },
        layoutMeasurement: { width: 412, height: 800 },
      },
    }),
  );
}

/**
 * Covers all four endpoints, so a request sent to the wrong one is still counted.
 */
const listingRequests = (app: TestApp) =>
  app.platform.transport.requestsTo(/get(Products|SectionsProducts|Offers)$|searchResults$/);
const offsets = (app: TestApp) => listingRequests(app).map((r) => bodyOf(r).offset);
/**
 * Styles may be nested arrays, so they are flattened and merged from left to right, a later entry
 * winning as in React Native. Object.assign skips entries that are false or undefined.
 */
const style = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(4));

describe('paging through the listing', () => {
  it('45 products: the bar counts them, each end of the grid asks for the next page, then nothing', async () => {
    const app = await open();
    expect(screen.getByTestId('listing-total')).toHaveTextContent('45');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Lamps');
    // The first scroll asks for 20 and the second for 40, which completes the 45; the third must
    // add no request.
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(offsets(app)).toEqual(['0', '20', '40']);
  });

  it('a scroll that stops short of the end asks for nothing', async () => {
    const app = await open();
    // Shows first that a scroll to the end does load, so the lack of a request after the next
    // scroll means something.
    await scrollToEnd();
    // Here 4190 + 800 = 4990, which is 10 short of the end.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('listing-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 4190 },
          contentSize: { width: 412, height: 5000 },
          layoutMeasurement: { width: 412, height: 800 },
        },
      }),
    );
    expect(offsets(app)).toEqual(['0', '20']);
  });

  it('the sort and price range from the filter go with every page', async () => {
    const app = await open({ params: { productSortBy: 'a-z', rangeprice: '1-20' } });
    await scrollToEnd();
    // Compares whole bodies, so a parameter that is lost on the second page, or an extra one,
    // fails the test.
    expect(listingRequests(app).map(bodyOf)).toEqual(
      ['0', '20'].map((offset) => ({ offset, catid: '7', product_sort_by: 'a-z', rangeprice: '1-20' })),
    );
  });

  it('asks once while a page is on its way, with the spinner under the grid', async () => {
    const app = await open();
    const slow = app.platform.transport.deferred();
    // The final 1 limits this reply to one request; it takes precedence over the one scripted in
    // open. The promise keeps page two pending until the test answers it.
    app.platform.transport.on('getProducts', () => slow.promise, 1);
    await scrollToEnd();
    // Arrives while page two is still pending, so it must not add a request.
    await scrollToEnd();
    expect(offsets(app)).toEqual(['0', '20']);
    expect(screen.getByTestId('listing-more-spinner')).toBeOnTheScreen();
    // The answer is built from the pending request itself, the second in the log, so it carries
    // the products for offset 20.
    await act(async () => slow.answer(pages()(listingRequests(app)[1])));
    expect(screen.queryByTestId('listing-more-spinner')).toBeNull();
  });

  it('after a failed page the next scroll to the end asks for the same page', async () => {
    const app = await open();
    app.platform.transport.on('getProducts', failure('socket'), 1);
    await scrollToEnd();
    await scrollToEnd();
    // The repeated '20' shows that a failure does not move the offset on; skipping to '40' would
    // lose twenty products.
    expect(offsets(app)).toEqual(['0', '20', '20']);
  });

  it.each<[Mode, string]>([
    [Mode.products, 'getProducts'],
    [Mode.sections, 'getSectionsProducts'],
    [Mode.offers, 'getOffers'],
    [Mode.search, 'searchResults'],
  ])('a %s listing asks %s', async (ctx, endpoint) => {
    const app = await open({ params: { ctx } });
    // Only the last part of the path is compared, which leaves the backend's base address out of
    // the test.
    expect(listingRequests(app).map((r) => r.url.split('/').at(-1))).toEqual([endpoint]);
  });

  it('a first page that fails says so, not "No Record(s) Found!", and its retry brings the listing', async () => {
    // Set up by hand because open renders before it returns, and the failure has to be in place
    // for the very first request.
    const app = await startTestApp({
      settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
    });
    chooseBackend('customer');
    // The failure, scripted last, answers once; after that the pages reply takes over and serves
    // the retry.
    app.platform.transport.on('getProducts', pages()).on('getProducts', failure('socket'), 1);
    await renderScreen(app, '/product-listing', ProductListingScreen, {
      params: { title: 'Lamps', catid: '7', ctx: Mode.products },
      below: ['/home'],
      stubRoutes: true,
    });
    expect(screen.getByTestId('listing-failed-text')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    // A failed load and an empty listing are different states, and only the second may claim there
    // are no records.
    expect(screen.queryByTestId('listing-no-records')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('listing-failed-retry')));
    expect(screen.getByTestId('listing-total')).toHaveTextContent('45');
    expect(offsets(app)).toEqual(['0', '0']);
  });

  it('a listing with nothing in it says so', async () => {
    await open({ items: [] });
    expect(screen.getByTestId('listing-no-records')).toHaveTextContent('No Record(s) Found!');
    expect(screen.queryByTestId('listing-grid')).toBeNull();
  });
});

describe('each listing screen keeps its own list', () => {
  // Thirteen products fit on one page, and ids 900 to 912 cannot clash with the lamps' 1 to 45, so
  // a leak between the lists can be told by the id alone.
  const dairy = Array.from({ length: 13 }, (_, i) => product(900 + i, { title: `Milk ${i}` }));
  const subcats = [
    new CategoryTree({ id: 11, title: 'Dairy & Eggs' }),
    new CategoryTree({ id: 12, title: 'Bakery' }),
  ];
  /** The lamps for catid 7, the dairy for any other listing. */
  const byCategory = (req: RecordedRequest): ScriptedReply =>
    bodyOf(req).catid === '7' ? pages()(req) : pages(dairy)(req);

  // The first page is already loaded when this reply is added. That does no harm, as catid 7 gets
  // the same lamps from either reply; the difference shows once a listing with another catid
  // opens.
  async function openWithRealListings(params: Partial<RouteParams['/product-listing']>) {
    const app = await open({ params });
    app.platform.transport.on(/getProducts$/, byCategory);
    return app;
  }

  // The pattern is anchored at both ends so that parts of a tile, such as listing-tile-1-heart,
  // are not counted. Splitting 'listing-tile-900' on the dashes leaves the id in third place.
  const tileIds = () =>
    screen
      .getAllByTestId(/^listing-tile-\d+$/)
      .map((tile) => Number(String(tile.props.testID).split('-')[2]));

  // Two ways to put a second listing on top of the first, both with catid 11. They differ in the
  // mark: only pressing the card selects it.
  it.each<[string, (app: TestApp) => void]>([
    ['a sub-category card', () => fireEvent.press(screen.getByTestId('listing-subcat-0'))],
    [
      'a filter',
      () =>
        navigatorKey.dispatch(
          StackActions.push('/product-listing', {
            title: 'Dairy',
            catid: '11',
            ctx: Mode.products,
            productSortBy: 'a-z',
          }),
        ),
    ],
  ])('back from the listing %s opened: the same products, count, mark and paging', async (_, openOver) => {
    const app = await openWithRealListings({ hasSubcats: true, subcats });
    await scrollToEnd();
    // Taken after two pages are loaded, so coming back has to restore the second page too, not
    // just the first.
    const before = { ids: tileIds(), total: screen.getByTestId('listing-total').props.children };
    expect(before.total).toBe('45');

    await act(async () => openOver(app));
    expect(screen.getByTestId('listing-total')).toHaveTextContent('13');
    expect(tileIds()).toEqual(expect.arrayContaining([900, 901]));

    await act(async () => navigatorKey.goBack());
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Lamps');
    expect(screen.getByTestId('listing-total')).toHaveTextContent('45');
    expect(tileIds()).toEqual(before.ids);
    expect(tileIds().some((id) => id >= 900)).toBe(false);
    const firstCard = screen.getByTestId('listing-subcat-0').props.accessibilityState;
    // The case name doubles as the condition: the card stays selected if it was pressed, and is
    // unselected if the filter opened the other listing.
    expect(firstCard).toMatchObject({ selected: _ === 'a sub-category card' });

    // Paging goes on from the lamps' second page.
    await scrollToEnd();
    // Offset 40 shows that the lamps kept their own position; going on from the dairy's position,
    // or starting over, would ask for something else.
    expect(listingRequests(app).map(bodyOf).at(-1)).toEqual({ offset: '40', catid: '7' });
    await scrollToEnd();
    // The offsets and the requests share one order, so the index finds the body for each offset.
    // Filtering by catid leaves out the dairy's own '0'.
    expect(offsets(app).filter((_o, at) => bodyOf(listingRequests(app)[at]).catid === '7')).toEqual([
      '0',
      '20',
      '40',
    ]);
  });
});

describe('the layout', () => {
  // The card has a child of its own, so the test that opens it can check that the children are
  // passed on.
  const subcats = [
    new CategoryTree({ id: 71, title: 'Desk lamps', subcats: [new CategoryTree({ id: 711 })] }),
  ];

  // The row needs hasSubcats as well as the sub-categories, and an offers listing leaves it out
  // even with both.
  it.each<[string, Partial<RouteParams['/product-listing']>, boolean]>([
    ['a category with children', { hasSubcats: true, subcats }, true],
    ['the same category from a banner', { subcats }, false],
    ['an offers listing', { ctx: Mode.offers, hasSubcats: true, subcats }, false],
  ])('%s: sub-category row shown %s', async (_, params, shown) => {
    await open({ params });
    expect(screen.queryByTestId('listing-subcats') !== null).toBe(shown);
  });

  it('a sub-category card is marked and opens its own listing', async () => {
    await open({ params: { hasSubcats: true, subcats } });
    // The listing it opens starts its own load.
    await act(async () => fireEvent.press(screen.getByTestId('listing-subcat-0')));
    // The numeric id 71 arrives as the text '71', and the opened listing receives the card's
    // children, not its siblings.
    expect(stackRoutes().at(-1)).toEqual({
      name: '/product-listing',
      params: {
        title: 'Desk lamps',
        catid: '71',
        ctx: Mode.products,
        hasSubcats: true,
        subcats: subcats[0].children,
      },
    });
  });

  it.each([
    'listing-view-grid',
    'listing-view-list',
    'listing-tile-1-heart',
    'listing-tile-1-qty-minus',
    'listing-tile-1-qty-plus',
  ])('%s is at least 48 by 48 to a finger', async (testID) => {
    await open();
    // Measures the area that reacts to touch, which is what the minimum of 48 applies to.
    const area = touchArea(screen.getByTestId(testID));
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
  });

  it('the list icon gives one column of tiles 450 high, the grid icon two of 335', async () => {
    await open();
    // A function, so the style is read afresh after each press; a stored value would still
    // describe the earlier layout.
    const tile = () => style('listing-grid-tile-1');
    expect(tile()).toMatchObject({ minHeight: 335 });
    // In two columns this tile stands away from the left edge; in one column its left is 0.
    expect(tile().left).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('listing-view-list'));
    expect(tile()).toMatchObject({ minHeight: 450, left: 0 });
    expect(screen.getByTestId('listing-view-list').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('listing-view-grid'));
    expect(tile()).toMatchObject({ minHeight: 335 });
  });

  it('SORT BY opens the filter with the listing it refines', async () => {
    await open({ params: { secid: '', productSortBy: 'a-z' } });
    fireEvent.press(screen.getByTestId('listing-sort-by'));
    // The current sort is not among the filter's parameters; toEqual would fail if a defined
    // productSortBy were passed along.
    expect(stackRoutes().at(-1)).toEqual({
      name: '/filter',
      params: { title: 'Lamps', catid: '7', secid: '', ctx: Mode.products },
    });
  });
});

describe('a listing tile', () => {
  // Stock is decided first: without it the button posts an inquiry, options or not. With stock,
  // options lead to the details page and a plain product goes straight into the cart, which leaves
  // the listing on top.
  it.each<[string, Fields, string, string, string]>([
    [
      'options and stock',
      { is_attribute: 1, is_stock: 4 },
      'VIEW DETAILS',
      palette.viewDetailsButton,
      '/productDetails',
    ],
    [
      'no options, in stock',
      { is_attribute: 0, is_stock: 4 },
      '+ ADD TO CART',
      palette.accent,
      '/product-listing',
    ],
    ['no stock', { is_attribute: 0, is_stock: 0 }, 'POST INQUIRY', palette.inquiryButton, '/postInquiry'],
    [
      'options, no stock',
      { is_attribute: 1, is_stock: 0 },
      'POST INQUIRY',
      palette.inquiryButton,
      '/postInquiry',
    ],
  ])('%s: %s', async (_, fields, label, colour, lands) => {
    // Signed in, because a guest's inquiry would land on the sign-in screen instead of the form.
    await open({ items: [product(1, fields)], signedIn: 'customer' });
    const button = screen.getByTestId('listing-tile-1-action');
    expect(button).toHaveTextContent(label);
    expect(style('listing-tile-1-action').backgroundColor).toBe(colour);
    await act(async () => fireEvent.press(button));
    expect(stackRoutes().at(-1)?.name).toBe(lands);
  });

  // A caption wins over the stock text, as the SALE case with quantity '0' shows. Without a
  // caption only the text '0' gives a badge, even when is_stock is 4, and 'many' gives none. The
  // colour #00AA00 reads as 0, 170, 0.
  it.each<[string, Fields, string | undefined, string | undefined]>([
    [
      'stock text "0", whatever the button',
      { quantity: '0', is_stock: 4 },
      'OUT OF STOCK',
      'rgba(255, 0, 0, 1)',
    ],
    ['a caption without colour', { caption_title: 'NEW', caption_color: '' }, 'NEW', 'rgba(251, 165, 0, 1)'],
    [
      'a caption with its colour',
      { caption_title: 'SALE', caption_color: '#00AA00', quantity: '0' },
      'SALE',
      'rgba(0, 170, 0, 1)',
    ],
    ['stock text that is not a number', { quantity: 'many' }, undefined, undefined],
  ])('%s', async (_, fields, badge, colour) => {
    await open({ items: [product(1, fields)] });
    const shown = screen.queryByTestId('listing-tile-1-badge');
    // A missing badge is turned into undefined, so the case without one can share the same two
    // assertions.
    expect(shown === null ? undefined : within(shown).getByText(/.+/).props.children).toBe(badge);
    expect(shown === null ? undefined : style('listing-tile-1-badge').backgroundColor).toBe(colour);
  });

  it('adds the chosen quantity at the unit price, with the events and the snack bar', async () => {
    const app = await open({ items: [product(1, { title: 'Desk lamp xxx' })] });
    const cart = app.startUp.rootStore.get(CartProvider);
    fireEvent.press(screen.getByTestId('listing-tile-1-qty-plus'));
    fireEvent.press(screen.getByTestId('listing-tile-1-qty-plus'));
    await act(async () => fireEvent.press(screen.getByTestId('listing-tile-1-action')));
    // Two presses of plus take the quantity from 1 to 3, and 3 * 2.5 = 7.5. The events below
    // report the unit price of 2.5, not this subtotal.
    expect(cart.cartLines.map((l) => [l.productId, l.quantity, l.subtotal])).toEqual([[1, 3, 7.5]]);
    expect(feedback.snackBar?.text).toBe('The item Desk lamp xxx was successfully added to your cart');
    expect(app.platform.analytics.named('add_to_cart').at(-1)).toMatchObject({ value: 2.5, currency: 'KWD' });
    // Compared as a whole list, so sending the event twice would fail as well.
    expect(app.platform.socialEvents.named('fb_mobile_add_to_cart')).toEqual([
      {
        kind: 'event',
        name: 'fb_mobile_add_to_cart',
        valueToSum: 2.5,
        params: {
          // The keys in this order.
          fb_content: '{"itemName":"Desk lamp xxx","itemId":"1","price":2.5,"quantity":3}',
          fb_content_id: '1',
          fb_content_type: 'product',
          fb_currency: 'kw',
        },
      },
    ]);

    fireEvent.press(screen.getByTestId('listing-tile-1-qty-minus'));
    fireEvent.press(screen.getByTestId('listing-tile-1-qty-minus'));
    await act(async () => fireEvent.press(screen.getByTestId('listing-tile-1-action')));
    // Two presses of minus bring the tile back to 1, and adding again sets the line to 1. If the
    // cart summed instead, the line would hold 4.
    expect(cart.cartLines.map((l) => [l.productId, l.quantity, l.subtotal])).toEqual([[1, 1, 2.5]]);
  });

  it('starts at the minimum purchase quantity', async () => {
    // With a minimum of 2, an untouched tile must add 2, not 1.
    const app = await open({ items: [product(1, { min_purchase_qty: 2 })] });
    await act(async () => fireEvent.press(screen.getByTestId('listing-tile-1-action')));
    expect(app.startUp.rootStore.get(CartProvider).cartLines.map((l) => l.quantity)).toEqual([2]);
  });

  it.each<[string, Start['signedIn'], Fields]>([
    [
      'a signed-in wholesale buyer reaches the inquiry form',
      'wholesale_customer',
      {
        name: '/postInquiry',
        params: { id: '1', title: 'Product 1', image: 'http://img.test/1.png' },
      },
    ],
    [
      'a guest reaches the sign-in screen',
      undefined,
      {
        name: '/account',
        params: { screen_context: '/product-listing' },
      },
    ],
  ])('POST INQUIRY: %s', async (_, signedIn, route) => {
    // No stock is what turns the tile's button into the inquiry one; the image is set so that its
    // passing to the form can be checked.
    await open({ items: [product(1, { is_stock: 0, image: 'http://img.test/1.png' })], signedIn });
    fireEvent.press(screen.getByTestId('listing-tile-1-action'));
    expect(stackRoutes().at(-1)).toEqual(route);
  });
});

describe('the heart of a tile', () => {
  it('sends a guest to sign in; back signed in, a tap saves and the heart turns on', async () => {
    const app = await open({ items: [product(1)] });
    await act(async () => fireEvent.press(screen.getByTestId('listing-tile-1-heart')));
    expect(stackRoutes().at(-1)).toEqual({
      name: '/account',
      params: { screen_context: '/product-listing' },
    });
    // A guest's tap only navigates; nothing may be sent before the sign-in.
    expect(app.platform.transport.requestsTo('saveWishItem')).toEqual([]);

    // Stands in for a completed sign-in. The void makes the callback return undefined instead of
    // the assigned value, and act lets the screen settle after the change.
    act(() => void (appState.isLoggedIn = true));
    await act(async () => navigatorKey.goBack());
    // Held back so that the moment between the tap and the answer can be checked: the heart must
    // stay off until the backend has confirmed.
    const answer = app.platform.transport.deferred();
    app.platform.transport.on('saveWishItem', answer.promise);
    fireEvent.press(screen.getByTestId('listing-tile-1-heart'));
    expect(screen.getByTestId('listing-tile-1-heart-off')).toBeOnTheScreen();
    await act(async () => answer.answer(done));
    expect(screen.getByTestId('listing-tile-1-heart-on')).toBeOnTheScreen();
    // The body holds the product id alone, as text.
    expect(app.platform.transport.jsonBody(0, 'saveWishItem')).toEqual({ product_id: '1' });
    expect(feedback.snackBar?.text).toBe('The item Product 1 was successfully added to your wishlist');
  });

  it('a refused save leaves the heart off and says so in red', async () => {
    const app = await open({ items: [product(1)], signedIn: 'customer' });
    app.platform.transport.on(
      'saveWishItem',
      jsonReply(401, { status: 401, message: 'Unauthenticated.', error: [], data: '' }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('listing-tile-1-heart')));
    expect(screen.getByTestId('listing-tile-1-heart-off')).toBeOnTheScreen();
    // The text shown is the message from the backend's reply, not a general one.
    expect(feedback.snackBar).toMatchObject({ text: 'Unauthenticated.', background: palette.red });
  });
});
