/*
 * Runs a Products store against a scripted transport and checks what it asks the backend and what
 * it keeps from each reply. The listing tests open a list under a screen key, page through it with
 * loadMore, and read items, offset and notification counts from that key's ProductListingState.
 * The detail tests follow a single product held by the store itself, through loading, clearing,
 * view events and sharing. Deferred replies let a test choose the order in which answers arrive,
 * which is how late and overlapping requests are covered. Notifications are counted by comparing
 * the revision before and after a step.
 */
import { consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { z } from 'zod';

import { appState } from '../config/app_state';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback, showProgress } from '../helpers/msg';
import { Mode } from '../models/listing_mode';
import { Product } from '../models/product';
import { Data as ProductData } from '../models/product_data';
import { ProductListing } from '../models/product_listing';
import {
  failure,
  jsonReply,
  textReply,
  type RecordedRequest,
  type ScriptedReply,
} from '../../test/fakes/fake_transport';
import { mutations } from '../../test/json_mutations';
import { LOADING } from './load_state';
import { ProductListingState } from './product_listing_state';
import { listingAddress, Products } from './products';

const BASE = 'http://shop.test/api/v2/';

/**
 * Builds a new set of services and a new store for each call, so recorded requests, routes and
 * held products do not carry over between tests. The transport is the very one the store sends
 * through, which is why routes set on it reach the store.
 */
function harness() {
  const services = makeServices();
  const transport = services.platform.transport;
  return { transport, store: new Products(services), platform: services.platform };
}

/**
 * The price is a number and the quantity a text, and no picture or old price is given. Tests that
 * need more fields spread this object and add them.
 */
const item = (id: number) => ({
  id,
  title: `Product ${id}`,
  is_attribute: 0,
  is_stock: 3,
  quantity: '3',
  retail_price: 1.5,
});
/**
 * Ids run from 1 to 45 in order, so an item's id also tells its place: offset 20 begins with id
 * 21. 45 is not a multiple of 20, which makes the third page a short one.
 */
const catalogue = Array.from({ length: 45 }, (_, i) => item(i + 1));

/**
 * The schema insists on a text offset, so a request that sent a number, or had no body, throws
 * here instead of being read as page 0.
 */
const offsetOf = (req: RecordedRequest): string =>
  z.object({ offset: z.string() }).parse(JSON.parse(req.bodyText ?? '{}')).offset;

/** Pages of `pageSize` from `items`, each saying the listing holds `total`. */
function listing(items = catalogue, pageSize = 20, total: number | undefined = items.length) {
  // A total passed as undefined falls back to items.length, as default parameters do, so this
  // helper cannot produce a reply without "totalItems"; the test for that case writes its reply by
  // hand.
  return (req: RecordedRequest): ScriptedReply => {
    // The page is cut from the offset the request carries, not from a count of calls, so a wrong
    // offset shows up as wrong ids. With 45 items, offset 40 gives slice(40, 60), which holds the
    // last 5.
    const offset = Number(offsetOf(req));
    return jsonReply(200, {
      status: 200,
      message: '',
      data: { productLists: items.slice(offset, offset + pageSize), totalItems: total, cattags: [] },
    });
  };
}

// The key of the listing screen in these tests, and of a second one opened over it.
const KEY = 'listing-a';
const OVER = 'listing-b';

/** The list of a listing screen; it fails the test when the screen has none. */
function listOf(store: Products, key = KEY): ProductListingState {
  // The list is looked up anew on each call, so after a listing is opened again under the same key
  // this returns the new list. A test that must watch the old one keeps its own reference.
  const found = store.listing(key);
  if (found === undefined) throw new Error(`no listing for ${key}`);
  return found;
}

/** What the listing screen does when the grid is scrolled to its end. */
async function nextPage(store: Products, key = KEY): Promise<void> {
  // Awaiting also works when loadMore returns undefined because there is nothing to ask for; tests
  // that care about that difference call loadMore directly.
  await store.loadMore(key);
}

const ids = (store: Products, key = KEY): number[] => listOf(store, key).items.map((i) => i.id);
const lamps = new ProductListing({ catid: '7' });

// appState is one object shared by the whole module, so the address is set again before each test.
// The expected request addresses are this base plus a path.
beforeEach(() => {
  appState.baseAPIURL = BASE;
});

