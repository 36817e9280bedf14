/*
 * Runs the wishlist provider against a scripted transport and checks its list, its flags and the
 * requests it sends. Each test takes a new provider from the harness, scripts the replies by
 * endpoint, calls the provider and then reads its state. Where the order of events matters, a
 * deferred reply is held back, so the state can be read between the request and its answer. The
 * sign-in flag, the base URL and the snack bar live in shared modules outside the harness, so a
 * test that depends on the flag sets it first.
 */
import { makeServices } from '../../test/fakes/fake_services';
import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { listReply } from '../../test/fixtures/account_lists';
import { appState } from '../config/app_state';
import { feedback } from '../helpers/msg';
import { palette } from '../config/colors';
import { Data, WishList } from '../models/wish_list';
import { WishListProvider, type HeartContext, type HeartProduct } from './wish_list_provider';

/**
 * Ends with a slash because the expected URLs are made by putting the endpoint name straight after
 * it.
 */
const BASE = 'http://shop.test/api/v2/';

/**
 * A new provider for each call, so entries, load phase, request tickets and running saves of one
 * test cannot reach the next.
 */
function harness() {
  const { platform, api } = makeServices();
  return { transport: platform.transport, wishlist: new WishListProvider({ api }) };
}

/**
 * The extra fields are spread last and so win over the defaults. The product id may be a text:
 * '26' is read as the number 26, while 'twenty-five' makes the whole list reply unreadable.
 */
const entryJson = (id: number, productId: number | string, fields: Record<string, unknown> = {}) => ({
  id,
  product_id: productId,
  title: `Product ${productId}`,
  image: `http://img.test/${productId}.png`,
  retail_price: 3,
  old_price: 4,
  caption_name: '',
  caption_color: '',
  ...fields,
});
/**
 * For the list request this 400 means an empty list and ends as 'loaded', not as a failure.
 */
const noRecords = jsonReply(400, { status: 400, message: 'No records', error: [], data: '' });
/**
 * The message matters here: it is the text the red snack bar shows when a delete is refused.
 */
const refused = jsonReply(422, { status: 422, message: 'Product not found', error: [], data: '' });
const done = jsonReply(200, { status: 200, message: 'Done', error: [], data: '' });
/**
 * Keeps the order of the list, so comparing ids also checks the place of each entry.
 */
const ids = (w: WishListProvider) => w.items.map((entry) => entry.id);

beforeEach(() => {
  appState.baseAPIURL = BASE;
});

