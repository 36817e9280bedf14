/*
 * Renders the product page against scripted replies and checks stock, prices, options, navigation,
 * wishlist, gallery and video. The product helper builds a fixture, reply wraps it as the
 * backend's answer, and open registers that answer before rendering, because the page asks for its
 * product as it loads. Tests then press elements by testID and read the result from the screen,
 * the route stack, the cart store or the recorded platform calls. State such as Account.isLoggedIn
 * is set after open, inside act, so the page redraws before the press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { DeferredReply, failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { Account } from '../models/account';
import { CartProvider } from '../providers/cart_provider';
import { Products } from '../providers/products';
import { ProductDetailsScreen } from './product_details_screen';

const IMG = 'http://shop.test/media/products';

/** A product reply: a dishdasha in stock, three pictures, no options unless given. */
const product = (id: number, extra: Record<string, unknown> = {}, related: unknown[] = []) => ({
  id,
  title: `Product ${id}`,
  item_code: `KV-${id}`,
  details_ios: '  Soft cotton.  ',
  imageUrl_large: `${IMG}/${id}-1.png`,
  imageUrl_small: `${IMG}/${id}-s.png`,
  gallery: [{ large: `${IMG}/${id}-2.png` }, { large: `${IMG}/${id}-3.png` }],
  quantity: '8',
  min_purchase_qty: 1,
  max_purchase_qty: 5,
  retail_price: 2.5,
  old_price: 0,
  ...extra,
  related,
});
/**
 * The fixture carries related beside the product's own fields; this splits it off, since in the
 * reply it sits next to productDetails rather than inside it.
 */
const reply = (value: ReturnType<typeof product>) => {
  const { related, ...details } = value;
  return jsonReply(200, { status: 200, message: '', data: { productDetails: details, related } });
};

/**
 * A fixed reply answers each product request alike. A function is called per request with the body
 * text, so a test can count requests, choose by product id or hold an answer back.
 */
async function open(
  replies: ScriptedReply | ((body: string) => ScriptedReply | Promise<ScriptedReply>),
  params: { title: string; id: string; context?: 'qrcode' } = { title: 'Dishdasha', id: '7' },
  lang = 'en',
): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer' },
  });
  chooseBackend('customer');
  app.platform.transport.on('getProductDetails', (req) =>
    typeof replies === 'function' ? replies(req.bodyText ?? '') : replies,
  );
  // Other routes are stubbed, but '/productDetails' is mapped to the real screen so that opening a
  // related product renders a second working page.
  await renderScreen(app, '/productDetails', ProductDetailsScreen, {
    params,
    below: ['/home'],
    stubRoutes: true,
    screens: { '/productDetails': ProductDetailsScreen },
  });
  // An empty async act lets the reply's promise chain finish, so tests start with the product
  // loaded unless its answer is still held back.
  await act(async () => undefined);
  return app;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Searches by component type and then testID, because the page can hold another carousel for
 * related products. It returns the rendered instance itself, whose identity later shows whether
 * the slider was mounted anew.
 */
const gallerySlider = () =>
  screen.UNSAFE_getAllByType(Carousel).find((c) => c.props.testID === 'product-gallery-pages')!;
const text = (id: string) => screen.getByTestId(id);

describe('stock and the action button', () => {
  // The rows sit on both sides of the wording's limit: 11 reads as plainly in stock, while 10
  // names the number left. Zero, empty, null and non-numeric quantities all count as none, which
  // hides the stock line and swaps the basket button for the inquiry one.
  it.each<[string, string | null, string | undefined, 'basket' | 'inquiry']>([
    ['11 in stock', '11', 'In stock online', 'basket'],
    ['10 in stock', '10', 'Order now, only 10 left!', 'basket'],
    ['1 in stock', '1', 'Order now, only 1 left!', 'basket'],
    ['none in stock', '0', undefined, 'inquiry'],
    ['an empty stock', '', undefined, 'inquiry'],
    ['no stock given', null, undefined, 'inquiry'],
    ['a stock that is not a number', 'abc', undefined, 'inquiry'],
  ])('%s', async (_name, quantity, stock, button) => {
    await open(reply(product(7, { quantity })));
    if (stock === undefined) expect(shown('product-details-quantity')).toBe(false);
    else expect(text('product-details-stock')).toHaveTextContent(stock);
    expect(shown('product-details-add-to-basket')).toBe(button === 'basket');
    expect(shown('product-details-post-inquiry')).toBe(button === 'inquiry');
    const pinned = text(
      button === 'basket' ? 'product-details-add-to-basket' : 'product-details-post-inquiry',
    );
    expect(pinned).toHaveStyle({ backgroundColor: button === 'basket' ? '#F3B92B' : '#3A5EFF' });
  });
});