describe('the listing request', () => {
  it.each<[string, ProductListing, Record<string, string>]>([
    ['offset and one filter', new ProductListing({ offset: '20', catid: '7' }), { offset: '20', catid: '7' }],
    ['an empty offset is still sent', new ProductListing({ secid: '3' }), { offset: '', secid: '3' }],
    [
      'every filter, in the fixed order',
      new ProductListing({
        sq: 'lamp',
        rangeprice: '1-5',
        filterBySize: 'M',
        filterByColor: 'red',
        productSortBy: 'a-z',
        secid: '3',
        catid: '7',
        offset: '40',
      }),
      {
        offset: '40',
        catid: '7',
        secid: '3',
        product_sort_by: 'a-z',
        filter_by_color: 'red',
        filter_by_size: 'M',
        rangeprice: '1-5',
        sq: 'lamp',
      },
    ],
  ])('body: %s', (_name, request, body) => {
    // The body is built here without opening a listing, so an offset that was not given stays an
    // empty text. openListing sends "0" in that place, as the next test shows.
    const built = harness().store._buildJsonBody(request);
    expect(built).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately. It matters because
    // the body is sent as text, and other tests compare that text exactly.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it.each([
    [Mode.products, 'getProducts'],
    [Mode.sections, 'getSectionsProducts'],
    [Mode.offers, 'getOffers'],
    [Mode.search, 'searchResults'],
  ])('%s pages come from %s', (mode, path) => {
    // The path is appended straight to the base, which therefore has to end with a slash.
    expect(listingAddress(mode, BASE)).toBe(BASE + path);
  });

  it('posts the flat text body, logs it and passes no screen context', async () => {
    const { transport, store } = harness();
    // An error reply is enough here, since the request has been recorded by then. It also lets the
    // test show that a failed listing raises no error dialog.
    transport.on('getSectionsProducts', jsonReply(500, { status: 500, message: 'Server error', error: [] }));
    await store.openListing(
      KEY,
      new ProductListing({ secid: '3', productSortBy: 'min-price' }),
      Mode.sections,
    );
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]).toMatchObject({ method: 'POST', url: BASE + 'getSectionsProducts' });
    // The request was made without an offset and goes out with "0". Filters that were not given
    // are left out of the text rather than sent empty.
    expect(transport.requests[0].bodyText).toBe('{"offset":"0","secid":"3","product_sort_by":"min-price"}');
    expect(consoleLines()).toContain('url ==> ' + BASE + 'getSectionsProducts');
    expect(errorDialog.visible).toBe(false);
  });
});

describe('paging', () => {
  it('45 items in pages of 20, 20 and 5 end with the third page', async () => {
    const { transport, store } = harness();
    transport.on('getProducts', listing());
    await store.openListing(KEY, lamps, Mode.products);
    expect(ids(store)).toHaveLength(20);
    expect(listOf(store).lastPage).toBe(false);
    // The loop ends through lastPage alone. After the first 20 items it runs twice: 20 + 20 = 40
    // is still below the total of 45, and 40 + 5 reaches it.
    while (!listOf(store).lastPage) await nextPage(store);

    expect(transport.requests.map(offsetOf)).toEqual(['0', '20', '40']);
    expect(ids(store)).toEqual(catalogue.map((i) => i.id));
    expect(listOf(store).listingData.totalItems).toBe(45);
    // The offset is where the last requested page starts, not the number of items loaded: 40 here,
    // while 45 items are held.
    expect(listOf(store).offset).toBe(40);
    expect(consoleLines()).toContain('_items.length >> 45');
    expect(transport.requestsTo('getProducts').map((r) => r.bodyText)).toContain(
      '{"offset":"20","catid":"7"}',
    );
  });

  // Each row is a single reply to the first page. The end is reached when the loaded count is at
  // or past the total: 0 of 0 and 2 of 1 both end. Without a total there is nothing to compare
  // with, so one loaded item leaves the listing open.
  it.each<[string, ScriptedReply, number[], boolean]>([
    [
      'a total of 0 with no items ends at once',
      jsonReply(200, { data: { productLists: [], totalItems: 0 } }),
      [],
      true,
    ],
    ['no "totalItems" never ends', jsonReply(200, { data: { productLists: [item(1)] } }), [1], false],
    [
      'a count past the total ends',
      jsonReply(200, { data: { productLists: [item(1), item(2)], totalItems: 1 } }),
      [1, 2],
      true,
    ],
  ])('%s', async (_name, reply, itemIds, last) => {
    const { transport, store } = harness();
    transport.on('getProducts', reply);
    await store.openListing(KEY, lamps, Mode.products);
    expect(ids(store)).toEqual(itemIds);
    expect(listOf(store).lastPage).toBe(last);
    expect(listOf(store).load.phase).toBe('loaded');
  });

  it('a total that shrank between pages still ends the listing', async () => {
    const { transport, store } = harness();
    // The last argument limits how many requests this route answers. The first page says 45, so
    // the listing stays open and asks for another page.
    transport.on('getProducts', listing(catalogue, 20, 45), 1);
    await store.openListing(KEY, lamps, Mode.products);
    // The second reply still carries ids 21 to 40 but now gives a total of 30. 40 items are then
    // held against 30, so the end has to be tested as "at least", not as "equal".
    transport.on('getProducts', listing(catalogue, 20, 30));
    await nextPage(store);
    expect(ids(store)).toHaveLength(40);
    expect(listOf(store).lastPage).toBe(true);
  });

  // The rows cover refusals by the backend, a request that got no reply, and replies with status
  // 200 that cannot be read as a listing. The "cattags" row has a valid item beside the broken
  // field, which proves that a page is not taken in part.
  it.each<[string, ScriptedReply]>([
    ['a 500', jsonReply(500, { status: 500, message: 'down' })],
    ['a 404', jsonReply(404, { status: 404, message: 'gone' })],
    ['a transport failure', failure('socket')],
    [
      'an item without "id"',
      jsonReply(200, { data: { productLists: [{ is_attribute: 0 }], totalItems: 45 } }),
    ],
    [
      '"cattags" of the wrong shape',
      jsonReply(200, { data: { productLists: [item(41)], totalItems: 45, cattags: 'x' } }),
    ],
    ['no "data"', jsonReply(200, { status: 200, message: 'ok' })],
    ['a body that is not JSON', textReply(200, '<html>maintenance</html>')],
  ])(
    '%s after two pages keeps the 40 items and the paging offset, and clears the loading flags',
    async (_name, reply) => {
      const { transport, store } = harness();
      transport.on('getProducts', listing(), 2);
      await store.openListing(KEY, lamps, Mode.products);
      await nextPage(store);
      // The list and its data object are kept from before the failure, so the checks below can
      // compare identity and not just equal content.
      const list = listOf(store);
      const data = list.listingData;
      transport.on('getProducts', reply, 1);
      // Raises the store's flag without notifying. The flag was already down after the first page,
      // so without this step the check that it is false at the end would prove nothing.
      store.setLoading(true, false);
      const before = list.revision;

      await nextPage(store);

      expect(ids(store)).toHaveLength(40);
      expect(list.listingData).toBe(data);
      // A failed later page leaves the phase at "loaded": the items on screen are still good, and
      // "failed" is kept for a first page that did not arrive.
      expect([list.lastPage, list.load.phase, list.loadingMore]).toEqual([false, 'loaded', false]);
      expect(store.isLoading).toBe(false);
      // Told when the page was asked for and when it failed.
      expect(list.revision).toBe(before + 2);
      // After two pages the offset is 20. Asking for the third moved it to 40, and the failure put
      // it back to 20; if it stayed at 40, the next request would be for 60 and items 41 to 45
      // would be skipped.
      expect(list.offset).toBe(20);

      // The failed page is the one asked for at the next scroll to the end.
      transport.on('getProducts', listing());
      await nextPage(store);
      // 40 appears twice: once for the failed request and once for the repeat. The repeat adds the
      // 5 missing items, with no gap and no duplicate.
      expect(transport.requests.map(offsetOf)).toEqual(['0', '20', '40', '40']);
      expect(ids(store)).toHaveLength(45);
      expect(list.lastPage).toBe(true);
    },
  );

  it('a failed first page leaves no items and says the listing failed', async () => {
    const { transport, store } = harness();
    transport.on('getProducts', failure('timeout'));
    await store.openListing(KEY, lamps, Mode.products);
    expect(listOf(store).items).toEqual([]);
    // The offset stays at 0 and the phase tells a failure apart from a listing that is really
    // empty, which ends as "loaded" with no items.
    expect([listOf(store).offset, listOf(store).load.phase]).toEqual([0, 'failed']);
    expect(store.isLoading).toBe(false);
    // Nothing to page on from.
    expect(store.loadMore(KEY)).toBeUndefined();
  });
});