describe('the wishlist list', () => {
  it('a visit sets the loading view and clears the empty state silently, then takes the entries', async () => {
    const { transport, wishlist } = harness();
    // The first visit ends in the empty state, which gives the second visit something to clear.
    transport.on('userWishItems', noRecords, 1);
    await wishlist.openWishlist();
    expect([wishlist.isLoading, wishlist.noRecords]).toEqual([false, true]);
    const answer = transport.deferred();
    transport.on('userWishItems', answer.promise);
    // The revision goes up with each notification, so comparing it shows whether the listeners
    // were told.
    const revision = wishlist.revision;

    // Not awaited: openWishlist sets its fields and sends the request before it first waits, so
    // the next line sees the loading view with the reply still held back.
    const visit = wishlist.openWishlist();
    expect([wishlist.isLoading, wishlist.noRecords, wishlist.revision]).toEqual([true, false, revision]);
    answer.answer(listReply([entryJson(7, 25), entryJson(8, '26')]));
    await visit;

    expect(transport.requests.map((r) => [r.method, r.url]).slice(1)).toEqual([
      ['GET', BASE + 'userWishItems'],
    ]);
    expect(ids(wishlist)).toEqual([7, 8]);
    expect(wishlist.items[1]).toMatchObject({
      productId: 26,
      title: 'Product 26',
      retailPrice: 3,
      oldPrice: 4,
    });
    // One notification for the whole visit, sent when the reply has been taken.
    expect([wishlist.isLoading, wishlist.noRecords, wishlist.revision]).toEqual([false, false, revision + 1]);
  });

  // The last two columns are the load phase and the empty state. Only the 400 counts as loaded and
  // sets the empty state; the other four bring no list, so the phase is 'failed' and the empty
  // state stays off.
  it.each<[string, ScriptedReply, string, boolean]>([
    ['a 400 answer', noRecords, 'loaded', true],
    ['a 500 answer', jsonReply(500, { status: 500, message: 'x', error: [], data: '' }), 'failed', false],
    ['a transport failure', failure('socket'), 'failed', false],
    ['an unreadable 200 answer', listReply([entryJson(7, 'twenty-five')]), 'failed', false],
    ['a 200 answer without "data"', jsonReply(200, { status: 200, message: 'ok' }), 'failed', false],
  ])('%s keeps the entries of the last visit and ends the loading', async (_, reply, phase, empty) => {
    const { transport, wishlist } = harness();
    transport.on('userWishItems', listReply([entryJson(7, 25)]), 1);
    await wishlist.openWishlist();
    transport.on('userWishItems', reply);

    await wishlist.openWishlist();
    // Without readable data the provider leaves its items alone. After the 400 the old entry is
    // therefore still held while noRecords is true.
    expect(ids(wishlist)).toEqual([7]);
    expect([wishlist.load.phase, wishlist.noRecords]).toEqual([phase, empty]);
  });

  it('a retry shows the loading view at once', async () => {
    const { transport, wishlist } = harness();
    transport.on('userWishItems', failure('socket'), 1);
    await wishlist.openWishlist();
    const answer = transport.deferred();
    transport.on('userWishItems', answer.promise);
    const revision = wishlist.revision;
    const retry = wishlist.openWishlist(true);
    // A retry starts from a failure view that is already on screen, so unlike a plain visit it
    // must notify before the reply comes.
    expect([wishlist.load.phase, wishlist.revision]).toEqual(['loading', revision + 1]);
    answer.answer(listReply([entryJson(7, 25)]));
    await retry;
    expect([wishlist.load.phase, ids(wishlist)]).toEqual(['loaded', [7]]);
  });

  it('a save or delete ending while the list loads leaves the loading view to the list reply', async () => {
    const { transport, wishlist } = harness();
    const list = transport.deferred();
    transport.on('userWishItems', list.promise);
    transport.on('saveWishItem', done);
    const visit = wishlist.openWishlist();

    // The save is answered while the list request is still open. It notifies the listeners but
    // leaves the load phase alone, so the loading view stays until the list reply.
    await wishlist.saveWishItem(new WishList({ productId: '25' }));
    expect(wishlist.isLoading).toBe(true);
    list.answer(listReply([entryJson(7, 25)]));
    await visit;
    expect(wishlist.isLoading).toBe(false);
  });

  it('after a sign-out nothing of the last user is kept, and their late list is dropped', async () => {
    const { transport, wishlist } = harness();
    transport.on('userWishItems', listReply([entryJson(7, 25)]), 1);
    await wishlist.openWishlist();
    const late = transport.deferred();
    transport.on('userWishItems', late.promise);

    // The visit must begin before the sign-out: clearing the data invalidates its ticket, and the
    // reply is then dropped before it can touch the items.
    const visit = wishlist.openWishlist();
    wishlist.clearUserData();
    late.answer(listReply([entryJson(9, 30)]));
    await visit;
    // Loading stays true because the sign-out resets the phase and the dropped reply does not end
    // it; the next visit will.
    expect([ids(wishlist), wishlist.isLoading, wishlist.noRecords]).toEqual([[], true, false]);
  });
});

describe('the save and delete requests', () => {
  it('send the product id and the entry id as texts', async () => {
    const { transport, wishlist } = harness();
    // Matches both the save and the delete endpoint, but not userWishItems, which ends in "s".
    transport.on(/WishItem$/, done);
    await wishlist.saveWishItem(new WishList({ productId: '25' }));
    await wishlist.deleteWishItem(new WishList({ id: '7' }));
    expect(transport.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', BASE + 'saveWishItem'],
      ['POST', BASE + 'deleteWishItem'],
    ]);
    expect([transport.jsonBody(0), transport.jsonBody(1)]).toEqual([{ product_id: '25' }, { id: '7' }]);
  });
});