describe('the price row', () => {
  // The pair for the old price holds its text and whether it is struck through. A price of 0
  // counts as not given, so 15 with a retail price of 0 shows 'KD 15.000' unstruck, with no second
  // price beside it.
  it.each<[string, number, number, [string, boolean] | null, string | null]>([
    ['a sale price under the old one', 15, 12, ['KD 15.000', true], 'KD 12.000'],
    ['an old price only', 15, 0, ['KD 15.000', false], null],
    ['a sale price only', 0, 12, null, 'KD 12.000'],
  ])('%s', async (_name, old_price, retail_price, old, retail) => {
    await open(reply(product(7, { old_price, retail_price })));
    if (old === null) expect(shown('product-details-old-price')).toBe(false);
    else {
      expect(text('product-details-old-price')).toHaveTextContent(old[0]);
      expect(text('product-details-old-price')).toHaveStyle({
        textDecorationLine: old[1] ? 'line-through' : undefined,
      });
    }
    if (retail === null) expect(shown('product-details-retail-price')).toBe(false);
    else {
      expect(text('product-details-retail-price')).toHaveTextContent(retail);
      expect(text('product-details-retail-price')).toHaveStyle({ color: '#D10000' });
    }
  });

  it('shows the code, the overview without its surrounding spaces, and no video or related section', async () => {
    await open(reply(product(7)));
    expect(text('product-details-code')).toHaveTextContent('Code : KV-7');
    // Reads the raw children, because the text matcher normalizes whitespace and would hide
    // surrounding spaces that had not been removed.
    expect(text('product-details-overview').props.children).toBe('Soft cotton.');
    expect(shown('product-details-video')).toBe(false);
    expect(shown('product-details-related')).toBe(false);
  });
});

describe('loading and failing', () => {
  it('shows the loading view until the product arrives', async () => {
    // The answer is held back, so open returns while the request is still pending and the loading
    // view can be seen.
    const answer = new DeferredReply();
    await open(() => answer.promise);
    expect(shown('korva-loading-medium')).toBe(true);
    await act(async () => answer.answer(reply(product(7))));
    expect(shown('korva-loading-medium')).toBe(false);
    expect(text('product-details-title')).toHaveTextContent('Product 7');
  });

  it.each<[string, ScriptedReply, string | null]>([
    ['fails to send', failure('socket'), null],
    ['is answered 500', jsonReply(500, { status: 500, message: 'Server error.' }), 'Server error.'],
  ])(
    'a product whose request %s says so, not "No Record(s) Found!"; the retry loads it',
    async (_what, first, reason) => {
      // Counts product requests: the first gets the failure and later ones the product, so the
      // retry press is what brings the page up.
      let asked = 0;
      const app = await open(() => (++asked === 1 ? first : reply(product(7))));
      expect(shown('korva-loading-medium')).toBe(false);
      expect(text('product-details-failed-text')).toHaveTextContent(
        'Something went wrong. Please try again.',
      );
      // A lost connection brings no text from a backend, so that row checks no reason line.
      if (reason !== null) expect(text('product-details-failed-reason')).toHaveTextContent(reason);
      expect(screen.queryByText('No Record(s) Found!')).toBeNull();
      await act(async () => fireEvent.press(text('product-details-failed-retry')));
      expect(text('product-details-title')).toHaveTextContent('Product 7');
      // The view was reported once, for the load that brought the product.
      expect(app.platform.analytics.named('view_item')).toHaveLength(1);
    },
  );

  // A 404 and a 200 without productDetails both mean the product does not exist. They must show
  // the empty state, not the failure view with its retry button.
  it.each<[string, ScriptedReply]>([
    ['a product the backend does not have', jsonReply(404, { status: 404, message: 'Product not found' })],
    ['an answer without a product', jsonReply(200, { status: 200, data: { related: [] } })],
  ])('%s shows "No Record(s) Found!"', async (_what, answer) => {
    await open(answer);
    expect(text('product-details-no-record')).toHaveTextContent('No Record(s) Found!');
    expect(shown('product-details-failed')).toBe(false);
  });
});