describe('loading more at the end of the grid', () => {
  // Carries a sort order and a price range beside the category, so a later page that dropped a
  // filter would show up in the compared bodies.
  const sorted = new ProductListing({ catid: '7', productSortBy: 'a-z', rangeprice: '1-20' });
  const bodies = (transport: ReturnType<typeof harness>['transport']) =>
    transport.requestsTo('getProducts').map((r) => JSON.parse(r.bodyText ?? '{}'));

  it('asks for the pages after the first with the same filters, and nothing once the listing is complete', async () => {
    const { transport, store } = harness();
    transport.on('getProducts', listing());
    await store.openListing(KEY, sorted, Mode.products);
    await store.loadMore(KEY);
    await store.loadMore(KEY);
    expect(listOf(store).lastPage).toBe(true);

    // loadMore answers undefined itself, not a promise of it, when it sends nothing. That is why
    // the call is checked without await; a promise here would mean that a request had started.
    expect(store.loadMore(KEY)).toBeUndefined();
    expect(bodies(transport)).toEqual(
      ['0', '20', '40'].map((offset) => ({ offset, catid: '7', product_sort_by: 'a-z', rangeprice: '1-20' })),
    );
    expect(ids(store)).toEqual(catalogue.map((i) => i.id));
  });

  it('asks for nothing while the first page or another page is on its way, and pages on after it', async () => {
    const { transport, store } = harness();
    const first = transport.deferred();
    transport.on('getProducts', () => first.promise, 1);
    // Not awaited, because the reply is still held back. The promise is kept so the test can wait
    // for the store to finish with the reply once it is given.
    const opening = store.openListing(KEY, lamps, Mode.products);
    expect(store.loadMore(KEY)).toBeUndefined();
    // The reply is worked out from the recorded request, so the deferred page matches the offset
    // that was really asked for.
    first.answer(listing()(transport.requests[0]));
    await opening;

    const slow = transport.deferred();
    transport.on('getProducts', () => slow.promise, 1);
    const second = store.loadMore(KEY);
    expect(listOf(store).loadingMore).toBe(true);
    expect(store.loadMore(KEY)).toBeUndefined();
    // The offset moves to 20 as soon as the page is asked for, before its reply. The refused
    // second call neither sends a request nor moves it on to 40.
    expect([transport.requests.map(offsetOf), listOf(store).offset]).toEqual([['0', '20'], 20]);
    slow.answer(listing()(transport.requests[1]));
    await second;
    expect(ids(store)).toHaveLength(40);
    expect(listOf(store).loadingMore).toBe(false);

    transport.on('getProducts', listing());
    await nextPage(store);
    // The refused calls left no trace in the paging: the next page is 40, and 20 + 20 + 5 items
    // are held at the end.
    expect(transport.requests.map(offsetOf)).toEqual(['0', '20', '40']);
    expect(ids(store)).toHaveLength(45);
  });

  it('after a failed page the next end of the grid asks for the same page again', async () => {
    const { transport, store } = harness();
    transport.on('getProducts', listing(), 1);
    await store.openListing(KEY, lamps, Mode.products);
    transport.on('getProducts', failure('socket'), 1);
    await store.loadMore(KEY);
    // The request for offset 20 failed, so the offset is back at 0, the page that did load. The
    // next call adds a page to that and asks for 20 again.
    expect([ids(store).length, listOf(store).offset, listOf(store).lastPage]).toEqual([20, 0, false]);

    transport.on('getProducts', listing());
    await store.loadMore(KEY);
    expect(transport.requests.map(offsetOf)).toEqual(['0', '20', '20']);
    expect(ids(store)).toEqual(catalogue.slice(0, 40).map((i) => i.id));
  });

  it('a listing that never opened, or was closed, asks for nothing', () => {
    const { transport, store } = harness();
    expect(store.loadMore('never-opened')).toBeUndefined();
    expect(transport.requests).toEqual([]);
  });
});

