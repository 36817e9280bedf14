/*
 * Renders the home screen from scripted server replies and checks its content, the routes its taps
 * open, the pop-up, the start-up work, the product tiles, the count-downs and the update prompt.
 * Most tests go through openHome, which scripts the transport, loads the home content and
 * categories into their stores and only then renders. Taps are judged by the last route on the
 * stack, or by the addresses handed to the fake launcher. The shared content includes an active
 * pop-up, which many tests close before tapping anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { appState } from '../config/app_state';
import { navigatorKey } from '../navigation/navigator_key';
import { Mode } from '../models/listing_mode';
import { CartProvider } from '../providers/cart_provider';
import { Categories } from '../providers/categories';
import { HomeProvider } from '../providers/home_provider';
import type { SettingValue } from '../providers/settings';
import { HomeScreen } from './home_screen';
import { onFakeClock, passTime } from '../../test/fake_clock';

/**
 * The link type decides what a tap does, and the other two fields supply the target: link_id for a
 * category or product, link for a web page. Slides and banners share this shape.
 */
const slide = (id: number, link_type: string, link: string, link_id: string) => ({
  id,
  link,
  link_id,
  link_type,
  image: `http://shop.test/slides/${id}.svg`,
});

type ItemJson = Record<string, unknown>;
/**
 * The defaults describe a plain product: in stock, with no caption, old price or count-down.
 * Overrides are spread last, so a test names just the fields it is about.
 */
const product = (id: number, more: ItemJson = {}): ItemJson => ({
  id,
  image: `http://shop.test/p/${id}.svg`,
  title: `Product ${id}`,
  is_attribute: 0,
  is_stock: 10,
  min_purchase_qty: 1,
  max_purchase_qty: 10,
  caption_title: '',
  caption_color: '',
  countdown_datetime: '',
  retail_price: 2.5,
  old_price: 0,
  is_wish_item: 0,
  ...more,
});
/**
 * Ids run on from the first one, so products(200, 12) gives 200 to 211. The ranges of the sections
 * do not overlap, which makes a title such as "Product 201" point to one tile.
 */
const products = (from: number, count: number, more: ItemJson = {}) =>
  Array.from({ length: count }, (_, i) => product(from + i, more));

/**
 * Holds one case of each kind: slides and banners of different link types, a carousel section, an
 * empty section, grids above and below nine products, and a section without an id.
 */
const HOME = {
  slideshow: [
    slide(1, 'category', 'http://shop.test/en/category/dairy-products', '108'),
    slide(2, 'product', 'http://shop.test/en/products/220-oud', '220'),
    slide(3, 'web', 'http://shop.test/site/en/mobile/latest-news', ''),
  ],
  banner: [
    slide(11, 'offer', '', ''),
    slide(12, 'product', 'http://shop.test/p/215', '215'),
    slide(13, 'web', 'https://www.instagram.com/', ''),
  ],
  sections: [
    { id: 1, is_slideshow: true, title: 'New Arrivals', items: products(100, 4) },
    { id: 2, is_slideshow: true, title: 'Nothing yet', items: [] },
    { id: 3, is_slideshow: false, title: 'Best Sellers', items: products(200, 12) },
    { id: 4, is_slideshow: false, title: 'Bakhoor', items: products(300, 5) },
    { is_slideshow: false, title: 'No id', items: products(400, 2) },
  ],
  popup: [
    {
      id: 1,
      link: 'http://shop.test/site/en/mobile/latest-news',
      image: 'http://shop.test/pop.svg',
      is_active: 1,
    },
  ],
};

/**
 * One category with a child and one without, for the two forms of the listing route.
 */
const CATEGORIES = [
  {
    id: 1,
    title: 'Grocery & Food',
    image: 'http://shop.test/c/1.svg',
    subcats: [{ id: 11, title: 'Dairy' }],
  },
  { id: 4, title: 'Electronics', image: 'http://shop.test/c/4.svg', subcats: [] },
];