describe('the option choosers', () => {
  // The colours cover a code without '#', two names that differ only in case, an empty name with
  // an unreadable code, and an Arabic name.
  const colors = [
    { color_id: 1, color_name: 'Red', color_code: 'FF0000' },
    { color_id: 2, color_name: 'red', color_code: '#00ff00' },
    { color_id: 3, color_name: '', color_code: 'not a colour' },
    { color_id: 4, color_name: 'أحمر', color_code: '#C62828' },
  ];
  const sizes = [
    { size_id: 11, size_name: 'S' },
    { size_id: 12, size_name: 'XL' },
  ];
  // The groups are read in order: size 99 comes first, a null group must be passed over, and the
  // last group's sizes take the place of the first's.
  const optioned = () =>
    reply(
      product(7, {
        options: [
          { child_options: { sizes: [{ size_id: 99, size_name: 'replaced' }] } },
          { child_options: null },
          { child_options: { sizes, colors } },
        ],
      }),
    );

  it('a later option group replaces an earlier one, and an unreadable colour code does not fail the page', async () => {
    await open(optioned());
    // The anchored pattern matches the numbered size chips only, so other elements whose testID
    // starts with 'product-sizes' stay out of the list.
    expect(screen.queryAllByTestId(/^product-sizes-\d+$/).map((n) => n.props.accessibilityLabel)).toEqual([
      'S',
      'XL',
    ]);
    // The unreadable code falls back to a dark grey, while 'FF0000' without its '#' is still read
    // as red.
    expect(text('product-colors-2')).toHaveStyle({ backgroundColor: 'rgba(50, 50, 50, 1)' });
    expect(text('product-colors-0')).toHaveStyle({ backgroundColor: 'rgba(255, 0, 0, 1)' });
  });

  // The ring follows the swatch's colour: "red" here is a green swatch.
  it.each<[string, number, string, string, string]>([
    ['"Red"', 0, '#2FB72F', 'Red', 'en'],
    ['"red"', 1, '#F44336', 'red', 'en'],
    ['a colour without a name', 2, '#F44336', '', 'en'],
    ['"أحمر" (red) in Arabic', 3, '#2FB72F', 'أحمر', 'ar'],
  ])('choosing %s rings it and names it beside the title', async (_name, at, ring, subtitle, lang) => {
    // All four rows use the same option data; only the last switches the app's language. A red
    // swatch gets the green ring, and the green and fallback grey ones get the red ring.
    await open(optioned(), { title: 'Dishdasha', id: '7' }, lang);
    fireEvent.press(text(`product-colors-${at}`));
    expect(text(`product-colors-${at}`)).toHaveStyle({ borderWidth: 2, borderColor: ring });
    // The remaining swatches must keep the thin grey border, which shows that one colour at a time
    // is chosen.
    const others = [0, 1, 2, 3].filter((i) => i !== at);
    for (const i of others)
      expect(text(`product-colors-${i}`)).toHaveStyle({ borderWidth: 1, borderColor: '#757575' });
    // The subtitle's testID names no section, so the search is limited to the colours block; a
    // subtitle elsewhere on the page cannot satisfy it.
    const header = within(text('product-colors'));
    if (subtitle === '') expect(header.queryByTestId('section-header-subtitle')).toBeNull();
    else expect(within(header.getByTestId('section-header-subtitle')).getByText(subtitle)).toBeTruthy();
  });

  it('ADD TO BASKET asks for the size first, then the colour, and adds once both are chosen', async () => {
    const app = await open(optioned());
    const cart = app.startUp.rootStore.get(CartProvider);
    fireEvent.press(text('product-details-add-to-basket'));
    // One press reports both missing choices in a single dialog, size before colour, and the cart
    // must stay empty.
    expect(errorDialog.lines).toEqual(['Please select size', 'Please select color']);
    expect(cart.cartLines).toEqual([]);

    act(() => errorDialog.close());
    fireEvent.press(text('product-sizes-1'));
    fireEvent.press(text('product-colors-0'));
    fireEvent.press(text('product-qty-plus'));
    fireEvent.press(text('product-qty-plus'));
    await act(async () => fireEvent.press(text('product-details-add-to-basket')));
    // The quantity starts at 1, so two presses of plus make 3, and 3 × 2.5 gives the subtotal 7.5.
    expect(cart.cartLines.map((l) => [l.productId, l.quantity, l.subtotal])).toEqual([[7, 3, 7.5]]);
  });
});