describe('one list per listing screen', () => {
  // Ids from 500 to 529 cannot be confused with the catalogue's 1 to 45, so an item that landed in
  // the wrong list would be seen at once. 30 items make two pages, of 20 and 10.
  const fruit = Array.from({ length: 30 }, (_, i) => item(500 + i));
  /** Lamps for catid 7, fruit for any other request. */
  const twoCategories = (req: RecordedRequest): ScriptedReply =>
    JSON.parse(req.bodyText ?? '{}').catid === '7' ? listing()(req) : listing(fruit)(req);

  it('a listing opened over another leaves its items, count, paging and mark; paging goes on from there', async () => {
    const { transport, store } = harness();
    transport.on('getProducts', twoCategories);
    await store.openListing(KEY, lamps, Mode.products);
    await nextPage(store);
    const under = listOf(store);
    under.markSubcat(1);
    // Taken after the mark was set, because markSubcat notifies and so raises the revision.
    // Holding the revision too proves that views of the lower listing are not even told about the
    // one above it.
    const held = {
      items: under.items,
      data: under.listingData,
      offset: under.offset,
      revision: under.revision,
    };

    await store.openListing(OVER, new ProductListing({ catid: '8' }), Mode.products);
    await nextPage(store, OVER);
    expect(ids(store, OVER)).toEqual(fruit.map((i) => i.id));
    expect(listOf(store, OVER).lastPage).toBe(true);
    expect(listOf(store, OVER).subcatMark).toBeUndefined();

    // The same object, not an equal copy: views that listen to this list would otherwise be left
    // listening to one that no longer changes.
    expect(listOf(store)).toBe(under);
    expect({
      items: under.items,
      data: under.listingData,
      offset: under.offset,
      revision: under.revision,
    }).toEqual(held);
    // 40 of 45 items are loaded, so this listing is still open, although the one above it has
    // reached its end. The total comes from the backend's 45, not from the 40 items held.
    expect([under.lastPage, under.subcatMark, under.total]).toEqual([false, 1, 45]);

    // Back on the first listing, and the screen over it closed: its next page is the third of its own.
    store.closeListing(OVER);
    expect(store.listing(OVER)).toBeUndefined();
    await nextPage(store);
    expect(JSON.parse(transport.requests.at(-1)?.bodyText ?? '{}')).toEqual({ offset: '40', catid: '7' });
    expect(ids(store)).toEqual(catalogue.map((i) => i.id));
  });

  it('a reply for a listing that was closed or opened afresh is dropped and tells nobody', async () => {
    const { transport, store } = harness();
    const closed = transport.deferred();
    const replaced = transport.deferred();
    transport.on('getProducts', () => closed.promise, 1);
    // The route added last answers first: the stale request gets the deferred reply.
    transport.on(
      'getOffers',
      jsonReply(200, { data: { productLists: [item(9), item(10)], totalItems: 30 } }),
      1,
    );
    transport.on('getOffers', () => replaced.promise, 1);

    const first = store.openListing(KEY, lamps, Mode.products);
    // The list has to be picked up before closeListing, since the key leads to nothing afterwards.
    const gone = listOf(store);
    store.closeListing(KEY);
    const second = store.openListing(OVER, new ProductListing(), Mode.offers);
    const stale = listOf(store, OVER);
    // Opening the same key again puts a new list in its place while the earlier request is still
    // waiting. The key alone therefore cannot tell whether a reply is still wanted, as OVER is
    // open the whole time.
    const third = store.openListing(OVER, new ProductListing(), Mode.offers);
    await third;
    // Read after the third listing has loaded, so its own notification is already counted and any
    // later change could come from the two stale replies alone.
    const storeRevision = store.revision;

    // Both late replies are readable pages of 20 items, so they are dropped because of the list
    // they belong to, not because of what they contain.
    closed.answer(listing(catalogue, 20, 20)(transport.requests[0]));
    replaced.answer(listing(catalogue, 20, 20)(transport.requests[1]));
    await Promise.all([first, second]);

    // A revision of 0 means that this list never notified anyone. It also stays in "loading", as
    // nobody looks at it any more.
    expect([gone.items, gone.load.phase, gone.revision]).toEqual([[], 'loading', 0]);
    expect([stale.items, stale.load.phase, stale.revision]).toEqual([[], 'loading', 0]);
    expect(store.listing(KEY)).toBeUndefined();
    expect(ids(store, OVER)).toEqual([9, 10]);
    expect(store.revision).toBe(storeRevision);
    expect(consoleLines()).toContain('getProducts ==> reply of a listing that was closed, dropped');
  });
});