describe('deleting from the wishlist', () => {
  // Visits the wishlist first, so a delete starts from entries that came through the list reply.
  async function loaded(...entries: Record<string, unknown>[]) {
    const h = harness();
    h.transport.on('userWishItems', listReply(entries));
    await h.wishlist.openWishlist();
    return h;
  }

  it('takes the tile away at once and shows the empty state after the last one', async () => {
    const { transport, wishlist } = await loaded(entryJson(7, 25));
    const answer = transport.deferred();
    transport.on('deleteWishItem', answer.promise);

    // The entry must be the very object in the list, as its place is found with indexOf.
    // Everything up to the request runs at once, so the tile is gone before the answer.
    const removal = wishlist.removeFromWishlist(wishlist.items[0]);
    expect([ids(wishlist), wishlist.noRecords]).toEqual([[], true]);
    answer.answer(done);
    expect(await removal).toBe(true);
    expect([ids(wishlist), wishlist.noRecords]).toEqual([[], true]);
    expect(transport.jsonBody(0, 'deleteWishItem')).toEqual({ id: '7' });
  });

  // A refusal shows the backend's own message; a request that got no answer has none, so the
  // general text appears.
  it.each<[string, ScriptedReply, string]>([
    ['refused', refused, 'Product not found'],
    ['lost', failure('socket'), 'Error !'],
  ])('a delete that is %s puts the entry back at its place and says so in red', async (_, reply, text) => {
    // The middle entry is deleted so that its place can be checked: it was at index 1, and is put
    // back between [7] and [9].
    const { transport, wishlist } = await loaded(entryJson(7, 25), entryJson(8, 26), entryJson(9, 27));
    transport.on('deleteWishItem', reply);

    expect(await wishlist.removeFromWishlist(wishlist.items[1])).toBe(false);
    expect(ids(wishlist)).toEqual([7, 8, 9]);
    expect(feedback.snackBar).toMatchObject({ text, background: palette.red });
  });

  it('the last entry coming back clears the empty state again', async () => {
    const { transport, wishlist } = await loaded(entryJson(7, 25));
    transport.on('deleteWishItem', refused);
    // Removing the only entry turns the empty state on at once; the refused delete must turn it
    // off again along with restoring the entry.
    await wishlist.removeFromWishlist(wishlist.items[0]);
    expect([ids(wishlist), wishlist.noRecords]).toEqual([[7], false]);
  });

  it('removeItem compares ids as texts and takes every match', () => {
    const { wishlist } = harness();
    // Two entries share id 7 as a number and are removed by the text '7', so both the text
    // comparison and the removal of duplicates are covered.
    wishlist.items = [new Data({ id: 7 }), new Data({ id: 8 }), new Data({ id: 7 })];
    wishlist.removeItem('7');
    expect(ids(wishlist)).toEqual([8]);
  });
});

describe('the hearts', () => {
  // A new object for each call, because a successful tap changes isWishItem in place.
  const product = (isWishItem = 0): HeartProduct => ({ id: 25, title: 'Linen shirt', isWishItem });

  it.each<HeartContext>(['/product-listing', '/productDetails'])(
    'a guest on %s is sent to sign in, and nothing is sent',
    async (context) => {
      const { transport, wishlist } = harness();
      appState.isLoggedIn = false;
      const heart = product();
      expect(await wishlist.tapHeart(heart, context)).toEqual({
        kind: 'signIn',
        target: { route: '/account', params: { screen_context: context } },
      });
      expect(transport.requests).toEqual([]);
      expect(heart.isWishItem).toBe(0);
    },
  );

  // The columns after the reply are the outcome, isWishItem afterwards and the snack bar. A heart
  // that is already on sends a save again and stays on, since a tap never removes. On the product
  // page a success shows no snack bar, but a failure does.
  it.each<[string, HeartContext, number, ScriptedReply, string, number, string | undefined]>([
    ['an off heart on a tile', '/product-listing', 0, done, 'saved', 1, 'success'],
    ['an on heart on a tile', '/product-listing', 1, done, 'saved', 1, 'success'],
    ['the page heart', '/productDetails', 0, done, 'saved', 1, undefined],
    ['a refused save on a tile', '/product-listing', 0, refused, 'failed', 0, 'error'],
    ['a lost save on the page', '/productDetails', 0, failure('socket'), 'failed', 0, 'error'],
  ])(
    '%s, signed in: one save, then the answer decides',
    async (_, context, before, reply, kind, after, snack) => {
      const { transport, wishlist } = harness();
      appState.isLoggedIn = true;
      transport.on('saveWishItem', reply);
      const heart = product(before);

      expect(await wishlist.tapHeart(heart, context)).toEqual({ kind });
      expect(transport.requestsTo('saveWishItem')).toHaveLength(1);
      expect(transport.jsonBody(0, 'saveWishItem')).toEqual({ product_id: '25' });
      expect(heart.isWishItem).toBe(after);
      const shown = feedback.snackBar;
      if (snack === undefined) expect(shown).toBeNull();
      else if (snack === 'success')
        expect(shown).toMatchObject({
          text: 'The item Linen shirt was successfully added to your wishlist',
          background: palette.green700,
        });
      else expect(shown?.background).toBe(palette.red);
    },
  );

  it('waits for the answer before the heart turns, and ignores taps meanwhile', async () => {
    const { transport, wishlist } = harness();
    appState.isLoggedIn = true;
    const answer = transport.deferred();
    transport.on('saveWishItem', answer.promise);
    const heart = product();

    // The first tap notes the product id as being saved before it waits, so the second tap finds
    // it there and ends as 'busy' without a request.
    const first = wishlist.tapHeart(heart, '/product-listing');
    expect(await wishlist.tapHeart(heart, '/product-listing')).toEqual({ kind: 'busy' });
    expect([heart.isWishItem, feedback.snackBar]).toEqual([0, null]);
    answer.answer(done);
    await first;
    expect(heart.isWishItem).toBe(1);
    expect(transport.requestsTo('saveWishItem')).toHaveLength(1);
  });
});