describe('routes it opens', () => {
  it.each([
    ['a guest', false, { name: '/account', params: { screen_context: '/productDetails' } }],
    [
      'a signed-in user',
      true,
      { name: '/postInquiry', params: { id: '7', title: 'Product 7', image: `${IMG}/7-s.png` } },
    ],
  ])('POST INQUIRY of %s', async (_name, signedIn, target) => {
    // A quantity of '0' is what puts the inquiry button on the page.
    await open(reply(product(7, { quantity: '0' })));
    // The void operator keeps the assigned boolean from being returned to act, whose callback
    // should return nothing or a promise.
    act(() => void (Account.isLoggedIn = signedIn));
    fireEvent.press(text('product-details-post-inquiry'));
    // The last entry is the route on top. The inquiry gets its id as text and the small picture,
    // not the large one.
    expect(stackRoutes().at(-1)).toEqual(target);
  });

  it('back from a related product, the page shows its own product with its choices, and adds its own', async () => {
    const related = [{ id: 8, title: 'Product 8', imageUrl_small: `${IMG}/8-s.png`, retail_price: 9 }];
    // The reply is chosen by the quoted id in the request body, so each page gets its own product
    // however often it asks.
    const app = await open((body) =>
      body.includes('"8"') ? reply(product(8, { retail_price: 9 })) : reply(product(7, {}, related)),
    );
    // Raises the quantity to 2 before leaving, so that the return can show whether this page kept
    // its own choice.
    fireEvent.press(text('product-qty-plus'));
    fireEvent.press(
      within(text('product-details-related')).getByTestId('product-details-related-carousel-tile-0-open'),
    );
    await act(async () => undefined);
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/productDetails', '/productDetails']);
    const titles = () => screen.getAllByTestId('product-details-title').map((n) => n.props.children);
    expect(titles()).toContain('Product 8');

    // Both product pages are mounted at this point, so the last back button belongs to the one on
    // top.
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!));
    await act(async () => undefined);
    expect(titles()).toEqual(['Product 7']);
    // The page asked for its own product again, so the store holds what is shown.
    expect(app.platform.transport.requestsTo('getProductDetails').map((r) => r.bodyText)).toEqual([
      '{"product_id":"7"}',
      '{"product_id":"8"}',
      '{"product_id":"7"}',
    ]);
    expect(app.startUp.rootStore.get(Products).detailsOf('7')?.title).toBe('Product 7');
    // The choice survives because the first page stayed mounted beneath the second.
    expect(text('product-qty-value').props.children).toBe('2');
    await act(async () => fireEvent.press(text('product-details-add-to-basket')));
    const cart = app.startUp.rootStore.get(CartProvider);
    // Two of product 7 at 2.5 make 5. Had the page added the product loaded in between, the line
    // would show id 8 at a unit price of 9.
    expect(cart.cartLines.map((l) => [l.productId, l.unitprice, l.quantity, l.subtotal])).toEqual([
      [7, 2.5, 2, 5],
    ]);
    // Each page reported its own view once; coming back is not a new view.
    expect(app.platform.analytics.named('view_item').map((e) => e.value)).toEqual([2.5, 9]);
  });
});