interface Start {
  home?: Record<string, unknown>;
  settings?: Record<string, SettingValue>;
  /** What the splash step's two loads got, in place of this content. */
  replies?: { home: ScriptedReply; categories: ScriptedReply };
}

/**
 * Wraps the content in the status and data envelope that the scripted replies here share.
 */
const homeReply = (home: Record<string, unknown> = HOME) => jsonReply(200, { status: 200, data: home });
const categoriesReply = jsonReply(200, { status: 200, data: { categories: CATEGORIES } });

/** Home after a splash step that loaded this content, with every other route a stand-in. */
async function openHome({ home = HOME, settings = {}, replies }: Start = {}): Promise<TestApp> {
  const app = await startTestApp({ settings: { userType: 'customer', ...settings } });
  // The replies must be in place before the loads below. The default answers the other requests
  // the screen makes with an empty list.
  app.platform.transport
    .on('getHome', replies?.home ?? homeReply(home))
    .on('getCategories', replies?.categories ?? categoriesReply)
    .setDefault(jsonReply(200, { status: 200, data: [] }));
  appState.userType = 'customer';
  const { rootStore } = app.startUp;
  // Both loads finish before the render, so the screen finds its content, or the failure, already
  // in the stores when it first appears.
  await rootStore.get(HomeProvider).getHome();
  await rootStore.get(Categories).getCategories();
  await renderScreen(app, '/home', HomeScreen, { stubRoutes: true });
  return app;
}

const lastRoute = () => stackRoutes().at(-1);
/**
 * Gives the position of the selected dot, or -1 when none is selected or there are no dots.
 */
const selectedDot = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .findIndex((dot) => dot.props['aria-selected'] === true);
/**
 * The lookup throws when no pop-up is open, so this belongs only in tests whose content has an
 * active one.
 */
const closePopup = () => fireEvent.press(screen.getByTestId('popup-dialog-close'));

describe('the home page', () => {
  it('shows the slides with their dots, the categories, the banners and the product sections', async () => {
    await openHome();
    closePopup();
    expect(screen.getByText('What are you looking for ?')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^home-slider-dots-\d+$/)).toHaveLength(3);
    expect(selectedDot('home-slider-dots')).toBe(0);
    expect(screen.getByText('SHOP BY CATEGORY')).toBeOnTheScreen();
    expect(screen.getByText('Grocery & Food')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^home-banner-\d+$/)).toHaveLength(3);
    // An empty section shows nothing; the others in the order of the home content.
    expect(screen.queryByText('Nothing yet')).toBeNull();
    // A section with an id is named after it. The last one has none and is named after its
    // position in the content, 4, which still counts the empty section that is not shown.
    expect(screen.getAllByTestId(/^home-section-(\d+|at-\d+)$/).map((s) => s.props.testID)).toEqual([
      'home-section-1',
      'home-section-3',
      'home-section-4',
      'home-section-at-4',
    ]);
  });

  it.each([
    // [section, items, tiles]
    ['home-section-3', 12, 9],
    ['home-section-4', 5, 5],
  ])('a grid section %s of %i products shows %i tiles in rows of three', async (section, _n, tiles) => {
    await openHome();
    const grid = within(screen.getByTestId(`${section}-grid`));
    expect(grid.queryAllByTestId(new RegExp(`^${section}-tile-\\d+$`))).toHaveLength(tiles);
    // 9 tiles make 3 rows. 5 tiles make ceil(5 / 3) = 2 rows, the second one not full.
    expect(grid.queryAllByTestId(/-row-\d+$/)).toHaveLength(Math.ceil(tiles / 3));
  });

  it('a carousel section of 4 products has 2 pages, the second with two empty cells', async () => {
    await openHome();
    expect(screen.queryAllByTestId(/^home-section-1-carousel-dots-\d+$/)).toHaveLength(2);
    const carousel = screen
      .UNSAFE_getAllByType(Carousel)
      .find((c) => c.props.testID === 'home-section-1-carousel-pages');
    // The carousel is given page numbers and not products: at three products a page, 4 products
    // need pages 0 and 1.
    expect(carousel?.props.data).toEqual([0, 1]);
    expect(carousel?.props.loop).toBe(true);
  });

  it('the dots follow the slide in view, the slide show wraps around and does not play by itself', async () => {
    await openHome();
    const slider = screen.UNSAFE_getAllByType(Carousel).find((c) => c.props.testID === 'home-slider-pages');
    expect([slider?.props.loop, slider?.props.autoplay]).toEqual([true, false]);
    // Back from the first slide: the third.
    act(() => slider?.props.onSnapToItem(2));
    expect(selectedDot('home-slider-dots')).toBe(2);
  });

  it('without slides or banners shows neither, and no dot', async () => {
    await openHome({ home: { ...HOME, slideshow: [], banner: [] } });
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(screen.queryAllByTestId(/^home-slider-dots/)).toHaveLength(0);
    expect(screen.queryByTestId('home-banners')).toBeNull();
  });

  it('loads the slide images into the image cache', async () => {
    const app = await openHome();
    // Just the slides, in their order; the banner and product images are not in the list.
    expect(app.platform.imageCache.prefetched).toEqual(
      [1, 2, 3].map((id) => `http://shop.test/slides/${id}.svg`),
    );
  });
});