describe('the store-wide loading flag', () => {
  it('waits for the first page of every open listing, and not for one that was closed', async () => {
    const { transport, store } = harness();
    const first = transport.deferred();
    const second = transport.deferred();
    transport.on('getProducts', () => second.promise, 1);
    // The route added last is used first, and each answers one request. The listing under KEY
    // therefore waits for "first" and the one under OVER for "second".
    transport.on('getProducts', () => first.promise, 1);

    const a = store.openListing(KEY, lamps, Mode.products);
    const b = store.openListing(OVER, new ProductListing({ catid: '8' }), Mode.products);
    second.answer(listing()(transport.requests[1]));
    await b;
    // One of the two listings has its page, but the flag is shared by the whole store and must
    // stay up while the other still waits.
    expect(store.isLoading).toBe(true);

    // The first screen is left before its page came: its reply clears the flag all the same.
    store.closeListing(KEY);
    first.answer(listing()(transport.requests[0]));
    await a;
    expect(store.isLoading).toBe(false);
  });
});

describe('flag and notifications', () => {
  it('setLoading notifies only when asked', () => {
    const { store } = harness();
    // A new store starts with the flag up, before anything was asked for.
    expect(store.isLoading).toBe(true);
    const start = store.revision;
    store.setLoading(false, false);
    expect([store.isLoading, store.revision]).toEqual([false, start]);
    store.setLoading(true, true);
    expect([store.isLoading, store.revision]).toEqual([true, start + 1]);
  });

  it('opening shows the list loading without telling anyone; its reply tells the list and the store', async () => {
    const { transport, store } = harness();
    const slow = transport.deferred();
    transport.on('getOffers', () => slow.promise);
    // Lowers the flag a new store starts with, so that the check below shows openListing raising
    // it.
    store.setLoading(false, false);
    const before = store.revision;

    // The offset of 40 in the request is ignored: opening begins at 0, which both the list and the
    // sent body show.
    const opened = store.openListing(KEY, new ProductListing({ offset: '40' }), Mode.offers);

    const list = listOf(store);
    expect([store.isLoading, list.load.phase, list.items, list.lastPage, list.offset]).toEqual([
      true,
      'loading',
      [],
      false,
      0,
    ]);
    expect(list.listingData.totalItems).toBe(0);
    // The flag and the list have changed without a notification. A view that opens a listing has
    // to read the state itself after the call, as it is told of nothing until the reply.
    expect([store.revision, list.revision]).toEqual([before, 0]);
    expect(transport.requests[0].bodyText).toBe('{"offset":"0"}');
    slow.answer(jsonReply(200, { data: { productLists: [item(9)], totalItems: 1 } }));
    await opened;
    expect(ids(store)).toEqual([9]);
    expect([store.isLoading, list.load.phase]).toEqual([false, 'loaded']);
    expect([store.revision, list.revision]).toEqual([before + 1, 1]);
  });
});

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them. There
 * is no price by default; tests of prices pass one.
 */
const detailsReply = (id: number, extra: Record<string, unknown> = {}) =>
  jsonReply(200, {
    status: 200,
    message: '',
    data: {
      productDetails: { id, title: `Product ${id}`, imageUrl_large: `L${id}.png`, quantity: '4', ...extra },
      related: [],
    },
  });