describe('ADD TO WISHLIST', () => {
  it('a guest is sent to sign in first, and nothing is saved', async () => {
    const app = await open(reply(product(7)));
    act(() => void (Account.isLoggedIn = false));
    await act(async () => fireEvent.press(text('product-details-add-to-wishlist')));
    expect(stackRoutes().at(-1)).toEqual({ name: '/account', params: { screen_context: '/productDetails' } });
    expect(app.platform.transport.requestsTo('saveWishItem')).toHaveLength(0);
  });

  it('signed in: a spinner while it saves, then the dialog once the backend has it, and the heart on', async () => {
    const save = new DeferredReply();
    const app = await open(reply(product(7)));
    // The save is held open, so the button can be checked while the request is pending, before any
    // dialog may appear.
    app.platform.transport.on('saveWishItem', () => save.promise);
    act(() => void (Account.isLoggedIn = true));
    await act(async () => fireEvent.press(text('product-details-add-to-wishlist')));
    expect(text('product-details-add-to-wishlist')).toBeDisabled();
    expect(shown('add-to-wishlist-dialog')).toBe(false);
    // Taps while it saves send nothing more.
    await act(async () => fireEvent.press(text('product-details-add-to-wishlist')));
    await act(async () => save.answer(jsonReply(200, { status: 200, message: 'Added', data: '' })));
    expect(app.platform.transport.requestsTo('saveWishItem')).toHaveLength(1);
    // Index 1 is the save, because the product request made by open is at index 0.
    expect(app.platform.transport.jsonBody(1)).toEqual({ product_id: '7' });
    expect(text('add-to-wishlist-dialog-title')).toHaveTextContent('Success!');
    expect(text('add-to-wishlist-dialog-message')).toHaveTextContent(
      'The item Product 7 was successfully added to your wishlist',
    );
    expect(shown('product-details-heart-on')).toBe(true);
  });

  it('signed in: a refused save opens no dialog and leaves the heart off', async () => {
    const app = await open(reply(product(7)));
    app.platform.transport.on(
      'saveWishItem',
      jsonReply(500, { status: 500, message: 'Could not save', error: [], data: '' }),
    );
    act(() => void (Account.isLoggedIn = true));
    await act(async () => fireEvent.press(text('product-details-add-to-wishlist')));
    expect(shown('add-to-wishlist-dialog')).toBe(false);
    // The heart follows the backend's answer: after a 500 it must still be off, not lit by the
    // press alone.
    expect(shown('product-details-heart-off')).toBe(true);
  });
});