describe('a home page whose start-up loads failed', () => {
  it.each([
    ['en', 'Something went wrong. Please try again.', 'SHOP BY CATEGORY'],
    ['ar', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.', 'تسوق حسب القسم'],
  ])('says so with a retry that brings the page (%s)', async (lang, text, header) => {
    const app = await openHome({
      settings: { langSettings: lang, langIsInit: true },
      replies: { home: failure('socket'), categories: failure('socket') },
    });
    const { transport } = app.platform;
    expect(screen.getByTestId('home-failed-text')).toHaveTextContent(text);
    expect(screen.queryByText(header)).toBeNull();

    // The server is made to work again before the press, so the retry meets good replies for both
    // requests.
    transport.on('getHome', homeReply()).on('getCategories', categoriesReply);
    await act(async () => fireEvent.press(screen.getByTestId('home-failed-retry')));
    expect(screen.queryByTestId('home-failed')).toBeNull();
    expect(screen.getByText(header)).toBeOnTheScreen();
    expect(screen.getByText('Grocery & Food')).toBeOnTheScreen();
    // Two requests each: the failed one from openHome and one more from the retry. The retry
    // therefore repeats both loads.
    expect(transport.requestsTo('getHome')).toHaveLength(2);
    expect(transport.requestsTo('getCategories')).toHaveLength(2);
  });
});

describe('taps on the home page', () => {
  // The content gives a slide no title of its own, so the category title comes from the last part
  // of its link: "dairy-products" becomes "DAIRY PRODUCTS". The product banner sends an empty
  // title.
  it.each([
    [
      'a category slide',
      'home-slide-0',
      { name: '/product-listing', params: { title: 'DAIRY PRODUCTS', catid: '108', ctx: Mode.products } },
    ],
    [
      'an offer banner',
      'home-banner-0',
      { name: '/product-listing', params: { title: 'Offers', ctx: Mode.offers } },
    ],
    ['a product banner', 'home-banner-1', { name: '/productDetails', params: { title: '', id: '215' } }],
  ])('%s opens its route', async (_what, testID, route) => {
    await openHome();
    closePopup();
    fireEvent.press(screen.getByTestId(testID));
    expect(lastRoute()).toEqual(route);
  });

  it('a web banner opens its link outside the app and stays on home', async () => {
    const app = await openHome();
    closePopup();
    fireEvent.press(screen.getByTestId('home-banner-2'));
    // The launcher is reached asynchronously, so the address may not be there right after the
    // press.
    await waitFor(() => expect(app.platform.launcher.opened).toEqual(['https://www.instagram.com/']));
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home']);
  });

  it.each([
    [
      'with children',
      'home-category-1',
      { title: 'Grocery & Food', catid: '1', hasSubcats: true },
      ['Dairy'],
    ],
    ['without children', 'home-category-4', { title: 'Electronics', catid: '4', hasSubcats: false }, []],
  ])('a category card %s opens its listing with its children', async (_what, testID, args, children) => {
    await openHome();
    closePopup();
    fireEvent.press(screen.getByTestId(testID));
    const route = lastRoute();
    // toMatchObject leaves the subcats out of this check; they are compared by title below, so the
    // test does not depend on their other fields.
    expect(route).toMatchObject({ name: '/product-listing', params: { ...args, ctx: Mode.products } });
    const params = route?.params as { subcats: { title: string }[] };
    expect(params.subcats.map((c) => c.title)).toEqual(children);
  });

  it("a section's MORE opens the section's listing; a section without an id offers no MORE", async () => {
    await openHome();
    closePopup();
    // Without an id there is no section to ask the listing for, so the link is left out. The
    // lookup is limited to that section because the others do show it.
    expect(within(screen.getByTestId('home-section-at-4')).queryByTestId('section-header-more')).toBeNull();
    fireEvent.press(within(screen.getByTestId('home-section-3')).getByTestId('section-header-more'));
    expect(lastRoute()).toEqual({
      name: '/product-listing',
      params: { title: 'Best Sellers', secid: '3', ctx: Mode.sections },
    });
  });

  it('the search field opens the search screen', async () => {
    await openHome();
    closePopup();
    fireEvent.press(screen.getByTestId('home-search'));
    expect(lastRoute()?.name).toBe('/search');
  });

  it('a tile opens its product page with its title and id', async () => {
    await openHome();
    closePopup();
    // The 1 is the tile's position in the section, which holds product 201, the second of 200 to
    // 211.
    fireEvent.press(screen.getByTestId('home-section-3-tile-1-open'));
    expect(lastRoute()).toEqual({ name: '/productDetails', params: { title: 'Product 201', id: '201' } });
  });
});

describe('the pop-up', () => {
  it('shows once for a screen, opens its link on a tap, and again on a new home screen', async () => {
    const app = await openHome();
    expect(screen.getByTestId('popup-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home-popup-image'));
    await waitFor(() =>
      expect(app.platform.launcher.opened).toEqual(['http://shop.test/site/en/mobile/latest-news']),
    );
    closePopup();
    expect(screen.queryByTestId('popup-dialog')).toBeNull();
    // New content tells the page to build again: the pop-up stays closed.
    await act(() => app.startUp.rootStore.get(HomeProvider).getHome());
    expect(screen.queryByTestId('popup-dialog')).toBeNull();

    // A return to home after sign-in is a new screen.
    act(() => navigatorKey.dispatch({ type: 'REPLACE', payload: { name: '/home' } }));
    expect(await screen.findByTestId('popup-dialog')).toBeOnTheScreen();
  });

  // The first entry alone decides. An active second entry does not take its place.
  it.each([
    [
      'an inactive first entry, though a later one is active',
      [
        { image: 'a.svg', link: '', is_active: 0 },
        { image: 'b.svg', link: '', is_active: 1 },
      ],
    ],
    ['no entry', []],
  ])('is not shown for %s', async (_what, popup) => {
    await openHome({ home: { ...HOME, popup } });
    expect(screen.queryByTestId('popup-dialog')).toBeNull();
  });
});

describe('start-up of a home screen', () => {
  it('registers the push token, asks for the Kuwait areas and restores the stored cart', async () => {
    // A cart line is stored as JSON text, one string for each line, and the stored list below
    // holds strings like this one.
    const line =
      '{"imageUrl":"","productId":5,"title":"Milk","unitprice":1.25,"quantity":2,"availableQuantity":9,"minPurchaseQty":1,"maxPurchaseQty":5,"subtotal":2.5}';
    const app = await startTestApp({
      settings: { userType: 'customer', cartItemCount: 1, cartitems: [line], deviceToken: 'push-1' },
    });
    app.platform.transport.setDefault(jsonReply(200, { status: 200, data: [] }));
    // Set by hand to agree with the stored count, since this test does not go through openHome.
    app.startUp.rootStore.get(CartProvider).cartItemCount = 1;
    await renderScreen(app, '/home', HomeScreen, { stubRoutes: true });
    const { transport } = app.platform;
    // The request follows the render without being awaited, so the test waits for it; exactly one
    // may be sent.
    await waitFor(() => expect(transport.requestsTo('getAreas?countryId=2')).toHaveLength(1));
    expect(transport.requestsTo('web_push_token_save')).toHaveLength(1);
    expect(app.startUp.rootStore.get(CartProvider).cartLines.map((l) => l.title)).toEqual(['Milk']);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });
});

describe('product tiles', () => {
  // The number is the tile's position and not the product id, so product 7 alone in the section is
  // tile 0.
  const tileOf = (id: number) => `home-section-9-tile-${id}`;
  // Reduces the page to one grid section and removes the pop-up, so these tests have nothing to
  // close first.
  const single = (items: ItemJson[]) => ({
    ...HOME,
    popup: [],
    sections: [{ id: 9, is_slideshow: false, title: 'Deals', items }],
  });

  it.each([
    [
      'out of stock without a caption: the red OUT OF STOCK badge',
      { is_stock: 0 },
      'OUT OF STOCK',
      'rgba(255, 0, 0, 1)',
    ],
    [
      'out of stock with its own caption: its own',
      { is_stock: 0, caption_title: 'NEW', caption_color: '#203B6D' },
      'NEW',
      'rgba(32, 59, 109, 1)',
    ],
    ['a stock not given counts as out of stock', { is_stock: null }, 'OUT OF STOCK', 'rgba(255, 0, 0, 1)'],
    [
      'a colour that cannot be read: the text colour',
      { caption_title: '-20%', caption_color: 'red' },
      '-20%',
      'rgba(50, 50, 50, 1)',
    ],
  ])('%s', async (_what, more, text, colour) => {
    await openHome({ home: single([product(1, more)]) });
    const badge = screen.getByTestId(`${tileOf(0)}-badge`);
    expect(badge).toHaveTextContent(text);
    // Styles may be nested arrays, so they are flattened first. The colour comes out in rgba form:
    // "#203B6D" is 32, 59, 109. A colour given by name, such as "red", is not read and falls back
    // to the text colour.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour);
  });

  it('a product in stock without a caption has no badge', async () => {
    await openHome({ home: single([product(1)]) });
    expect(screen.queryByTestId(`${tileOf(0)}-badge`)).toBeNull();
  });

  it('an old price above a retail price is struck through, and the retail price is in the accent colour', async () => {
    await openHome({
      home: single([
        product(1, { retail_price: 9, old_price: 12 }),
        product(2, { retail_price: 0, old_price: 12 }),
      ]),
    });
    // Flattening merges nested styles, so a single property can be read whatever level it was set
    // on.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(screen.getByTestId(`${tileOf(0)}-old-price`)).toHaveTextContent('KD 12.000');
    expect(style(`${tileOf(0)}-old-price`).textDecorationLine).toBe('line-through');
    expect(screen.getByTestId(`${tileOf(0)}-price`)).toHaveTextContent('KD 9.000');
    expect(style(`${tileOf(0)}-price`).color).toBe('#F3B92B');
    // Only an old price: shown plain, and no second price.
    expect(style(`${tileOf(1)}-old-price`).textDecorationLine).toBeUndefined();
    // A retail price of 0 counts as not given, so the old price is the only one shown and there is
    // nothing to strike it through for.
    expect(screen.queryByTestId(`${tileOf(1)}-price`)).toBeNull();
  });

  it('a minimum of 3 shows 3 and adds 3 pieces; minus stays at 3 and plus stops at the stock', async () => {
    const app = await openHome({
      home: single([product(7, { min_purchase_qty: 3, is_stock: 4, title: 'Laban' })]),
    });
    const panel = `${tileOf(0)}-cart`;
    const field = () => screen.getByTestId(`${panel}-qty-field`);
    expect(field()).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId(`${panel}-qty-minus`));
    // The field starts at the minimum of 3, so minus has no room to go down.
    expect(field()).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId(`${panel}-qty-plus`));
    fireEvent.press(screen.getByTestId(`${panel}-qty-plus`));
    // Two presses from 3 would give 5, but the stock of 4 stops the second one, although the
    // purchase maximum of 10 would allow it.
    expect(field()).toHaveTextContent('4');
    // Changing the quantity leaves the cart alone; a line appears only after the button is
    // pressed.
    expect(app.startUp.rootStore.get(CartProvider).cartLines).toEqual([]);

    fireEvent.press(screen.getByTestId(`${panel}-button`));
    // The badge counts lines and not pieces: it shows 1 for a line of 4 pieces.
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    const [line] = app.startUp.rootStore.get(CartProvider).cartLines;
    // The subtotal is 4 * 2.5 = 10.
    expect([line.productId, line.quantity, line.subtotal]).toEqual([7, 4, 10]);
    expect(await screen.findByText('The item Laban was successfully added to your cart')).toBeOnTheScreen();
    expect(app.platform.analytics.named('add_to_cart')).toEqual([
      { currency: 'KWD', value: 2.5, items: [{ item_id: '7', item_name: 'Laban', price: 2.5, quantity: 4 }] },
    ]);
    expect(app.platform.socialEvents.named('fb_mobile_add_to_cart')).toHaveLength(1);
    expect(app.platform.attribution.events).toHaveLength(1);
  });

  it('out of stock: ADD TO CART shows only the red snack bar', async () => {
    const app = await openHome({ home: single([product(8, { is_stock: 0 })]) });
    fireEvent.press(screen.getByTestId(`${tileOf(0)}-cart-button`));
    // The tile's badge, and the snack bar.
    await waitFor(() => expect(screen.getAllByText('OUT OF STOCK')).toHaveLength(2));
    // The snack bar has appeared by now, so an empty cart here is the outcome of the press and not
    // a check made too early.
    expect(app.startUp.rootStore.get(CartProvider).cartLines).toEqual([]);
    expect(app.platform.analytics.calls).toEqual([]);
  });
});