describe('product details', () => {
  it('posts the product id, keeps the product and clears the flag with a notification', async () => {
    const { transport, store } = harness();
    transport.on('getProductDetails', detailsReply(152));
    const before = store.revision;
    await store.getProductDetails(new Product('152'));
    expect(transport.requests[0]).toMatchObject({ method: 'POST', url: BASE + 'getProductDetails' });
    expect(transport.requests[0].bodyText).toBe('{"product_id":"152"}');
    expect(store.productData.productDetails?.title).toBe('Product 152');
    // The reply has no gallery of its own, yet the product has a gallery of one picture, made from
    // its large image.
    expect(store.productData.productDetails?.gallery.map((g) => g.large)).toEqual(['L152.png']);
    expect(store.productData.related).toEqual([]);
    expect(store.isDetailsLoading).toBe(false);
    expect(store.revision).toBe(before + 1);
  });

  // "loaded" without a product: the backend said it has none; "failed": it could not be asked or read.
  it.each<[string, ScriptedReply, 'kept' | 'no product', string, string | null]>([
    ['200 without "data"', jsonReply(200, { status: 200, message: 'ok' }), 'kept', 'loaded', null],
    [
      '200 whose "data" has no product',
      jsonReply(200, { data: { related: [] } }),
      'no product',
      'loaded',
      null,
    ],
    ['a 500', jsonReply(500, { status: 500, message: 'down' }), 'kept', 'failed', 'down'],
    ['a 404', jsonReply(404, { status: 404, message: 'Product not found' }), 'kept', 'loaded', null],
    ['a transport failure', failure('socket'), 'kept', 'failed', null],
    ['a body that is not JSON', textReply(200, 'oops'), 'kept', 'failed', null],
    [
      'a product of the wrong kind',
      jsonReply(200, { data: { productDetails: { title: 5 } } }),
      'kept',
      'failed',
      null,
    ],
  ])('%s', async (_name, reply, outcome, phase, reason) => {
    const { transport, store } = harness();
    // Product 1 is loaded first so that there is something to keep. This route answers once, and
    // the second request gets the reply under test.
    transport.on('getProductDetails', detailsReply(1), 1);
    await store.getProductDetails(new Product('1'));
    const held = store.productData;
    transport.on('getProductDetails', reply);
    // The first load left the state at "loaded". Setting it back to LOADING makes sure that a
    // "loaded" result below comes from the second reply.
    store.detailsLoad = LOADING;
    const before = store.revision;

    await expect(store.getProductDetails(new Product('2'))).resolves.toBeUndefined();

    // Readable data without a product replaces what was held and leaves the page empty. The other
    // replies keep the very same object, including the 404, although that one counts as "loaded".
    if (outcome === 'kept') expect(store.productData).toBe(held);
    else expect(store.productData.productDetails).toBeUndefined();
    // A failure carries a reason: the backend's own message ("down" for the 500), or null when
    // there was none to read. A loaded state has no reason field at all.
    expect(store.detailsLoad).toEqual(phase === 'loaded' ? { phase } : { phase, reason });
    expect(store.revision).toBe(before + 1);
    expect(errorDialog.visible).toBe(false);
  });

  it('clearing empties the product without a notification and leaves the flag', async () => {
    const { transport, store } = harness();
    transport.on('getProductDetails', detailsReply(1));
    await store.getProductDetails(new Product('1'));
    const before = store.revision;
    store.clearProductDetails();
    expect(store.productData).toEqual(new ProductData());
    expect(store.isDetailsLoading).toBe(false);
    // Clearing tells nobody, so a view that already shows the product does not redraw because of
    // this call.
    expect(store.revision).toBe(before);
  });

  it('keeps the product asked for last when an earlier answer arrives after it', async () => {
    const { transport, store } = harness();
    const slowA = transport.deferred();
    const order: string[] = [];
    transport.on('getProductDetails', (req) => {
      order.push(req.bodyText ?? '');
      // The first request is held back and later ones are answered at once, which makes the
      // answers arrive in the opposite order to the questions.
      return order.length === 1 ? slowA.promise : detailsReply(2);
    });

    // Clearing and then LOADING is the state in which openDetailsPage leaves the store before its
    // request, so the two requests here behave like two pages opened one after the other.
    store.clearProductDetails();
    store.detailsLoad = LOADING;
    const a = store.getProductDetails(new Product('1'));
    store.clearProductDetails();
    store.detailsLoad = LOADING;
    const b = store.getProductDetails(new Product('2'));
    await b;
    expect(store.productData.productDetails?.id).toBe(2);
    expect(store.isDetailsLoading).toBe(false);
    const afterB = store.revision;

    slowA.answer(detailsReply(1));
    await a;
    expect(order).toEqual(['{"product_id":"1"}', '{"product_id":"2"}']);
    expect(store.productData.productDetails?.id).toBe(2);
    expect(store.isDetailsLoading).toBe(false);
    // A dropped answer changes nothing, not even a notification.
    expect(store.revision).toBe(afterB);
  });

  it('an answer that arrives after the product was cleared is dropped', async () => {
    const { transport, store } = harness();
    const slow = transport.deferred();
    transport.on('getProductDetails', () => slow.promise);
    const pending = store.getProductDetails(new Product('1'));
    // Clearing also makes the request on its way out of date. Otherwise its answer would bring
    // back a product that was just removed.
    store.clearProductDetails();
    slow.answer(detailsReply(1));
    await pending;
    expect(store.productData.productDetails).toBeUndefined();
  });
});