describe('the gallery and its viewer', () => {
  it('opens at the picture in view with the bars hidden, and follows its pages back to the slider', async () => {
    const app = await open(reply(product(7)));
    // The three dots stand for the product's own large picture followed by its two gallery
    // entries.
    expect(screen.queryAllByTestId(/^product-gallery-dots-\d+$/)).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('product-gallery-page-0')[0]);
    const viewer = text('image-viewing');
    expect(viewer.props.images).toEqual([1, 2, 3].map((n) => ({ uri: `${IMG}/7-${n}.png` })));
    expect(viewer.props).toMatchObject({
      imageIndex: 0,
      swipeToCloseEnabled: false,
      doubleTapToZoomEnabled: false,
    });
    // In this log true means the bars were hidden and false that they were shown again.
    expect(app.platform.systemBars.calls).toEqual([true]);

    // Turns the page through the viewer's own callback. The dots behind it must already follow
    // while the viewer is open, and keep that position after it closes.
    act(() => viewer.props.onImageIndexChange(2));
    expect(text('product-gallery-dots-2')).toHaveProp('aria-selected', true);
    fireEvent.press(text('zoom-viewer-close'));
    expect(shown('image-viewing')).toBe(false);
    expect(app.platform.systemBars.calls).toEqual([true, false]);
    expect(text('product-gallery-dots-2')).toHaveProp('aria-selected', true);
  });

  it('after the viewer turned pages, the slider is laid out afresh at the picture shown, and opens there', async () => {
    await open(reply(product(7)));
    // Keeps the instance from before the viewer opens, for the identity checks below.
    const before = gallerySlider();
    fireEvent.press(screen.getAllByTestId('product-gallery-page-0')[0]);
    act(() => text('image-viewing').props.onImageIndexChange(1));
    act(() => text('image-viewing').props.onImageIndexChange(2));
    fireEvent.press(text('zoom-viewer-close'));
    const after = gallerySlider();
    expect(after).not.toBe(before);
    // A carousel takes defaultIndex only when it mounts, so a new instance is needed for the
    // slider to open at picture index 2.
    expect(after.props.defaultIndex).toBe(2);

    fireEvent.press(screen.getAllByTestId('product-gallery-page-2')[0]);
    expect(text('image-viewing').props.imageIndex).toBe(2);
    // Closed on the picture it opened at: the slider stays as it is.
    fireEvent.press(text('zoom-viewer-close'));
    // The viewer opened and closed at index 2, so the same instance must remain; a remount here
    // would be needless.
    expect(gallerySlider()).toBe(after);
  });

  // The second column lists the picture held by each slot, which is reversed in Arabic. The last
  // column is the slot holding picture index 2: slot 2 in English, slot 0 in Arabic.
  it.each([
    ['en', [0, 1, 2], 2],
    ['ar', [2, 1, 0], 0],
  ])('in %s the pages run in the reading direction, as the dots do', async (lang, pictures, firstSlot) => {
    await open(reply(product(7)), { title: 'Dishdasha', id: '7' }, lang);
    const slider = gallerySlider();
    expect(slider.props.data).toEqual(pictures.map((n) => `${IMG}/7-${n + 1}.png`));
    // The slider starts at the first picture, wherever it stands.
    expect(slider.props.defaultIndex).toBe(2 - firstSlot);
    // Snapping reports a slot, not a picture, so the page has to convert it: slot 0 in Arabic must
    // light dot 2.
    act(() => slider.props.onSnapToItem(firstSlot));
    expect(text('product-gallery-dots-2')).toHaveProp('aria-selected', true);
  });

  it("the device's back closes it and shows the bars, and so does leaving the page", async () => {
    const app = await open(reply(product(7)));
    fireEvent.press(screen.getAllByTestId('product-gallery-page-0')[0]);
    // This is the callback a modal runs when the device's back is used.
    act(() => text('image-viewing').props.onRequestClose());
    expect(app.platform.systemBars.calls).toEqual([true, false]);

    fireEvent.press(screen.getAllByTestId('product-gallery-page-0')[0]);
    // The page is left with the viewer still open, so showing the bars again cannot depend on the
    // viewer's close button.
    await act(async () => fireEvent.press(text('app-bar-back')));
    expect(app.platform.systemBars.hidden).toBe(false);
    expect(app.platform.systemBars.calls).toEqual([true, false, true, false]);
  });

  it('prefetches each large picture, and keeps as many viewer pictures as gallery entries', async () => {
    // Two entries share one address. Dropping the duplicate would leave the viewer with fewer
    // pictures than the slider and shift the indexes the two exchange.
    const same = `${IMG}/same.png`;
    const app = await open(reply(product(7, { imageUrl_large: same, gallery: [{ large: same }] })));
    expect(app.platform.imageCache.prefetched).toEqual([same, same]);
    fireEvent.press(screen.getAllByTestId('product-gallery-page-0')[0]);
    expect(text('image-viewing').props.images).toEqual([{ uri: same }, { uri: same }]);
  });
});

describe('the video', () => {
  // Letters, digits, '-' and '_' are accepted in the id. An empty one, one of 21 characters, and
  // ones with quotes, brackets or slashes give no player.
  it.each<[string, string, boolean]>([
    ['an id', 'kvCNkhSU-j_', true],
    ['no id', '', false],
    ['a longer text', 'a'.repeat(21), false],
    ['script in the id', "x');alert(1);('", false],
    ['an address', 'https://example.com/v', false],
  ])('%s', async (_name, youtube_id, player) => {
    await open(reply(product(7, { youtube_id })));
    expect(shown('youtube-player')).toBe(player);
    // The props are read only when a player is expected, since looking up a missing element would
    // throw.
    if (player)
      expect(text('youtube-player').props).toMatchObject({
        videoId: youtube_id,
        mute: true,
        play: true,
        useLocalHTML: true,
      });
  });
});