describe('count-downs', () => {
  const NOW = new Date(2026, 0, 5, 12, 0, 0);
  // Writes the moment that many milliseconds from NOW as local time, without a zone:
  // local(120_000) is "2026-01-05 12:02:00.000". It counts from the constant and not the running
  // clock, so the test tables can call it before any timer is faked.
  const local = (ms: number) => {
    const d = new Date(NOW.getTime() + ms);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  };
  // A cell that is not on the screen gives null, which tells "no count-down" apart from a cell
  // showing "0".
  const values = () =>
    ['day', 'hrs', 'min', 'sec'].map(
      (kind) => screen.queryByTestId(`count-down-${kind}-value`)?.props.children ?? null,
    );

  async function withTarget(target: string) {
    // The clock is frozen at NOW before the app starts, so the time left is exact. The three named
    // functions stay real, because the awaited loads and render would otherwise wait on callbacks
    // that nobody runs.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    return openHome({
      home: {
        ...HOME,
        popup: [],
        sections: [
          { id: 9, is_slideshow: false, title: 'Deals', items: [product(1, { countdown_datetime: target })] },
        ],
      },
    });
  }

  // Real timers come back even after a failed test, so the next one does not start on a frozen
  // clock.
  afterEach(() => jest.useRealTimers());

  it('ticks every second: 1 day, 2 hours, 3 minutes and 4.5 seconds ahead', async () => {
    // 26 hours are 1 day and 2 hours. The remaining 4.5 seconds show as 4, and one second later
    // 3.5 shows as 3, so fractions are cut off and not rounded.
    await withTarget(local(((26 * 60 + 3) * 60 + 4.5) * 1000));
    expect(values()).toEqual(['1', '2', '3', '4']);
    act(() => jest.advanceTimersByTime(1000));
    expect(values()).toEqual(['1', '2', '3', '3']);
  });

  it('exactly 2 minutes ahead, then 1:59, and "0" once the end has passed', async () => {
    await withTarget(local(120_000));
    expect(values()).toEqual(['0', '0', '2', '0']);
    act(() => jest.advanceTimersByTime(1000));
    expect(values()).toEqual(['0', '0', '1', '59']);
    // Adds up to 126 seconds for a target 120 ahead. Cells already on screen stay and show "0",
    // and do not turn negative.
    act(() => jest.advanceTimersByTime(125_000));
    expect(values()).toEqual(['0', '0', '0', '0']);
  });

  it.each([
    ['a target in the past', local(-1000)],
    ['a target that cannot be read', 'next Friday'],
  ])('%s shows no cell', async (_what, target) => {
    await withTarget(target);
    expect(screen.queryByTestId('count-down-day')).toBeNull();
    // Differs from a count-down that runs out while shown: when there is no time left or no
    // readable target at the start, the cells are not drawn at all.
    expect(values()).toEqual([null, null, null, null]);
  });

  it('ends its timers with the tile', async () => {
    await withTarget(local(120_000));
    const running = jest.getTimerCount();
    // Leaves home for a stub route, which removes the tile and with it the count-down.
    act(() => navigatorKey.dispatch({ type: 'REPLACE', payload: { name: '/search' } }));
    // Compares counts, because other parts of the app may hold timers of their own. At least four
    // must be gone.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(running - 4);
  });
});