describe('opening a product page', () => {
  // One product view is reported to two services under different names; reading both together lets
  // a test check that neither was missed.
  const viewEvents = (platform: ReturnType<typeof harness>['platform']) => ({
    analytics: platform.analytics.named('view_item'),
    social: platform.socialEvents.named('fb_mobile_content_view'),
  });

  it('reports the product view once, after the product arrived, with its price', async () => {
    const { transport, store, platform } = harness();
    const answer = transport.deferred();
    transport.on('getProductDetails', () => answer.promise);
    const opened = store.openDetailsPage('152', false);
    // Cleared and loading before the request, with no notification for either.
    expect(store.productData.productDetails).toBeUndefined();
    // Read before the reply is given, so this is the state a page sees when it first draws.
    expect(store.isDetailsLoading).toBe(true);
    expect(viewEvents(platform).analytics).toEqual([]);

    // The price sold at and the old price differ on purpose: 2.5 has to be reported, not 4.
    answer.answer(detailsReply(152, { retail_price: 2.5, old_price: 4 }));
    await expect(opened).resolves.toBe(true);
    const { analytics, social } = viewEvents(platform);
    expect(analytics).toEqual([
      {
        currency: 'kw',
        value: 2.5,
        items: [{ item_id: '152', item_name: 'Product 152', price: 2.5, quantity: 1 }],
      },
    ]);
    expect(social).toHaveLength(1);
    expect(social[0]).toMatchObject({ valueToSum: 2.5 });
    // Purchases are recorded in the same list with another shape, so the kind is checked before
    // params is read. Any other kind gives an empty object, and the checks below then fail.
    const params = social[0].kind === 'event' ? social[0].params : {};
    // The content travels as JSON text inside a single parameter. Parsing it keeps the check
    // independent of the order of its keys. The id is a text there, although the reply had the
    // number 152.
    expect(JSON.parse(String(params.fb_content))).toEqual({
      itemName: 'Product 152',
      itemId: '152',
      price: 2.5,
      quantity: 1,
    });
    expect(params).toMatchObject({ fb_content_id: '152', fb_currency: 'kw' });
    expect(params).not.toHaveProperty('fb_content_type');
  });

  it.each<[string, ScriptedReply]>([
    ['a transport failure', failure('socket')],
    ['a 404', jsonReply(404, { status: 404, message: 'Product not found' })],
    ['a reply without a product', jsonReply(200, { data: { related: [] } })],
  ])('sends no view events after %s, and the page holds no product', async (_name, reply) => {
    const { transport, store, platform } = harness();
    transport.on('getProductDetails', reply);
    // The result tells the caller whether its own product is there. A failure comes back as false,
    // not as a rejection.
    await expect(store.openDetailsPage('9', false)).resolves.toBe(false);
    expect(store.detailsOf('9')).toBeUndefined();
    expect(store.isDetailsLoading).toBe(false);
    expect(viewEvents(platform)).toEqual({ analytics: [], social: [] });
  });

  it.each([
    ['from a QR code', true, false],
    ['from anywhere else', false, true],
  ])('opened %s, the progress overlay still shows: %s', async (_name, fromQrCode, stays) => {
    const { transport, store } = harness();
    const answer = transport.deferred();
    transport.on('getProductDetails', () => answer.promise);
    // The overlay is shown by the test first, so that opening the page has something to hide or to
    // leave alone.
    showProgress();
    const opened = store.openDetailsPage('152', fromQrCode);
    // Gone as loading starts, not when the product comes.
    expect(feedback.progressVisible).toBe(stays);
    answer.answer(detailsReply(152));
    await opened;
  });

  it("a page whose product was replaced by a later page's sees none of the other product", async () => {
    const { transport, store, platform } = harness();
    const slowFirst = transport.deferred();
    let asked = 0;
    transport.on('getProductDetails', () => (++asked === 1 ? slowFirst.promise : detailsReply(2)));
    const first = store.openDetailsPage('1', false);
    await store.openDetailsPage('2', false);
    slowFirst.answer(detailsReply(1));
    // Page 1 gets false although its request was answered well, since its answer came after page 2
    // had taken over and was dropped.
    await expect(first).resolves.toBe(false);
    // detailsOf checks the id against the product held, so page 1 cannot show product 2 by
    // mistake.
    expect(store.detailsOf('1')).toBeUndefined();
    expect(store.detailsOf('2')?.id).toBe(2);
    // Only the product that was shown was reported as viewed.
    expect(viewEvents(platform).analytics.map((e) => e.items)).toEqual([
      [{ item_id: '2', item_name: 'Product 2', price: 0, quantity: 1 }],
    ]);
  });
});

describe('sharing the product', () => {
  // Opens product 7 completely before handing back the harness, because sharing works on the
  // product already held and not on one it fetches itself.
  const open = async (extra: Record<string, unknown>) => {
    const h = harness();
    h.transport.on('getProductDetails', detailsReply(7, extra));
    await h.store.openDetailsPage('7', false);
    return h;
  };

  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    [
      'English',
      'en',
      { en: 'https://shop.test/en/p/7', ar: 'https://shop.test/ar/p/7' },
      'Product 7\nhttps://shop.test/en/p/7',
    ],
    [
      'Arabic',
      'ar',
      { en: 'https://shop.test/en/p/7', ar: 'https://shop.test/ar/p/7' },
      'Product 7\nhttps://shop.test/ar/p/7',
    ],
    ['no web page', 'en', undefined, 'Product 7'],
    ['no page in the language shown', 'ar', { en: 'https://shop.test/en/p/7' }, 'Product 7'],
  ])('shares the cached picture with the title and the page (%s)', async (_name, lang, webUrl, text) => {
    // The language chooses which of the product's pages goes into the text. If there is none for
    // it, the title is shared alone; a page in the other language is not used instead.
    appState.langCode = lang;
    const { store, platform } = await open({ imageUrl_small: 'http://img.test/s7.png', web_url: webUrl });
    await store.shareProduct('7');
    expect(platform.imageCache.requested).toEqual(['http://img.test/s7.png']);
    const path = '/cache/images/' + encodeURIComponent('http://img.test/s7.png');
    // What is shared is the local path the image cache gave, not the picture's web address. The
    // title serves both as the first line of the text and as the subject.
    expect(platform.sharer.shared).toEqual([{ path, text, mimeType: 'image/png', subject: 'Product 7' }]);
    expect(store.lastSharedPath).toBe(path);
  });

  it('shares nothing without a picture, when its file cannot be had, or for another page', async () => {
    const noPicture = await open({ imageUrl_small: '' });
    await noPicture.store.shareProduct('7');
    expect(noPicture.platform.imageCache.requested).toEqual([]);

    const noFile = await open({ imageUrl_small: 'http://img.test/s7.png' });
    // The product has a picture address but the cache yields no file. The call still resolves, so
    // a caller needs no error handling for this case.
    noFile.platform.imageCache.setLocalPath(() => null);
    await expect(noFile.store.shareProduct('7')).resolves.toBeUndefined();

    const other = await open({ imageUrl_small: 'http://img.test/s7.png' });
    // Product 7 is held and 8 is asked for. Sharing the held one would send something other than
    // what that page shows.
    await other.store.shareProduct('8');
    for (const h of [noPicture, noFile, other]) expect(h.platform.sharer.shared).toEqual([]);
  });
});