describe('the app-update prompt', () => {
  it('asks with the release notes in the interface language; LATER closes it and the pop-up follows', async () => {
    const app = await startTestApp({
      settings: { userType: 'customer', langIsInit: true, langSettings: 'ar' },
    });
    // The update has to be set before the render, as the screen asks for it on appearing; that is
    // why this test does not use openHome.
    app.platform.appUpdate.setUpdate({
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      releaseNotes: 'دفع أسرع',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.korvalia.shop',
    });
    app.platform.transport
      .on('getHome', jsonReply(200, { status: 200, data: HOME }))
      .setDefault(jsonReply(200, {}));
    await app.startUp.rootStore.get(HomeProvider).getHome();
    await renderScreen(app, '/home', HomeScreen, { stubRoutes: true });
    expect(await screen.findByTestId('update-prompt')).toBeOnTheScreen();
    // One check, made with the interface language, which is how the release notes come in Arabic.
    expect(app.platform.appUpdate.checks).toEqual(['ar']);
    expect(screen.getByTestId('update-prompt-message')).toHaveTextContent(
      'يتوفر إصدار جديد من كورفاليا! الإصدار 1.2.0 متاح الآن - لديك الإصدار 1.0.0.',
    );
    const notes = within(screen.getByTestId('update-prompt-notes'));
    // getByText throws when a text is missing, so the two lookups are what checks the heading and
    // the notes.
    expect([notes.getByText('ملاحظات الإصدار'), notes.getByText('دفع أسرع')]).toHaveLength(2);
    // The content does have an active pop-up, but it is held back while the prompt is open, so the
    // two dialogs do not overlap.
    expect(screen.queryByTestId('popup-dialog')).toBeNull();

    // The dialog fades out before it leaves the tree.
    await onFakeClock(async () => {
      fireEvent.press(screen.getByTestId('update-prompt-later'));
      // Runs the fade to its end on the fake clock. Checked straight after the press, the prompt
      // would still be in the tree.
      await passTime(500);
    });
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    expect(screen.getByTestId('popup-dialog')).toBeOnTheScreen();
    // LATER stores the moment of the press in milliseconds, read here from the app's own clock.
    // The fallback 0 would fail the comparison if nothing had been stored.
    expect(app.startUp.rootStore.services.settings.readOr('updateRemindLaterAt', 0)).toBe(
      app.platform.clock.now().getTime(),
    );
  });
});