describe('mutated replies', () => {
  it('a listing page is appended whole or not at all, and nothing throws', async () => {
    const valid = {
      status: 200,
      message: 'Data found',
      data: {
        productLists: [
          {
            ...item(21),
            sku_no: 'S21',
            caption_title: 'NEW',
            caption_color: '#00AA00',
            image: 'i.png',
            is_wish_item: 0,
          },
          { ...item(22), id: '22', is_attribute: '1', min_purchase_qty: 2, old_price: 3 },
        ],
        categoryDetails: { name_en: 'Lamps', name_ar: 'مصابيح', id: 7 },
        productCategoriesLists: [{ id: '8', name_en: 'Desk', name_ar: 'مكتب', catImage: '' }],
        retailPriceRanges: '12.500',
        prodSizes: [
          { product_id: 1, category_id: 7, pid: 1, size_id: 3, id: 30, is_active: 1, title_en: 'M' },
        ],
        prodColors: [
          { id: 4, color_name_en: 'Red', color_name_ar: 'أحمر', color_code: 'FF0000', colorImage: '' },
        ],
        totalItems: 45,
        cattags: { a: 'lamp' },
      },
    };
    let appended = 0;
    for (const [index, mutated] of mutations(valid, 300, 2).entries()) {
      // Each mutated reply gets its own store with one good page of 20 items, so a failure in one
      // round cannot affect the next.
      const { transport, store } = harness();
      transport.on('getProducts', listing(), 1);
      await store.openListing(KEY, lamps, Mode.products);
      const list = listOf(store);
      const held = { items: list.items, data: list.listingData };
      transport.on('getProducts', jsonReply(200, mutated));

      await expect(nextPage(store)).resolves.toBeUndefined();

      // The model's own parser decides what to expect: undefined means the reply cannot be used.
      // The test then checks what the store does in either case, without repeating the parsing
      // rules.
      const expected = ProductListing.fromJson(JSON.stringify(mutated))?.data;
      if (expected === undefined) {
        // The index is part of the compared object so that a failing check names the mutation that
        // caused it.
        expect({ index, same: list.items === held.items && list.listingData === held.data }).toEqual({
          index,
          same: true,
        });
        expect(list.offset).toBe(0);
      } else {
        appended++;
        // The first 20 items are the page loaded before, so what follows must be the mutated page,
        // whole and in its order.
        expect({ index, items: list.items.slice(20) }).toEqual({ index, items: [...expected.productLists] });
        expect(list.listingData).toEqual(expected);
        expect(list.offset).toBe(20);
      }
      expect([store.isLoading, list.load.phase]).toEqual([false, 'loaded']);
    }
    // Both bounds guard the test itself: enough mutations must be accepted and enough refused, or
    // one of the two branches above would hardly be exercised.
    expect(appended).toBeGreaterThan(20);
    expect(appended).toBeLessThan(280);
  });

  it('a product reply sets the whole product or leaves the old one, and nothing throws', async () => {
    const valid = {
      status: 200,
      message: 'Data found',
      data: {
        productDetails: {
          id: 152,
          item_code: 'DL-152',
          title: 'Desk lamp',
          details_ios: 'A lamp',
          is_wish_item: 0,
          imageUrl_large: 'L.png',
          imageUrl_small: 'S.png',
          gallery: [{ large: 'G2.png', small: 'G2s.png' }],
          youtube_id: '',
          quantity: '4',
          min_purchase_qty: 1,
          max_purchase_qty: 3,
          retail_price: 2.5,
          old_price: 3,
          options: [
            {
              option_id: 1,
              child_options: {
                sizes: [{ size_id: 3, size_name: 'M' }],
                colors: [{ color_id: 4, color_name: 'Red', color_code: 'FF0000' }],
              },
            },
          ],
          reviews: [{ id: 1, name: 'A' }],
          other_currency: [{ title: 'Dollar', symbol: '$', price: 8.1, code: 'USD' }],
          web_url: { en: 'e', ar: 'a', auto: 'e' },
        },
        related: [
          {
            id: 7,
            title: 'Shade',
            imageUrl_small: 's.png',
            caption_name: '',
            caption_color: '',
            retail_price: 0,
            old_price: 4,
          },
        ],
      },
    };
    let replaced = 0;
    for (const [index, mutated] of mutations(valid, 300, 5).entries()) {
      const { transport, store } = harness();
      transport.on('getProductDetails', detailsReply(1), 1);
      // Product 1 is held before the mutated reply comes, so a refused reply can be recognised by
      // the same object still being there.
      await store.getProductDetails(new Product('1'));
      const held = store.productData;
      transport.on('getProductDetails', jsonReply(200, mutated));

      await expect(store.getProductDetails(new Product('152'))).resolves.toBeUndefined();

      const expected = Product.fromJson(JSON.stringify(mutated))?.data;
      if (expected === undefined) {
        expect({ index, same: store.productData === held }).toEqual({ index, same: true });
      } else {
        replaced++;
        // The whole parsed data is compared, related products included, so a mix of old and new
        // fields would fail.
        expect({ index, data: store.productData }).toEqual({ index, data: expected });
      }
      // Holds for accepted and refused replies alike: a reply that cannot be read must not leave
      // the page loading for good.
      expect(store.isDetailsLoading).toBe(false);
    }
    expect(replaced).toBeGreaterThan(20);
    expect(replaced).toBeLessThan(280);
  });
});
